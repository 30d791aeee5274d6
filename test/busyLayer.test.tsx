/**
 * The busy layer for a member who cannot see it: what is behind it is out of the screen
 * reader's reach while a request runs, and a dialog sending a request cannot be closed under it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeBackButton } from './backButton';
import { deferred, installFakeBackend, type Answer } from './fakeBackend';
import { healthyAnswer, paths, requestKey, type RequestKey } from './faults/healthy';
import { screens } from './faults/screens';
import { STILL_WAITING_MS, STILL_WAITING_TEXT } from '../foundation/widgets/LoadingOverlay';
import { cleanUp, freshStart, settle, watchAlerts } from './render';
import { SLIDE, UNKNOWN_OUTCOME_TEXTS, frames } from './ui';

jest.setTimeout(30_000);
beforeEach(async () => {
  await freshStart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanUp);

/** Reaches the row's sender, fills it in and sends, holding the answer back. */
async function sendAndHold(key: RequestKey, sender: string) {
  // Both fields are needed to pick a row, since 'member/Profile Insert' is sent by the
  // registration as well as by the profile edit dialog. A pair without a row gives undefined here
  // and fails at row.reach.
  const row = screens.find((r) => r.request === key && r.sender === sender)!;
  const backend = installFakeBackend();
  const held = deferred<Answer>();
  for (const path of paths) {
    // With no action given, the route takes every request to the path and requestKey tells them
    // apart. Only the request under test waits on the held promise; the others get healthy answers
    // at once, or the screen could not be reached.
    backend.on(path, undefined, (request) => {
      const asked = requestKey(request);
      return asked === key ? held.promise : healthyAnswer(asked);
    });
  }
  const cell = { backend, alerts: watchAlerts() };
  await row.reach(cell);
  await row.enter(cell);
  await row.trigger(cell);
  // The deferred itself is returned, not its promise: an async function would wait on a returned
  // promise, and the test would never get hold of resolve.
  return held;
}

describe('while the busy layer is up', () => {
  it.each([
    ['login Login', 'sign-in screen', 'Mobile Number', 'Login'],
    ['member/Profile Insert', 'registration', 'User Name', 'Register'],
    ['member/Profile Insert', 'profile edit dialog', 'User Name', 'UPDATE'],
    ['lead Insert', 'booking screen', 'Type Here', 'BOOK NOW'],
  ] as [RequestKey, string, string, string][])(
    '%s from the %s: what is behind the layer is hidden from the screen reader, the layer speaks',
    async (key, sender, field, button) => {
      const held = await sendAndHold(key, sender);
      // Found with hidden elements included but not without them, the field is still mounted and
      // merely out of reach, so what was typed is not lost.
      expect(screen.getByPlaceholderText(field, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByPlaceholderText(field)).toBeNull();
      expect(screen.queryByRole('button', { name: button })).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

      // No HTTP status is given, so this arrives as a 200 whose envelope refuses the request. The
      // form therefore stays, and the field must be within reach again.
      held.resolve({ body: { status_code: 500, message: 'Failed', alert: 'No', data: [] } });
      await frames(SLIDE);
      expect(screen.getByPlaceholderText(field)).toBeOnTheScreen();
    },
  );

  it('a booking that waits says so after a few seconds, and how it ended once it has', async () => {
    const held = await sendAndHold('lead Insert', 'booking screen');
    const alerts = watchAlerts();
    expect(screen.queryByText(STILL_WAITING_TEXT)).toBeNull();
    await settle(STILL_WAITING_MS);
    expect(screen.getByText(STILL_WAITING_TEXT)).toBeOnTheScreen();
    // The headers arrive and the body breaks, so the app cannot know whether the booking was made;
    // the alert has to say that, not that it failed.
    held.resolve('cut-off');
    await frames(SLIDE);
    expect(screen.queryByText(STILL_WAITING_TEXT)).toBeNull();
    expect(alerts.map((a) => a.message)).toEqual([UNKNOWN_OUTCOME_TEXTS.booking]);
  });

  type Back = ReturnType<typeof fakeBackButton>;
  it.each([
    ['the back button', (back: Back) => void back.press()],
    [
      'the modal asking to close (Escape, back)',
      () => act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose()),
    ],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('the feedback dialog sending its rating stays open on %s', async (_, close) => {
    // Installed before sendAndHold renders the app, so that the app's listeners register with the
    // fake.
    const back = fakeBackButton();
    const held = await sendAndHold('feedback Insert', 'feedback dialog');
    const dialog = () => screen.queryByText('Give Feedback', { includeHiddenElements: true });
    const ask = () => close(back);
    ask();
    await frames(SLIDE);
    // The title is looked up among hidden elements too, because behind the busy layer a plain
    // query would give null even for an open dialog.
    expect(dialog()).not.toBeNull();

    // refused: the dialog stays for another try, and closes again as before
    held.resolve({ body: { status_code: 200, message: 'Failed', alert: 'No', data: [] } });
    await frames(SLIDE);
    // The same gesture must now close the dialog, which shows that the first attempt was held off
    // by the running request and did not simply miss its target.
    ask();
    await frames(SLIDE);
    expect(dialog()).toBeNull();
  });
});
