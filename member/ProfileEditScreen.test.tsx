/*
 * Drives the stand-alone edit screen through the whole rendered app against a fake backend, and
 * checks what the member sees and which requests go out. Default answers for the districts and the
 * member are registered before each test; a test that needs another answer registers it before the
 * step that sends the request. The usual path is openEditUser, typeInto and pressUpdate, then a
 * look at the recorded requests, the alerts and the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { settings } from '../foundation/store/settings';
import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import {
  cleanUp,
  freshStart,
  renderApp,
  settle,
  watchAlerts,
  type ShownAlert,
} from '../test/render';
import { goTo, NO_ANSWER_TEXT, NO_REASON_TEXT, typeInto } from '../test/ui';
import { fakeHardwareBack } from '../test/backButton';
import { NOT_LOADED_TEXT } from './useEditUser';

/** The member's record as the backend holds it; the form is filled from it. */
const record = {
  rfId: 42,
  userName: ' Asha Devi ',
  mobileNo: 9876543210,
  alternativeMobileNumber: '',
  emailId: 'asha@example.com',
  districtId: 3,
  districtName: 'Chennai',
  city: 'Chennai',
  town: 'Anna Nagar',
  streetName: 'Lake Street',
  blackNo: '',
  doorNo: '7A',
  landMark: 'Near the park',
  pinCode: 600040,
};

/**
 * District 3 is the one in the record, so the form opens with Chennai; 5 is there to be picked
 * instead.
 */
const districts = [
  { district_id: 3, district_Name: 'Chennai' },
  { district_id: 5, district_Name: 'Madurai' },
];

let backend: FakeBackend;
let alerts: ShownAlert[];
let pressBack: () => boolean;

beforeEach(async () => {
  // The backend comes first because the answers below are registered on it; all the fakes are in
  // place before a test renders the app.
  backend = await freshStart();
  backend.on('bind', 'View', success(districts));
  backend.on('member', 'View', success([record]));
  alerts = watchAlerts();
  pressBack = fakeHardwareBack();
});

afterEach(cleanUp);

/** No control leads to EditUser: the drawer is asked for it by name. */
async function openEditUser(member: Record<string, unknown> = record) {
  // Registered before rendering, so the form's first load already gets this member instead of the
  // default one.
  backend.on('member', 'View', success([member]));
  await renderApp({ signedIn: { Staff_MobileNo: '9876543210' } });
  await goTo('EditUser');
}

/**
 * Reads the input's `value` prop, which is what the form passes down, and throws if no single
 * field has the placeholder.
 */
const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

async function pressUpdate() {
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  // Gives the asynchronous work started by the press a chance to run before the test looks at its
  // results.
  await settle(0);
}

/**
 * 'Staff Name', 'City' and 'Town' are the labels this screen chooses; the other placeholders are
 * fixed in the form itself.
 */
const fieldNames = [
  'Staff Name',
  'Mobile Number',
  'WhatsApp Number',
  'Email ID',
  'City',
  'Town',
  'Land Mark',
  'Pin Code',
];

function updates() {
  return backend.sent('member/Profile', 'Insert');
}

/**
 * The heading stands for the whole screen. The query gives null instead of throwing, so the helper
 * can also report that the screen has gone.
 */
const onEditUser = () => screen.queryByText('Profile Update') !== null;

const memberViews = () => backend.sent('member', 'View').map((r) => r.json);

describe('filled from the member record', () => {
  it('fills the fields from the record the backend holds, the district picked', async () => {
    await openEditUser();
    // Numbers in the record reach the fields as text, 600040 as '600040', and the blanks around
    // the name are kept while it is only shown.
    expect(fieldNames.map((name) => [name, value(name)])).toEqual([
      ['Staff Name', ' Asha Devi '],
      ['Mobile Number', '9876543210'],
      ['WhatsApp Number', ''],
      ['Email ID', 'asha@example.com'],
      ['City', 'Chennai'],
      ['Town', 'Anna Nagar'],
      ['Land Mark', 'Near the park'],
      ['Pin Code', '600040'],
    ]);
    // The city is 'Chennai' too, but it sits in an input's value, which a text query does not
    // match, so this finds the picked district.
    expect(screen.getByText('Chennai', { exact: true })).toBeOnTheScreen();
    expect(memberViews()).toEqual([{ action: 'View', registerType: '1', rfId: '42' }]);
    const districtRequests = backend.sent('bind').filter((r) => r.json?.type === 'District');
    expect(districtRequests.map((r) => r.json)).toEqual([
      { action: 'View', type: 'District', order: 'asc' },
    ]);
  });

  it('a changed name goes out with every other detail of the record as it stands', async () => {
    backend.on('member/Profile', 'Insert', success([]));
    // The override makes the WhatsApp number a number and the pin code a string; both have to go
    // out as text.
    await openEditUser({
      ...record,
      alternativeMobileNumber: 9123456780,
      blackNo: 'B2',
      pinCode: '600041',
    });
    typeInto('Staff Name', 'Asha Kumari');
    await pressUpdate();
    // The parts are name and value pairs, turned into an object to compare them by name. The
    // one-element list also shows that a single update was sent.
    expect(updates().map((r) => Object.fromEntries(r.parts ?? []))).toEqual([
      expect.objectContaining({
        userName: 'Asha Kumari',
        mobileNo: '9876543210',
        alternativeMobileNumber: '9123456780',
        emailId: 'asha@example.com',
        districtId: '3',
        city: 'Chennai',
        town: 'Anna Nagar',
        streetName: 'Lake Street',
        blackNo: 'B2',
        doorNo: '7A',
        landMark: 'Near the park',
        pinCode: '600041',
        remarks: '',
      }),
    ]);
  });

  it('loads the record again each time the screen is shown', async () => {
    await openEditUser();
    typeInto('Staff Name', 'Typed');
    await goTo('Main_Page');
    // Leaving the screen asks for nothing, so the count is still one here and the second load
    // belongs to the return.
    expect(memberViews()).toHaveLength(1);
    // This name differs from both the loaded and the typed one, so finding it at the end shows
    // that the reload replaced the unsaved entry.
    backend.on('member', 'View', success([{ ...record, userName: 'Changed elsewhere' }]));
    await goTo('EditUser');
    expect(memberViews()).toHaveLength(2);
    expect(value('Staff Name')).toBe('Changed elsewhere');
  });

  it.each<[string, Answer]>([
    ['no record', success([])],
    ['no answer', 'offline'],
    ['a refusal', refusal('Unknown member.', 404)],
  ])('with %s sends nothing on UPDATE and says the details have not loaded', async (_, answer) => {
    backend.on('member', 'View', answer);
    // Renders by hand because openEditUser would register a proper record and undo the answer
    // under test.
    await renderApp({ signedIn: { Staff_MobileNo: '9876543210' } });
    await goTo('EditUser');
    // Emptied in place because this is the very array watchAlerts handed out; an alert raised by
    // the failed load must not count below.
    alerts.length = 0;
    // With the name and the WhatsApp number filled in, the message expected below cannot come from
    // the checks of those two fields.
    typeInto('Staff Name', 'Asha');
    typeInto('WhatsApp Number', '9123456780');
    // the record is asked for again, and fills the form once it comes
    backend.on('member', 'View', success([record]));
    await pressUpdate();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Zeravoru', NOT_LOADED_TEXT]]);
    expect(updates()).toEqual([]);
    // The email was never typed, so it can only come from the record that the press asked for.
    expect(value('Email ID')).toBe('asha@example.com');
  });
});

describe('update', () => {
  it('sends the 18 parts, the WhatsApp number after mobileNo, and returns to Main_Page silently', async () => {
    backend.on('member/Profile', 'Insert', success([], 'Your profile has been updated.'));
    await openEditUser();
    typeInto('Mobile Number', '9000000002');
    typeInto('WhatsApp Number', '9123456780');
    await pressUpdate();
    // Compared as ordered pairs, so a part that moves fails the test as well. The name goes out
    // trimmed: ' Asha Devi ' is sent as 'Asha Devi'.
    expect(updates().map((r) => r.parts)).toEqual([
      [
        ['action', 'Insert'],
        ['rfId', '42'],
        ['userName', 'Asha Devi'],
        ['mobileNo', '9000000002'],
        ['alternativeMobileNumber', '9123456780'],
        ['userPassword', settings.profile_edit_password],
        ['emailId', 'asha@example.com'],
        ['districtId', '3'],
        ['city', 'Chennai'],
        ['town', 'Anna Nagar'],
        ['streetName', 'Lake Street'],
        ['blackNo', ''],
        ['doorNo', '7A'],
        ['landMark', 'Near the park'],
        ['pinCode', '600040'],
        ['inputSource', 'Android'],
        ['remarks', ''],
        ['registerType', '1'],
      ],
    ]);
    // The answer carries a text, but no alert shows it; the member just lands on Main_Page.
    expect(alerts).toEqual([]);
    expect(onEditUser()).toBe(false);
    expect(screen.getByText('History')).toBeOnTheScreen();

    // the emptied form was filled again from the record
    await goTo('EditUser');
    expect(value('Staff Name')).toBe(' Asha Devi ');
    // The fake backend still answers with the original record, so the number is 9876543210 again
    // and not the 9000000002 just sent.
    expect(value('Mobile Number')).toBe('9876543210');
    expect(value('WhatsApp Number')).toBe('');
  });

  it('sends the district picked in the list; streetName and doorNo empty when the record has none', async () => {
    // Nothing is laid out in a test, so the measurement is answered by hand: the callback is told
    // at once of a box at x 30, y 200, 300 wide and 60 high.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation((...args: unknown[]) => {
        (args[0] as (x: number, y: number, w: number, h: number) => void)(30, 200, 300, 60);
      });
    // This record has no streetName, doorNo or mobileNo at all; the update still carries them, as
    // empty strings.
    await openEditUser({ rfId: 42, userName: 'Asha', districtId: 3 });
    typeInto('WhatsApp Number', '9123456780');
    // The list has to be open before its radio buttons can be found, hence the wait between the
    // two presses.
    fireEvent.press(screen.getByRole('button', { name: 'Select District' }));
    await settle(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Madurai' }));
    await settle(0);
    await pressUpdate();
    // If no update went out, the fallback gives an empty object and the match fails.
    expect(Object.fromEntries(updates()[0]?.parts ?? [])).toMatchObject({
      districtId: '5',
      streetName: '',
      doorNo: '',
      mobileNo: '',
    });
  });

  // The first case lacks the name, the district and the WhatsApp number all at once, so its single
  // message shows that the name is checked first.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'an empty name, before any other check',
      { ...record, userName: '', districtId: '' },
      '',
      'Please Enter the User Name',
    ],
    ['no WhatsApp number', record, '', 'Please Enter the WhatsApp Number'],
    [
      'a WhatsApp number of 9 digits',
      record,
      '912345678',
      'Please Enter the Valid WhatsApp Number',
    ],
  ])('stops at %s', async (_, member, whatsApp, message) => {
    await openEditUser(member);
    typeInto('WhatsApp Number', whatsApp);
    await pressUpdate();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Zeravoru', message]]);
    expect(updates()).toEqual([]);
    expect(value('WhatsApp Number')).toBe(whatsApp);
  });

  it('stops at "Please Enter the District Name" when the record has no district and none is picked', async () => {
    await openEditUser({ ...record, districtId: null });
    // A full ten-digit number leaves the WhatsApp checks nothing to stop at, so the missing
    // district is what holds the update back.
    typeInto('WhatsApp Number', '9123456780');
    await pressUpdate();
    expect(alerts.map((a) => a.message)).toEqual(['Please Enter the District Name']);
    expect(updates()).toEqual([]);
  });

  // The text '200' does not count as success: its alert 'Saved?' is shown and the form stays, just
  // as after a refusal.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      refusal('This mobile number is already registered.', 409),
      'This mobile number is already registered.',
    ],
    ['status_code as the text 200', { body: { status_code: '200', alert: 'Saved?' } }, 'Saved?'],
    ['a malformed answer', { body: 'ok' }, NO_REASON_TEXT],
    ['no connection', 'offline', NO_ANSWER_TEXT],
    [
      'an error status with an alert',
      { status: 503, body: { alert: 'Down for maintenance.' } },
      'Down for maintenance.',
    ],
  ])(
    'after %s shows the alert in "Orvanta", keeps the entries and stays',
    async (_, answer, message) => {
      // The answer is held back so that the overlay can be seen while the request is pending;
      // resolving it lets the update end.
      const held = deferred<Answer>();
      backend.on('member/Profile', 'Insert', () => held.promise);
      await openEditUser();
      typeInto('WhatsApp Number', '9123456780');
      typeInto('City', 'Madurai');
      await pressUpdate();
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      held.resolve(answer);
      await settle(0);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', message]]);
      expect(onEditUser()).toBe(true);
      expect([value('WhatsApp Number'), value('City')]).toEqual(['9123456780', 'Madurai']);
    },
  );
});

it('the hardware back button leads to Main_Page', async () => {
  await openEditUser();
  // True is React Native's sign that the press was handled, so the default back action does not
  // follow.
  expect(pressBack()).toBe(true);
  await settle(0);
  expect(onEditUser()).toBe(false);
  expect(screen.getByText('History')).toBeOnTheScreen();
});
