/**
 * What the app logs, and what else reaches the console, while a member signs in, resets a password, registers,
 * updates the profile and books a service, with failures on the way so that the failure log
 * runs too: never a password, a one-time code, a push token, a placeholder password, a photo
 * path or a request body.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../foundation/store/settings';
import { success, type FakeBackend } from './fakeBackend';
import { districts, loginMember, profileMember } from './faults/healthy';
import {
  FADE,
  follow,
  giveViewsALayout,
  goTo,
  offeredDistricts,
  openService,
  openSignIn,
  press,
  showTab,
  signedIn,
  SLIDE,
  typeInto,
} from './ui';
import { recordLog } from './log';
import { messagingFake } from './mocks/firebaseMessaging';
import { pickerFake } from './mocks/expoImagePicker';
import { cleanUp, freshStart, settle, watchAlerts } from './render';

const PASSWORD = 'S3cretPass!';
const CODE = '482913';
const PUSH_TOKEN = 'tok-PUSH-777';
const PHOTO = 'file:///cache/private-photo-31.jpg';
const REQUIREMENT = 'Repaint-the-attic-7731';

/**
 * Matched as substrings. The photo is listed by a fragment of its name because resizing alters the
 * path: 'private-photo-31.jpg' becomes 'private-photo-31-small.jpg', and the fragment is in both.
 */
const secrets = [
  PASSWORD,
  CODE,
  PUSH_TOKEN,
  settings.profile_update_password,
  settings.profile_edit_password,
  'private-photo-31',
  REQUIREMENT,
  // a JSON request body, whatever its request
  '"action":',
];

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

let backend: FakeBackend;
let written: jest.SpyInstance[];
let logged: ReturnType<typeof recordLog>;

beforeEach(async () => {
  backend = await freshStart();
  // Has to be set before a flow runs, since `getToken` returns whatever is there when called. The
  // picker is a shared object too: `cancel` drops a photo that an earlier test chose.
  messagingFake.token = PUSH_TOKEN;
  pickerFake.cancel();
  watchAlerts();
  logged = recordLog();
  // The spies silence the console and keep the arguments of each call, which `consoleText` reads
  // afterwards.
  written = consoleMethods.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
});

afterEach(cleanUp);

/**
 * Strings stay as they are and other values become JSON, so a body is found in either form: the
 * object { action: 'View' } prints as {"action":"View"}, which contains the '"action":' listed in
 * `secrets`. Stringifying a string again would escape its quotes and hide the match.
 */
function consoleText(): string {
  const printed = written
    .flatMap((spy) => spy.mock.calls.flat())
    .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)));
  return [logged.text(), ...printed].join('\n');
}

const offline = 'offline' as const;
const serverError = { status: 500, body: { status_code: 500, alert: 'Down' } };

/**
 * `on` sets the lasting answer and `once` replaces it for a single request, so two of the three
 * attempts fail and the last signs in. The token request that follows is offline, which takes the
 * push token down a failing path.
 */
async function signIn() {
  backend.on('login', 'Login', success([loginMember]));
  backend.once('login', 'Login', serverError);
  backend.once('login', 'Login', offline);
  backend.on('login', 'Firebase Token', offline);
  await openSignIn();
  typeInto('Mobile Number', '9876543210');
  typeInto('Password', PASSWORD);
  for (let attempt = 0; attempt < 3; attempt++) await press('Login');
  await settle(0);
  expect(backend.sent('login', 'Firebase Token')).toHaveLength(1);
}

/**
 * Goes wrong before it goes right: the code '111111' is tried ahead of the real one, and the first
 * password change gets a 500 whose body is not JSON. Two Update Password requests show that both
 * attempts went out.
 */
async function resetPassword() {
  backend.on('login', 'Forget Password', success([{ rfId: 42, otp: CODE }]));
  backend.on('login', 'Update Password', success([], 'Changed'));
  backend.once('login', 'Update Password', { status: 500, raw: '<html>' });
  await openSignIn();
  await follow('Forgot Password ?');
  typeInto('Mobile Number', '9876543210');
  await press('NEXT');
  typeInto('OTP', '111111');
  await press('NEXT');
  typeInto('OTP', CODE);
  await press('NEXT');
  typeInto('New Password', PASSWORD);
  typeInto('Retype New Password', PASSWORD);
  await press('RESET PASSWORD');
  await press('RESET PASSWORD');
  expect(backend.sent('login', 'Update Password')).toHaveLength(2);
}

async function register() {
  giveViewsALayout();
  backend.on('bind', 'View', success(districts));
  backend.on('member/Profile', 'Insert', success([], 'Registered'));
  backend.once('member/Profile', 'Insert', offline);
  await openSignIn();
  await follow('Register Here ?');
  typeInto('User Name', 'Asha Raman');
  typeInto('Mobile Number', '9876543210');
  typeInto('WhatsApp Number', '9123456780');
  typeInto('Email ID', 'asha@example.com');
  // Called only to open the picker; the names it returns are not needed. The radio for Madurai is
  // pressed in the opened list.
  await offeredDistricts();
  fireEvent.press(screen.getByRole('radio', { name: 'Madurai' }));
  typeInto('Password', PASSWORD);
  await press('Register');
  await press('Register');
  expect(backend.sent('member/Profile', 'Insert')).toHaveLength(2);
}

async function updateProfile() {
  backend.on('bind', 'View', success(districts));
  backend.on('member', 'View', success([profileMember]));
  backend.on('member/Profile', 'Insert', success([], 'Saved'));
  backend.once('member/Profile', 'Insert', serverError);
  await signedIn();
  await showTab('Profile');
  await press('EDIT PROFILE', FADE);
  await press('Upload Photo', SLIDE);
  // The fake returns whatever is set at the moment of the launch, so the photo has to be in place
  // before the gallery button is pressed.
  pickerFake.pickPhoto(PHOTO);
  await press('Choose From Gallery', SLIDE);
  await press('UPDATE', FADE);
  await press('UPDATE', FADE);
  expect(backend.sent('member/Profile', 'Insert')).toHaveLength(2);
}

/**
 * The first update fails offline and the second is saved; the count of two shows that the failure
 * left the form usable.
 */
async function editUser() {
  backend.on('member/Profile', 'Insert', success([], 'Saved'));
  backend.once('member/Profile', 'Insert', offline);
  backend.on('member', 'View', success([profileMember]));
  await signedIn();
  await goTo('EditUser');
  typeInto('WhatsApp Number', '9123456780');
  await press('UPDATE');
  await press('UPDATE');
  expect(backend.sent('member/Profile', 'Insert')).toHaveLength(2);
}

/**
 * The district list and the first booking both fail offline, and the second booking gets through
 * to the congratulations. The requirement is the member's own text, so it is kept out of the log
 * like a password.
 */
async function book() {
  backend.on('lead', 'Insert', success([], 'Booked'));
  backend.once('lead', 'Insert', offline);
  backend.on('bind', 'View', offline);
  await signedIn();
  await openService('Painting');
  await settle(2000);
  fireEvent.changeText(screen.getByLabelText('Location'), '12 Lake Road');
  fireEvent.press(screen.getByRole('radio', { name: 'Inter City' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Commercial' }));
  fireEvent.press(screen.getByRole('checkbox', { name: '3 BHK' }));
  fireEvent.changeText(screen.getByLabelText('Requirements'), REQUIREMENT);
  await press('BOOK NOW');
  await press('BOOK NOW');
  expect(screen.getByText('Congratulations !')).toBeOnTheScreen();
}

// The label fills the test's name. Each flow ends with a check that it got as far as it should,
// since a flow that stopped early could leave no secrets in the output and prove nothing.
describe.each([
  ['signing in', signIn],
  ['resetting the password', resetPassword],
  ['registering', register],
  ['updating the profile with a new photo', updateProfile],
  ['updating the details on EditUser', editUser],
  ['booking a service', book],
])('%s', (_, flow) => {
  it('writes no secret and no request body to the console', async () => {
    await flow();
    const text = consoleText();
    // the failures on the way were logged: the log was written to
    expect(text).toContain('[Zeravoru]');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
