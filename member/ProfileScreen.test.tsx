/*
 * Runs the profile tab in the rendered app against a fake backend: loading, editing, the photo,
 * signing out, and picking up an edit that was cut short when the app ended. Before each test the
 * backend gets default districts and a complete member, and the photo picker is set to cancel; a
 * test replaces an answer before the step that asks for it. The usual path is openProfile,
 * openEditDialog, typeInto and press, then a look at the requests, the alerts and the screen.
 * Dialogs are animated, so their frames have to run before the next query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { PICKER_DISMISSAL_MS } from '../foundation/device/photo';
import { settings } from '../foundation/store/settings';
import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import { recordLog } from '../test/log';
import { pickerFake } from '../test/mocks/expoImagePicker';
import { UNUSABLE_PHOTO_TEXT } from './useEditProfile';
import {
  cleanUp,
  freshStart,
  renderApp,
  seedStore,
  settle,
  storeContents,
  watchAlerts,
} from '../test/render';
import {
  NO_ANSWER_TEXT,
  NO_REASON_TEXT,
  SERVER_PROBLEM_TEXT,
  UNKNOWN_OUTCOME_TEXTS,
  typeInto,
  frames,
  press,
} from '../test/ui';

/**
 * Ids and phone numbers are numbers here, while loadedParts expects the same values as text: 42
 * becomes '42'. The empty doorNo shows that a blank detail is still sent.
 */
const member = {
  rfId: 42,
  userName: 'Asha Devi',
  mobileNo: 9876543210,
  alternativeMobileNumber: 9123456780,
  emailId: 'asha@example.com',
  districtId: 3,
  districtName: 'Chennai',
  city: '12 Lake Road',
  town: 'Anna Nagar',
  streetName: 'Lake Street',
  blackNo: 'B2',
  doorNo: '',
  landMark: 'Near the park',
  pinCode: 600040,
  profileImage: 'https://media.example/photos/42.jpg',
};

/**
 * District 3 is the member's own; 5 is there to be picked.
 */
const districts = [
  { district_id: 3, district_Name: 'Chennai' },
  { district_id: 5, district_Name: 'Madurai' },
];

// The dialogs' animations, and a frame more: an animation starts on the next frame.
const FADE = 800 + 20;
/**
 * Both waits are in milliseconds: 820 for the edit dialog and 320 for the photo source dialog. The
 * added 20 is a little more than one frame at 60 frames a second, about 17.
 */
const SLIDE = 300 + 20;

let backend: FakeBackend;

beforeEach(async () => {
  backend = await freshStart();
  // By default the picker ends without a photo; a test that needs one calls pickPhoto before it
  // presses a source.
  pickerFake.cancel();
  backend.on('bind', 'View', success(districts));
  backend.on('member', 'View', success([member]));
});

afterEach(cleanUp);

async function openProfile() {
  await renderApp({ signedIn: {} });
  fireEvent.press(screen.getByText('Profile'));
  // Lets the load started by opening the tab finish, unless the test holds its answer back.
  await settle(0);
}

/**
 * Needs the profile on screen, so openProfile goes first. The wait covers the whole fade, after
 * which the fields can be found.
 */
async function openEditDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'EDIT PROFILE' }));
  await frames(FADE);
}

/** The profile row with this label: its value. */
function rowValue(label: string): string {
  // String() lets a row that holds a number be compared with text. A row without a value would
  // read 'undefined', so a check for '' fails on it.
  return String(screen.getByTestId(`${label} value`).props.children);
}

function districtRequests() {
  // Filtered by type as well as by path, so another kind of 'bind' request would not disturb the
  // count.
  return backend.sent('bind', 'View').filter((r) => r.json?.type === 'District');
}

function updates() {
  // Lists what was sent, not what was accepted, so a test can also use it to show that nothing
  // went out.
  return backend.sent('member/Profile', 'Insert');
}

/** The 17 parts of an update of the loaded member, none of them changed. */
const loadedParts: [string, unknown][] = [
  ['action', 'Insert'],
  ['rfId', '42'],
  ['userName', 'Asha Devi'],
  ['mobileNo', '9876543210'],
  ['alternativeMobileNumber', '9123456780'],
  ['userPassword', settings.profile_update_password],
  ['emailId', 'asha@example.com'],
  ['city', '12 Lake Road'],
  ['town', 'Anna Nagar'],
  ['streetName', 'Lake Street'],
  ['blackNo', 'B2'],
  ['doorNo', ''],
  ['landMark', 'Near the park'],
  ['pinCode', '600040'],
  ['inputSource', 'Android'],
  ['registerType', '1'],
  ['districtId', '3'],
];

describe('profile load', () => {
  it('asks for the districts and the member once, and shows the eight rows and the photo', async () => {
    await openProfile();
    expect(districtRequests().map((r) => r.json)).toEqual([
      { action: 'View', type: 'District', order: 'asc' },
    ]);
    expect(backend.sent('member').map((r) => r.json)).toEqual([
      { action: 'View', registerType: '1', rfId: '42' },
    ]);
    expect(
      [
        'User Name',
        'Mobile Number',
        'WhatsApp Number',
        'District',
        'Address Line 1',
        'Address Line 2',
        'Land Mark',
        'Pin Code',
      ].map((label) => [label, rowValue(label)]),
    ).toEqual([
      ['User Name', 'Asha Devi'],
      ['Mobile Number', '9876543210'],
      ['WhatsApp Number', '9123456780'],
      ['District', 'Chennai'],
      ['Address Line 1', '12 Lake Road'],
      ['Address Line 2', 'Anna Nagar'],
      ['Land Mark', 'Near the park'],
      ['Pin Code', '600040'],
    ]);
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: member.profileImage });

    // switching tabs only moves the focus: nothing is asked for again
    fireEvent.press(screen.getByText('History'));
    await settle(0);
    fireEvent.press(screen.getByText('Profile'));
    await settle(0);
    expect(backend.sent('member')).toHaveLength(1);
    expect(districtRequests()).toHaveLength(1);
  });

  // Neither record gives an address an image could load: the first has none, and 'photos/42.jpg'
  // has no scheme or host.
  it.each([
    ['no photo address', { ...member, profileImage: undefined }],
    ['a photo address that is not a URL', { ...member, profileImage: 'photos/42.jpg' }],
  ])('with %s shows only the placeholder picture', async (_, record) => {
    backend.on('member', 'View', success([record]));
    await openProfile();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    // The rest of the record is still shown, so a poor photo address does not spoil the load.
    expect(rowValue('User Name')).toBe('Asha Devi');
  });

  // The last case says Success but carries text where the records should be, and ends the same way
  // as an empty list.
  it.each<[string, Answer]>([
    ['a refusal', refusal('No such member')],
    ['a Success without a record', success([])],
    ['a malformed answer', { body: { message: 'Success', data: 'Asha' } }],
  ])('after %s shows nothing and keeps the values', async (_, answer) => {
    const alerts = watchAlerts();
    backend.on('member', 'View', answer);
    await openProfile();
    // The rows are drawn with empty values and no alert appears. These answers did arrive; the
    // test below covers the load that gets none, and that one does raise an alert.
    expect(rowValue('User Name')).toBe('');
    expect(alerts).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('without an answer takes the overlay down and says the server could not be reached', async () => {
    const alerts = watchAlerts();
    // With the answer held back, openProfile returns while the load is still open, which is when
    // the overlay can be seen.
    const held = deferred<Answer>();
    backend.on('member', 'View', () => held.promise);
    await openProfile();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    held.resolve('offline');
    await settle(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', NO_ANSWER_TEXT]]);
  });
});

describe('edit dialog and update', () => {
  it.each([
    // platform, window, the card's width
    ['ios', 390, 844, 370],
    // an Android tablet: the phone-wide column, 412 points, as every screen and dialog has
    ['android', 1280, 800, 392],
  ] as const)('on %s in a %i x %i window is %i points wide', async (os, width, height, card) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Platform and window size have to be replaced before the app renders, since the layout reads
    // them while rendering.
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    await openProfile();
    await openEditDialog();
    // The card is 20 points narrower than its column: the 390 window gives 370, and the tablet's
    // 1280 is first cut to 412, which gives 392.
    const style = StyleSheet.flatten(screen.getByLabelText('Edit Profile').props.style);
    expect([style.width, style.alignSelf]).toEqual([card, 'center']);
  });

  it('sends the 17 parts as loaded, streetName, blackNo and doorNo unchanged, then reloads', async () => {
    const alerts = watchAlerts();
    backend.on('member/Profile', 'Insert', success([], 'Your profile has been updated.'));
    await openProfile();
    await openEditDialog();
    // The mobile number is shown but cannot be changed here, unlike on the stand-alone edit
    // screen.
    expect(screen.getByPlaceholderText('Mobile Number').props.editable).toBe(false);

    // Changed only after the first load, so the new name can reach the rows through a second load
    // alone.
    backend.on('member', 'View', success([{ ...member, userName: 'Asha D' }]));
    await press('UPDATE', FADE);
    // The list comparison fixes the order of the parts, districtId last, and shows that exactly
    // one update went out.
    expect(updates().map((r) => r.parts)).toEqual([loadedParts]);
    expect(updates()[0]?.headers).toMatchObject({ 'Content-Type': 'multipart/form-data' });
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Orvanta', 'Your profile has been updated.'],
    ]);
    // One load from opening the tab and one after the accepted update.
    expect(backend.sent('member')).toHaveLength(2);
    expect(screen.queryByPlaceholderText('User Name')).toBeNull();
    expect(rowValue('User Name')).toBe('Asha D');
  });

  it('sends what the member typed, the name without its outer blanks', async () => {
    await openProfile();
    await openEditDialog();
    // The two blanks in front and the one behind fall away when the name is sent.
    typeInto('User Name', '  Asha Kumari ');
    typeInto('WhatsApp Number', '9000000001');
    typeInto('Email ID', 'asha.k@example.com');
    typeInto('Address Line 1', '3 Hill Road');
    typeInto('Address Line 2', 'Adyar');
    typeInto('Land Mark', 'Opposite the school');
    typeInto('Pin Code', '600020');
    await press('UPDATE', FADE);
    const parts = Object.fromEntries(updates()[0]?.parts ?? []);
    // The mobile number was not typed, yet it goes along as loaded.
    expect(parts).toMatchObject({
      userName: 'Asha Kumari',
      alternativeMobileNumber: '9000000001',
      emailId: 'asha.k@example.com',
      city: '3 Hill Road',
      town: 'Adyar',
      landMark: 'Opposite the school',
      pinCode: '600020',
      mobileNo: '9876543210',
    });
  });

  it('sends the district picked in the dialog', async () => {
    // Answers the measurement at once with a fixed box, x 30, y 200, 300 by 60, because a test has
    // no real layout to measure.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (this: unknown, ...args: unknown[]) {
        (args[0] as (x: number, y: number, w: number, h: number) => void)(30, 200, 300, 60);
      });
    await openProfile();
    await openEditDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Select District' }));
    // The radio buttons exist only once the list is open, so each press is followed by a wait.
    await settle(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Madurai' }));
    await settle(0);
    await press('UPDATE', FADE);
    // The list holds the id as the number 5; the part carries it as text.
    expect(Object.fromEntries(updates()[0]?.parts ?? []).districtId).toBe('5');
  });

  it('without the district list has no picker and still sends the loaded district', async () => {
    // Only the district list fails. The member still loads, and the id in the record is enough for
    // the update.
    backend.on('bind', 'View', 'offline');
    const alerts = watchAlerts();
    await openProfile();
    await openEditDialog();
    expect(screen.queryByRole('button', { name: 'Select District' })).toBeNull();
    await press('UPDATE', FADE);
    expect(Object.fromEntries(updates()[0]?.parts ?? []).districtId).toBe('3');
    // The watcher was in place before the load, so this single alert is the total for the failed
    // list and the update together.
    expect(alerts.map((a) => a.title)).toEqual(['Orvanta']);
  });

  // Each case spoils one field of an otherwise complete member, so the message names the check
  // that stopped the update. An empty WhatsApp number and one of nine digits get different
  // messages.
  it.each([
    ['User Name', '', 'Please Enter the Vendor Name'],
    ['Email ID', '', 'Please Enter the Email ID'],
    ['WhatsApp Number', '', 'Please Enter the WhatsApp Number'],
    ['WhatsApp Number', '912345678', 'Please Enter the Valid WhatsApp Number'],
  ])(
    'with "%s" set to "%s" shows "%s", sends nothing, keeps the dialog',
    async (field, text, message) => {
      const alerts = watchAlerts();
      await openProfile();
      await openEditDialog();
      typeInto(field, text);
      await press('UPDATE', FADE);
      // Messages about what was entered carry the title 'Zeravoru'; the outcome of a request
      // appears under 'Orvanta'.
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Zeravoru', message]]);
      expect(updates()).toEqual([]);
      // The rejected text stays in the field, even when it is empty.
      expect(screen.getByPlaceholderText(field).props.value).toBe(text);
    },
  );

  it('"CANCEL" closes the dialog and leaves the typed values on the profile', async () => {
    await openProfile();
    await openEditDialog();
    typeInto('User Name', 'Asha Kumari');
    typeInto('Pin Code', '600099');
    await press('CANCEL', FADE);
    expect(screen.queryByPlaceholderText('User Name')).toBeNull();
    // The dialog and the rows show the same values, so cancelling does not roll them back: the new
    // name stays visible although it was never sent.
    expect(rowValue('User Name')).toBe('Asha Kumari');
    expect(rowValue('Pin Code')).toBe('600099');
    expect(updates()).toEqual([]);
    // Still one load: cancelling does not fetch the record again either, so the reopened dialog
    // starts from the typed values.
    expect(backend.sent('member')).toHaveLength(1);
    await openEditDialog();
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('Asha Kumari');
  });

  // In the second case even the message 'Success' does not help: status_code is the text '200', so
  // the answer counts as a refusal and its alert is shown.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      refusal('This mobile number is already registered.', 409),
      'This mobile number is already registered.',
    ],
    [
      'status_code as the text 200',
      { body: { status_code: '200', message: 'Success', alert: 'Saved?' } },
      'Saved?',
    ],
    ['an answer without alert', { body: { status_code: 500 } }, NO_REASON_TEXT],
    ['a body that is not an object', { body: [1, 2] }, NO_REASON_TEXT],
  ])(
    'after %s shows the alert, keeps the dialog with the entries, does not reload',
    async (_, answer, message) => {
      const alerts = watchAlerts();
      backend.on('member/Profile', 'Insert', answer);
      await openProfile();
      await openEditDialog();
      typeInto('User Name', 'Asha Kumari');
      await press('UPDATE', FADE);
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', message]]);
      expect(screen.getByPlaceholderText('User Name').props.value).toBe('Asha Kumari');
      // A reload would put the backend's values over the entries; the count of one shows that none
      // took place.
      expect(backend.sent('member')).toHaveLength(1);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  // The text shown depends on how the request failed. The backend's own alert is used if it is not
  // empty, otherwise a general server message. An answer broken off gets a text of its own,
  // because it leaves open whether the update was carried out.
  it.each<[string, Answer, string]>([
    ['no connection', 'offline', NO_ANSWER_TEXT],
    [
      'an error status with an alert',
      { status: 500, body: { alert: 'Try again after 5 minutes.' } },
      'Try again after 5 minutes.',
    ],
    [
      'an error status with an empty alert',
      { status: 500, body: { alert: '' } },
      SERVER_PROBLEM_TEXT,
    ],
    ['an error status without a body', { status: 502, raw: 'Bad gateway' }, SERVER_PROBLEM_TEXT],
    ['a body that is not JSON', { raw: '<html>' }, SERVER_PROBLEM_TEXT],
    ['an answer broken off', 'cut-off', UNKNOWN_OUTCOME_TEXTS.profile],
  ])(
    'without an answer (%s) takes the overlay down and keeps the dialog with the entries',
    async (_, answer, message) => {
      const alerts = watchAlerts();
      const held = deferred<Answer>();
      backend.on('member/Profile', 'Insert', () => held.promise);
      await openProfile();
      await openEditDialog();
      typeInto('Land Mark', 'Behind the temple');
      // Pressed without a wait for the fade, because the overlay has to be looked for while the
      // answer is still held back.
      await press('UPDATE');
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      held.resolve(answer);
      // A full fade passes after the answer, so a dialog that was closing would be gone by the
      // checks below; finding the field shows that it stayed.
      await frames(FADE);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', message]]);
      expect(screen.getByPlaceholderText('Land Mark').props.value).toBe('Behind the temple');
      expect(backend.sent('member')).toHaveLength(1);
    },
  );
});

describe('photo', () => {
  it('a photo from the gallery travels as the 18th part, with every later update', async () => {
    // Recording starts before the app renders, so the checks at the end cover the whole run.
    const logged = recordLog();
    const { manipulateAsync } = jest.requireMock('expo-image-manipulator');
    await openProfile();
    await openEditDialog();
    await press('Upload Photo', SLIDE);
    // Has to come before the press below; until then the picker is set to cancel.
    pickerFake.pickPhoto('file:///cache/crop-1.jpg', 640, 480);
    // the photo comes once the gallery has left the screen
    await press('Choose From Gallery', PICKER_DISMISSAL_MS + SLIDE);
    // Only the width is given, so the height follows in proportion: 640 by 480 becomes 100 by 75.
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///cache/crop-1.jpg',
      [{ resize: { width: 100 } }],
      { compress: 0.7, format: 'jpeg' },
    );
    // The source dialog closes by itself once the photo is ready, and the edit dialog shows the
    // reduced copy.
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(screen.getByTestId('new-photo').props.source).toEqual({
      uri: 'file:///cache/crop-1-small.jpg',
    });

    await press('UPDATE', FADE);
    // Nothing is picked the second time; the photo from the first round is still held and goes out
    // again.
    await openEditDialog();
    await press('UPDATE', FADE);
    // React Native's form data takes a file as an object with uri, name and type; here the name
    // repeats the whole uri.
    const photoPart = {
      uri: 'file:///cache/crop-1-small.jpg',
      name: 'file:///cache/crop-1-small.jpg',
      type: 'image/jpeg',
    };
    expect(updates().map((r) => r.parts)).toEqual([
      [...loadedParts, ['profileImage', photoPart]],
      [...loadedParts, ['profileImage', photoPart]],
    ]);
    // 'crop-1' is part of both the picked and the reduced file's name, so this covers either path.
    // The password sent with the update must stay out of the log as well.
    expect(logged.text()).not.toContain('crop-1');
    expect(logged.text()).not.toContain(settings.profile_update_password);
  });

  it.each([
    ['Take Photo', 'launchCameraAsync'],
    ['Choose From Gallery', 'launchImageLibraryAsync'],
  ])(
    'leaving "%s" without a photo keeps the source dialog; "Cancel" closes it',
    async (button, launcher) => {
      const picker = jest.requireMock('expo-image-picker');
      await openProfile();
      await openEditDialog();
      await press('Upload Photo', SLIDE);
      await press(button, SLIDE);
      // The crop is square. The picker applies `aspect` in its editing step, so the two options
      // belong together.
      expect(picker[launcher]).toHaveBeenCalledWith(
        expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
      );
      expect(screen.getByText('Upload Photo ')).toBeOnTheScreen();
      await press('Cancel', SLIDE);
      expect(screen.queryByText('Upload Photo ')).toBeNull();
      await press('UPDATE', FADE);
      // Without a photo the profileImage part is left out altogether, not sent empty.
      expect(updates()[0]?.parts).toHaveLength(17);
    },
  );

  it('a picked file that is no picture is refused with a word; the source dialog stays', async () => {
    const { manipulateAsync } = jest.requireMock('expo-image-manipulator');
    const alerts = watchAlerts();
    await openProfile();
    await openEditDialog();
    typeInto('User Name', 'Asha Kumari');
    await press('Upload Photo', SLIDE);
    pickerFake.pickPhoto('file:///cache/notes.jpg');
    // The picker itself succeeds and the resizing fails. The rejection holds for one call, so a
    // later photo would be handled as usual.
    manipulateAsync.mockRejectedValueOnce(new Error('not an image'));
    await press('Choose From Gallery', PICKER_DISMISSAL_MS + SLIDE);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Zeravoru', UNUSABLE_PHOTO_TEXT]]);
    expect(screen.getByText('Upload Photo ')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-photo')).toBeNull();
    await press('Cancel', SLIDE);
    // The edit dialog underneath keeps what was typed while the photo is refused and the source
    // dialog closed.
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('Asha Kumari');
  });

  it('a refused camera permission picks nothing and keeps the source dialog', async () => {
    const picker = jest.requireMock('expo-image-picker');
    // The refusal holds for a single request. A photo is made ready as well, so a camera launched
    // in spite of it would have one to deliver.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    });
    pickerFake.pickPhoto('file:///cache/never.jpg');
    await openProfile();
    await openEditDialog();
    await press('Upload Photo', SLIDE);
    await press('Take Photo', SLIDE);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Upload Photo ')).toBeOnTheScreen();
  });

  it('the back button closes the source dialog but not the edit dialog', async () => {
    await openProfile();
    await openEditDialog();
    await press('Upload Photo', SLIDE);
    // requestClose is the event a React Native modal gets for Android's back button. fireEvent
    // climbs from the text to the nearest handler, so the text only selects which dialog receives
    // it.
    fireEvent(screen.getByText('Take Photo'), 'requestClose');
    await frames(SLIDE);
    expect(screen.queryByText('Take Photo')).toBeNull();
    fireEvent(screen.getByText('UPDATE'), 'requestClose');
    // The wait is as long as the fade, so a dialog that was closing would have left the screen
    // before the check.
    await frames(FADE);
    expect(screen.getByPlaceholderText('User Name')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('"LOGOUT" shows the splash, then the sign-in screen, and leaves Staff_RfID stored', async () => {
    await openProfile();
    await press('LOGOUT');
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // Two seconds pass so that the splash can give way to the sign-in screen.
    await settle(2000);
    expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
    const stored = await storeContents();
    expect(stored.userToken).toBeUndefined();
    expect(stored.Staff_RfID).toBe('42');
    // Apart from the earlier loads no request is recorded, so signing out tells the backend
    // nothing.
    expect(backend.requests.filter((r) => r.path !== 'bind' && r.path !== 'member')).toEqual([]);
  });
});

describe('an edit open when Android ends the app behind the camera or the gallery', () => {
  const picker = () => jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;

  /**
   * The member changes two fields, picks a photo from the gallery, then opens the camera;
   * Android ends the app behind it. The next start is a fresh render on the same store.
   */
  async function endedBehindTheCamera() {
    await openProfile();
    await openEditDialog();
    typeInto('User Name', 'Asha D');
    typeInto('Land Mark', 'Behind the temple');
    await press('Upload Photo', SLIDE);
    // The gallery photo is taken first, so the unfinished edit already holds one when the camera
    // opens.
    pickerFake.pickPhoto('file:///cache/crop-1.jpg');
    await press('Choose From Gallery', PICKER_DISMISSAL_MS + SLIDE);
    await press('Upload Photo', SLIDE);
    // A promise that never settles stands for a camera whose answer does not reach this run of the
    // app.
    picker().launchCameraAsync!.mockImplementationOnce(() => new Promise(() => undefined));
    await press('Take Photo');
    // Unmounting drops all component state, so only what was stored by now can bring the edit
    // back.
    screen.unmount();
  }

  async function startAgain() {
    // There is no freshStart here, so the store keeps its contents from the first run. The added
    // fade lets a reopened dialog finish appearing.
    await renderApp({ signedIn: {} });
    await frames(FADE);
  }

  // A photo from the camera takes the place of the earlier pick, crop-2 over crop-1; if the camera
  // left none, crop-1 is kept. The '-small' ending shows that the recovered photo is reduced too.
  it.each([
    [
      'the photo the camera took',
      { uri: 'file:///cache/crop-2.jpg' },
      'file:///cache/crop-2-small.jpg',
    ],
    ['the photo picked before, when the camera took none', null, 'file:///cache/crop-1-small.jpg'],
  ])('comes back with the typed changes and %s', async (_, taken, photo) => {
    await endedBehindTheCamera();
    // expo-image-picker hands over a result this way when Android ended the activity behind the
    // camera. It has to be set before the new start, which asks for it.
    picker().getPendingResultAsync!.mockResolvedValueOnce(
      taken ? { canceled: false, assets: [{ ...taken, width: 400, height: 400 }] } : null,
    );
    await startAgain();

    // Neither the tab nor 'EDIT PROFILE' was pressed in this run; the dialog opened from the
    // stored edit.
    expect(screen.getByLabelText('Edit Profile')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('Asha D');
    expect(screen.getByPlaceholderText('Land Mark').props.value).toBe('Behind the temple');
    expect(screen.getByTestId('new-photo').props.source).toEqual({ uri: photo });

    await press('UPDATE', FADE);
    // A Map made from undefined is empty, so if no update went out the comparison fails instead of
    // throwing.
    const parts = new Map(updates()[0]?.parts);
    expect([parts.get('userName'), parts.get('landMark')]).toEqual(['Asha D', 'Behind the temple']);
    expect(parts.get('profileImage')).toMatchObject({ uri: photo });
  });

  it.each([
    ['an answered update', 'UPDATE'],
    ['"CANCEL"', 'CANCEL'],
  ])('is forgotten after %s: the next start opens no dialog', async (_, button) => {
    await openProfile();
    await openEditDialog();
    typeInto('User Name', 'Asha D');
    // Lets the entry reach the store first; the next check proves that there was something to
    // forget.
    await settle(0);
    expect((await storeContents()).Profile_Draft).toContain('Asha D');
    await press(button, FADE);
    expect((await storeContents()).Profile_Draft).toBeUndefined();
    screen.unmount();
    await startAgain();
    expect(screen.queryByLabelText('Edit Profile')).toBeNull();
    // Shows that the app did start, so the absent dialog is not just an empty screen.
    expect(screen.getByText('Services')).toBeOnTheScreen();
  });

  it("never opens another member's edit, and sign-out forgets it", async () => {
    // The draft names member '7' while the signed-in one is 42, and that difference is what keeps
    // the dialog closed.
    const draft = JSON.stringify({
      member: '7',
      values: { userName: 'Someone else' },
      newPhoto: null,
    });
    // Stored before the app renders, so the draft is already there when the app starts.
    await seedStore({ Profile_Draft: draft });
    await openProfile();
    expect(screen.queryByLabelText('Edit Profile')).toBeNull();
    await press('LOGOUT');
    // Signing out removes the draft even though it belongs to another member.
    expect((await storeContents()).Profile_Draft).toBeUndefined();
  });
});
