/*
 * Drives the whole app against a fake backend and checks when native modals come and go. Replies
 * are held back as deferred promises, so a test can look at the screen while a request is pending
 * and then choose the moment of the answer. Each React Native modal shown on the way lands in the
 * shared `modalTimeline`, which the tests read at the end of a flow. The last test follows the
 * back button through the same booking flow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackButton } from './backButton';
import { deferred, installFakeBackend, refusal, success, type Answer } from './fakeBackend';
import { modalTimeline } from './modalTimeline';
import { cleanUp, freshStart, renderApp, settle, watchAlerts } from './render';
import { frames } from './ui';

// Jest lifts this call above the imports, so the factory requires the recorder itself. It gets the
// same module instance as the import above, and so the events recorded are the ones the tests
// read.
jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => require('./modalTimeline').recordingModalModule,
);

beforeEach(async () => {
  await freshStart();
  // The events sit in a module-level array that outlives a test; left in place, they would add to
  // the next test's `presented()` count.
  modalTimeline.reset();
});

afterEach(cleanUp);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Sends a painting lead whose answer the test gives. */
async function bookUnderBusyLayer() {
  const backend = installFakeBackend();
  const answer = deferred<Answer>();
  backend.on('lead', 'Insert', () => answer.promise);
  await renderApp({ signedIn: {} });
  press('Painting');
  await settle(2000);
  fireEvent.changeText(screen.getByLabelText('Location'), '12 Lake Road');
  fireEvent.press(screen.getByRole('radio', { name: 'Inter City' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Commercial' }));
  fireEvent.press(screen.getByRole('checkbox', { name: '1 BHK' }));
  fireEvent.changeText(screen.getByLabelText('Requirements'), 'Two rooms');
  press('BOOK NOW');
  await settle(0);
  // Shows that the request is still pending, so callers start with the layer up and the answer in
  // their hands.
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  return answer;
}

describe('one native modal at a time', () => {
  it.each([
    ['a booking taken', success([], 'Booked'), 'Congratulations !'],
    ['a booking refused', refusal('Not now'), 'Try Again !'],
  ])('%s: the result dialog comes up as the busy layer goes', async (_, reply, heading) => {
    const answer = await bookUnderBusyLayer();
    await act(async () => answer.resolve(reply));
    await frames(400);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    // Counts every presentation since the reset. The busy layer was up earlier in this flow, so a
    // total of 1 also means that it was not presented as a native modal.
    expect(modalTimeline.presented()).toBe(1);
    // A dialog presented 16 ms after another modal's dismissal would be listed here, since 16 is
    // below the 500 ms a dismissal is given.
    expect(modalTimeline.droppedOnIos()).toEqual([]);
  });

  it('an answered profile update closes the dialog and reloads under the busy layer', async () => {
    const backend = installFakeBackend();
    const alerts = watchAlerts();
    backend.on('bind', 'View', success([{ district_id: 3, district_Name: 'Chennai' }]));
    backend.on(
      'member',
      'View',
      success([
        {
          rfId: 42,
          userName: 'Asha',
          emailId: 'a@b.in',
          alternativeMobileNumber: 9123456780,
          districtId: 3,
        },
      ]),
    );
    const saved = deferred<Answer>();
    backend.on('member/Profile', 'Insert', () => saved.promise);
    await renderApp({ signedIn: {} });
    fireEvent.press(screen.getByText('Profile'));
    await settle(0);
    press('EDIT PROFILE');
    await frames(820);
    press('UPDATE');
    await settle(0);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    // Registered after the dialog was opened on the first profile data, so that only the load
    // following the save waits on this promise.
    const reload = deferred<Answer>();
    backend.on('member', 'View', () => reload.promise);
    await act(async () => saved.resolve(success([], 'Your profile has been updated.')));
    await frames(100);
    // the reload runs while the dialog goes away
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => reload.resolve(success([{ rfId: 42, userName: 'Asha D' }])));
    await frames(900);
    expect(screen.queryByPlaceholderText('User Name')).toBeNull();
    // The whole list is compared, so a second message, say one from the reload, would fail the
    // test.
    expect(alerts.map((a) => a.message)).toEqual(['Your profile has been updated.']);
    expect(modalTimeline.droppedOnIos()).toEqual([]);
  });
  it('a picked photo closes the source dialog once the gallery has left the screen', async () => {
    const backend = installFakeBackend();
    backend.on('bind', 'View', success([{ district_id: 3, district_Name: 'Chennai' }]));
    backend.on('member', 'View', success([{ rfId: 42, userName: 'Asha' }]));
    const picker = jest.requireMock('expo-image-picker');
    // The gallery is a native modal of the library's own: it goes away as it answers.
    picker.launchImageLibraryAsync.mockImplementationOnce(async () => {
      // Both events carry the time of the answer, so the 500 ms of the gallery's dismissal start
      // as the app receives the picture. A source dialog dismissed 300 ms later would be reported
      // as dropped.
      modalTimeline.record('gallery', 'present');
      modalTimeline.record('gallery', 'dismiss');
      return {
        canceled: false,
        assets: [{ uri: 'file:///cache/crop.jpg', width: 300, height: 300 }],
      };
    });
    await renderApp({ signedIn: {} });
    fireEvent.press(screen.getByText('Profile'));
    await settle(0);
    press('EDIT PROFILE');
    await frames(820);
    press('Upload Photo');
    await frames(320);
    press('Choose From Gallery');
    await frames(1500);
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(screen.getByTestId('new-photo')).toBeOnTheScreen();
    expect(modalTimeline.droppedOnIos()).toEqual([]);
  });
});

describe('the busy layer', () => {
  it('takes the back button while it is up, as a modal would, and gives it back after', async () => {
    const backButton = fakeBackButton();
    const alerts = watchAlerts();
    const answer = await bookUnderBusyLayer();
    // 'consumed' alone does not tell who took the press; that the booking screen is still there
    // afterwards shows that it did not navigate.
    expect(backButton.press()).toBe('consumed');
    await settle(0);
    // still on the booking screen, under the layer
    expect(screen.getByLabelText('BOOK NOW', { includeHiddenElements: true })).toBeOnTheScreen();

    await act(async () => answer.resolve(success([], 'Booked')));
    await frames(400);
    press('CLOSE');
    await frames(400);
    // on the home the back button asks before leaving the app again
    expect(alerts).toEqual([]);
    // The result is the same as under the layer, so the exit question in the next check is what
    // proves that the home screen handled this press.
    expect(backButton.press()).toBe('consumed');
    expect(alerts.map((a) => a.message)).toEqual(['Are you sure you want to exit the app?']);
  });
});
