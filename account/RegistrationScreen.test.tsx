/*
 * Exercises the registration form from the sign-in screen's link to the request it sends and the
 * way back. The tests describe a form as an entry object; shared helpers type it in, choose the
 * district, press the button and later compare the fields with the same object. The fake backend
 * supplies the district list and the answer to the registration, and records what was sent.
 * Backend, alert list and view layout are set up anew before each test, so a test overrides only
 * the answers it cares about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, settle, watchAlerts, type ShownAlert } from '../test/render';
import {
  follow,
  giveViewsALayout,
  NO_ANSWER_TEXT,
  openSignIn,
  SERVER_PROBLEM_TEXT,
  typeInto,
  UNKNOWN_OUTCOME_TEXTS,
} from '../test/ui';
import { fakeHardwareBack } from '../test/backButton';

/**
 * The ids are not in ascending order, so a list sorted by id would be noticed. They also differ
 * from the positions: Coimbatore is second in the list but has id 3.
 */
const DISTRICTS = [
  { district_id: 7, district_Name: 'Chennai' },
  { district_id: 3, district_Name: 'Coimbatore' },
  { district_id: 12, district_Name: 'Madurai' },
];

/**
 * A key left out means the field is not touched, whereas an empty string is typed into it. Both
 * are expected to end up as an empty field.
 */
type Entry = {
  name?: string;
  mobile?: string;
  whatsApp?: string;
  email?: string;
  district?: string;
  line1?: string;
  line2?: string;
  landMark?: string;
  pinCode?: string;
  password?: string;
};

/**
 * Drives the filling, the comparison and the test of keyboards and limits, whose expected rows
 * follow this order. The district is missing because it is chosen from a picker and not typed.
 */
const placeholders: [keyof Entry, string][] = [
  ['name', 'User Name'],
  ['mobile', 'Mobile Number'],
  ['whatsApp', 'WhatsApp Number'],
  ['email', 'Email ID'],
  ['line1', 'Address Line 1'],
  ['line2', 'Address Line 2'],
  ['landMark', 'Land Mark'],
  ['pinCode', 'Pin Code'],
  ['password', 'Password'],
];

/**
 * Passes all the checks as it stands. Other tests spread it and change one or a few values, so a
 * refusal can be traced to the change.
 */
const COMPLETE: Entry = {
  name: 'Asha Raman',
  mobile: '9876543210',
  whatsApp: '9123456780',
  email: 'asha@example.com',
  district: 'Coimbatore',
  line1: '4 Lake Street',
  line2: 'Gandhipuram',
  landMark: 'Near the park',
  pinCode: '641012',
  password: 'secret1',
};

let backend: FakeBackend;
let alerts: ShownAlert[];

beforeEach(async () => {
  backend = await freshStart();
  // The form asks for the districts as soon as it opens, so this answer has to be in place before
  // a test navigates there.
  backend.on('bind', 'View', success(DISTRICTS));
  alerts = watchAlerts();
  giveViewsALayout();
});

afterEach(cleanUp);

async function openRegistration() {
  await openSignIn();
  await follow('Register Here ?');
}

async function openPicker() {
  // The button answers to this name after a choice as well, so the helper can also reopen the
  // picker.
  fireEvent.press(screen.getByRole('button', { name: 'Select District' }));
  await settle(0);
}

async function chooseDistrict(name: string) {
  await openPicker();
  fireEvent.press(screen.getByRole('radio', { name }));
  await settle(0);
}

async function fill(entry: Entry) {
  for (const [key, placeholder] of placeholders) {
    const text = entry[key];
    if (text !== undefined) typeInto(placeholder, text);
  }
  // Comes after the typed fields and needs the name to be in the list the backend returned,
  // otherwise the radio lookup throws.
  if (entry.district) await chooseDistrict(entry.district);
}

async function pressRegister() {
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await settle(0);
}

function expectEntry(entry: Entry) {
  for (const [key, placeholder] of placeholders) {
    // Keys missing from the entry count as empty, so passing an empty object asserts that all the
    // typed fields are blank.
    expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(entry[key] ?? '');
  }
  if (entry.district) expect(screen.getByText(entry.district)).toBeOnTheScreen();
}

function onRegistration() {
  return screen.queryByRole('heading', { name: 'User - Register' }) !== null;
}

describe('the district list', () => {
  it('is asked for on opening, behind the busy layer, and listed in the order received', async () => {
    // Holding the answer keeps the form in its loading state long enough to see the busy layer,
    // which must go once the list arrives.
    const held = deferred<Answer>();
    backend.on('bind', 'View', () => held.promise);
    await openRegistration();
    expect(backend.sent('bind').map((r) => r.json)).toEqual([
      { action: 'View', type: 'District', order: 'asc' },
    ]);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    held.resolve(success(DISTRICTS));
    await settle(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await openPicker();
    const list = screen.getByLabelText('Districts');
    expect(
      within(list)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Chennai', 'Coimbatore', 'Madurai']);
  });

  it('narrows to the typed text and marks the chosen district in red', async () => {
    await openRegistration();
    await openPicker();
    // The lower-case 'co' has to find 'Coimbatore', so the search ignores case. Neither 'Chennai'
    // nor 'Madurai' contains these letters.
    fireEvent.changeText(screen.getByPlaceholderText('Search the District'), 'co');
    await settle(0);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Coimbatore',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Coimbatore' }));
    await settle(0);
    // Choosing a district closes the picker, so no radio is left on screen.
    expect(screen.queryByRole('radio')).toBeNull();
    await openPicker();
    const chosen = screen.getByRole('radio', { name: 'Coimbatore', checked: true });
    expect(within(chosen).getByText('Coimbatore')).toHaveStyle({ color: '#FF0000' });
    // Chennai is listed again, so the search text from the first opening no longer narrows the
    // list.
    expect(screen.getByRole('radio', { name: 'Chennai', checked: false })).toBeOnTheScreen();
  });

  // The first answer has status code 200 and a full list, and only its message is spelt with a
  // small s. The list must still stay empty, so the message is compared exactly.
  it.each<[string, Answer]>([
    [
      'a message other than "Success"',
      { body: { status_code: 200, message: 'success', data: DISTRICTS } },
    ],
    ['no answer', 'offline'],
  ])('after %s stays empty, so the district check cannot pass', async (_, answer) => {
    backend.on('bind', 'View', answer);
    await openRegistration();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await openPicker();
    expect(screen.queryByRole('radio')).toBeNull();
    await fill({ ...COMPLETE, district: undefined });
    // Without an answer, opening the form has already raised an alert. Emptying the array in place
    // removes it and keeps the object that new alerts are added to, so only the result of the
    // press is compared below.
    alerts.length = 0;
    await pressRegister();
    expect(alerts.map((a) => a.message)).toEqual(['Please Enter the District Name']);
  });

  it('without an answer says the server was not reached', async () => {
    backend.on('bind', 'View', 'offline');
    await openRegistration();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', NO_ANSWER_TEXT]]);
  });
});

describe('registration checks', () => {
  // The first three values the form checks, all valid. Rows built on them get past those checks
  // and stop at the next one.
  const named = { name: 'Asha', mobile: '9876543210', whatsApp: '9123456780' };
  // Each row fails at the first unmet check, so together they fix the order: user name, mobile
  // number, WhatsApp number, e-mail, district, password. With nothing typed, only the user name
  // message appears although other values are missing too. The district row has 'a' as its e-mail
  // address and gets past that check, so the form asks only that something be entered there.
  it.each<[string, string, Entry]>([
    ['nothing typed', 'Please Enter the User Name', {}],
    ['a name only', 'Please Enter the Mobile Number', { name: 'Asha' }],
    [
      'a 9-digit mobile number',
      'Please Enter the Valid Mobile Number',
      { name: 'Asha', mobile: '987654321' },
    ],
    ['no WhatsApp number', 'Please Enter the WhatsApp Number', { ...named, whatsApp: undefined }],
    [
      'a 9-digit WhatsApp number',
      'Please Enter the Valid WhatsApp Number',
      { ...named, whatsApp: '912345678' },
    ],
    ['no e-mail address', 'Please Enter the Email ID', named],
    ['no district', 'Please Enter the District Name', { ...named, email: 'a' }],
    ['no password', 'Please Enter the Password', { ...COMPLETE, password: '' }],
    [
      'a 4-character password',
      'Please Enter the Valid Password (Minimum 5 Digits)',
      { ...COMPLETE, password: 'abcd' },
    ],
  ])('%s: shows only "%s", sends nothing and keeps every value', async (_, message, entry) => {
    await openRegistration();
    await fill(entry);
    await pressRegister();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Zeravoru', message]]);
    expect(backend.sent('member/Profile')).toEqual([]);
    // The same object that filled the form is compared with it afterwards, so a refused press must
    // not clear or alter a value.
    expectEntry(entry);
  });
});

describe('the registration request', () => {
  // The third column lists only the parts that differ between the rows. A name of three spaces
  // passes the check for an empty name and is sent as an empty string, so trimming happens after
  // the check. Optional fields left untouched are sent as empty parts and not omitted.
  it.each<[string, Entry, [string, string][]]>([
    [
      'a complete form',
      COMPLETE,
      [
        ['userName', 'Asha Raman'],
        ['city', '4 Lake Street'],
        ['town', 'Gandhipuram'],
        ['landMark', 'Near the park'],
        ['pinCode', '641012'],
      ],
    ],
    [
      'a blank user name and no optional fields',
      {
        ...COMPLETE,
        name: '   ',
        line1: undefined,
        line2: undefined,
        landMark: undefined,
        pinCode: undefined,
      },
      [
        ['userName', ''],
        ['city', ''],
        ['town', ''],
        ['landMark', ''],
        ['pinCode', ''],
      ],
    ],
  ])('for %s carries the 17 parts in order', async (_, entry, varying) => {
    await openRegistration();
    await fill(entry);
    await pressRegister();
    // A name missing from the row gives undefined, which matches no sent text, so a forgotten pair
    // fails the comparison.
    const value = (name: string) => varying.find(([n]) => n === name)?.[1];
    const [sent] = backend.sent('member/Profile');
    expect(sent?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    expect(sent?.parts).toEqual([
      ['action', 'Insert'],
      ['userName', value('userName')],
      ['mobileNo', '9876543210'],
      ['alternativeMobileNumber', '9123456780'],
      ['userPassword', 'secret1'],
      ['emailId', 'asha@example.com'],
      ['districtId', '3'],
      ['city', value('city')],
      ['town', value('town')],
      ['streetName', ''],
      ['blackNo', ''],
      ['doorNo', ''],
      ['landMark', value('landMark')],
      ['pinCode', value('pinCode')],
      ['inputSource', 'Android'],
      ['remarks', ''],
      ['registerType', '1'],
    ]);
  });

  it('on status_code 200 shows the alert and returns to the sign-in screen', async () => {
    backend.on('member/Profile', 'Insert', success([], 'Registered. Please log in.'));
    await openRegistration();
    await fill(COMPLETE);
    await pressRegister();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Orvanta', 'Registered. Please log in.'],
    ]);
    expect(onRegistration()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
    // Opening the form again has to show it blank, so nothing of the finished registration is
    // carried into the next visit.
    await follow('Register Here ?');
    expectEntry({});
  });

  // The reason shown depends on how far the answer got. An alert text from the backend is shown
  // even with an error status; an alert of a single space counts as none and gives the general
  // server text. An answer broken off has a text of its own, because the backend may already have
  // stored the registration, unlike the case without a connection.
  it.each<[string, Answer, string]>([
    [
      'a refusal in the answer',
      refusal('This mobile number is already registered.', 409),
      'This mobile number is already registered.',
    ],
    [
      'an error status with an alert',
      { status: 409, body: { status_code: 409, message: 'Failed', alert: 'Taken' } },
      'Taken',
    ],
    [
      'an error status with an empty alert',
      { status: 500, body: { status_code: 500, message: 'Failed', alert: ' ' } },
      SERVER_PROBLEM_TEXT,
    ],
    ['an error status without a body', { status: 500, raw: '' }, SERVER_PROBLEM_TEXT],
    ['no connection', 'offline', NO_ANSWER_TEXT],
    ['an answer broken off', 'cut-off', UNKNOWN_OUTCOME_TEXTS.registration],
  ])('after %s shows the reason, keeps every value and stays', async (_, answer, text) => {
    backend.on('member/Profile', 'Insert', answer);
    await openRegistration();
    await fill(COMPLETE);
    await pressRegister();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', text]]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onRegistration()).toBe(true);
    expectEntry(COMPLETE);
    // The answer is switched to a success and the button pressed again without retyping. Equal
    // parts in both requests show that the form kept everything it sends, including the district,
    // and built the request the same way.
    backend.on('member/Profile', 'Insert', success());
    await pressRegister();
    expect(backend.sent('member/Profile')[1]?.parts).toEqual(
      backend.sent('member/Profile')[0]?.parts,
    );
  });

  it('holds the busy layer while the request runs', async () => {
    const held = deferred<Answer>();
    backend.on('member/Profile', 'Insert', () => held.promise);
    await openRegistration();
    await fill(COMPLETE);
    // The helper settles pending work but the answer is still held, so the request is under way at
    // this point.
    await pressRegister();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    held.resolve(success());
    await settle(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the registration screen', () => {
  it('gives each field its keyboard, limit and masking', async () => {
    await openRegistration();
    const props = (placeholder: string) => {
      const { keyboardType, maxLength, secureTextEntry } =
        screen.getByPlaceholderText(placeholder).props;
      // A field that doesn't mask its text may leave the property undefined, so it is turned into
      // false to match the rows below.
      return [keyboardType, maxLength, secureTextEntry ?? false];
    };
    // The rows come out in the order of the placeholder table, so a field added there needs its
    // row at the same position here.
    expect(placeholders.map(([, placeholder]) => [placeholder, ...props(placeholder)])).toEqual([
      ['User Name', 'default', 100, false],
      ['Mobile Number', 'numeric', 10, false],
      ['WhatsApp Number', 'numeric', 10, false],
      ['Email ID', 'email-address', 254, false],
      ['Address Line 1', 'default', 200, false],
      ['Address Line 2', 'default', 200, false],
      ['Land Mark', 'default', 200, false],
      ['Pin Code', 'numeric', 6, false],
      ['Password', 'default', 128, true],
    ]);
  });

  // Both functions receive the fake hardware press and the first ignores it. The second also
  // requires true, meaning the form dealt with the press itself.
  it.each([
    ['"Login Here ?"', () => fireEvent.press(screen.getByRole('link', { name: 'Login Here ?' }))],
    ['the hardware back button', (pressBack: () => boolean) => expect(pressBack()).toBe(true)],
  ])('%s returns to the sign-in screen', async (_, leave) => {
    const pressBack = fakeHardwareBack();
    await openRegistration();
    leave(pressBack);
    await settle(0);
    expect(onRegistration()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
  });
});
