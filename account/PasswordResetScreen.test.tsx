/*
 * Drives the password reset from the sign-in screen against a fake backend, through its three
 * steps: ask for a code, compare it on the phone, send the new password. The tests judge by what a
 * member sees, the fields and alerts, and by the requests the backend recorded. Answers are set
 * for one action at a time, before the press that sends the request, and a deferred answer keeps a
 * request open so that the screen can be examined meanwhile. Backend and alert list are renewed
 * before each test, so counts start from nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { processValues } from '../foundation/store/store';
import { deferred, refusal, success, type Answer, type FakeBackend } from '../test/fakeBackend';
import { recordLog } from '../test/log';
import { cleanUp, freshStart, settle, watchAlerts, type ShownAlert } from '../test/render';
import { follow, NO_ANSWER_TEXT, openSignIn, press, typeInto } from '../test/ui';
import { fakeHardwareBack } from '../test/backButton';

let backend: FakeBackend;
let alerts: ShownAlert[];

beforeEach(async () => {
  backend = await freshStart();
  alerts = watchAlerts();
});

afterEach(cleanUp);

/**
 * The default record id is the number 42, which the tests later expect as the text '42' in
 * processValues and in the update request. The parameters are unknown, so a test may hand over
 * other JSON types.
 */
function codeIssued(otp: unknown, rfId: unknown = 42): Answer {
  return success([{ rfId, otp }], 'A one-time code has been sent.');
}

async function openReset() {
  await openSignIn();
  await follow('Forgot Password ?');
}

/**
 * Reduces each alert to its title and message, so that one comparison covers the number of alerts,
 * their order and their wording.
 */
function shownMessages() {
  return alerts.map((a) => [a.title, a.message]);
}

/**
 * Tells the step by the fields on screen: one field is step 1, two are step 2 and four are step 3,
 * since earlier fields stay visible. The names come back in the order of this list, not in the
 * order of the layout.
 */
const fieldsShown = () =>
  ['Mobile Number', 'OTP', 'New Password', 'Retype New Password'].filter(
    (placeholder) => screen.queryByPlaceholderText(placeholder) !== null,
  );

/** Steps 1 and 2 with the code the backend issued. */
async function reachStep3(otp = '4821') {
  // Only the code request is answered here; a test that needs an answer to 'Update Password' sets
  // it itself. The code given must have 4 to 6 digits, or step 2 refuses it.
  backend.on('login', 'Forget Password', codeIssued(otp));
  await openReset();
  typeInto('Mobile Number', '9876543210');
  await press('NEXT');
  typeInto('OTP', otp);
  await press('NEXT');
  // Stops a test here if step 3 was not reached, before it fails on a missing password field with
  // a less clear message.
  expect(fieldsShown()).toHaveLength(4);
}

describe('step 1: the mobile number', () => {
  // The empty field and a number of nine digits, one short of ten, have separate messages.
  it.each([
    ['', 'Please Enter the Mobile Number'],
    ['987654321', 'Please Enter the Valid Mobile Number'],
  ])('"%s" shows "%s" and stays in step 1', async (mobileNo, message) => {
    await openReset();
    typeInto('Mobile Number', mobileNo);
    await press('NEXT');
    expect(shownMessages()).toEqual([['Zeravoru', message]]);
    expect(backend.requests).toEqual([]);
    expect(fieldsShown()).toEqual(['Mobile Number']);
  });

  it('asks for a code and shows the code field at once, before the answer', async () => {
    // The answer is held back so that the checks below run while the request is still open.
    const held = deferred<Answer>();
    backend.on('login', 'Forget Password', () => held.promise);
    await openReset();
    typeInto('Mobile Number', '9876543210');
    await press('NEXT');
    expect(backend.sent('login').map((r) => r.json)).toEqual([
      { action: 'Forget Password', mobileNo: '9876543210' },
    ]);
    expect(fieldsShown()).toEqual(['Mobile Number', 'OTP']);
    // Both steps label their button NEXT; exactly one proves that the button of step 1 went when
    // that of step 2 came.
    expect(screen.getAllByRole('button', { name: 'NEXT' })).toHaveLength(1);
    held.resolve(codeIssued('4821'));
    await settle(0);
    // The id arrives as a number and is kept as text. It is what the later password update names
    // the member's record by.
    expect(processValues.Forgot_RfID).toBe('42');
    // The success text that came with the code is not shown as an alert.
    expect(alerts).toEqual([]);
  });

  // A refusal stays silent while a missing answer raises an alert, but both leave the member in
  // step 2 with no issued code to compare against.
  it.each<[string, Answer, string[][]]>([
    ['is not "Success"', refusal('This mobile number is not registered.', 404), []],
    ['gets no answer', 'offline', [['Orvanta', NO_ANSWER_TEXT]]],
  ])('when the request %s, no code can match', async (_, answer, shown) => {
    backend.on('login', 'Forget Password', answer);
    await openReset();
    typeInto('Mobile Number', '9876543210');
    await press('NEXT');
    expect(shownMessages()).toEqual(shown);
    // Four digits pass the length check, so this reaches the comparison itself and ends in a
    // mismatch, not in the alert for a code that is too short.
    typeInto('OTP', '0000');
    await press('NEXT');
    expect(screen.getByText('OTP Mismatch')).toBeOnTheScreen();
    expect(fieldsShown()).toEqual(['Mobile Number', 'OTP']);
    expect(processValues.Forgot_RfID).toBeUndefined();
  });
});

describe('step 2: the code, compared on the phone', () => {
  // Length is judged before equality: 482 is refused although it is the issued code, while 4812
  // has a valid length and only fails the comparison. The code 048213 shows that a leading zero
  // counts, as it would not if codes were compared as numbers.
  it.each([
    ['nothing typed', 'refused', '4821', undefined],
    ['a 3-digit code, even the issued one', 'refused', '482', '482'],
    ['a wrong code', 'mismatch', '4821', '4812'],
    ['the issued 4-digit code', 'step 3', '4821', '4821'],
    ['the issued 5-digit code', 'step 3', '48213', '48213'],
    ['the issued 6-digit code', 'step 3', '048213', '048213'],
  ])('%s: %s', async (_, outcome, otp, typed) => {
    backend.on('login', 'Forget Password', codeIssued(otp));
    await openReset();
    typeInto('Mobile Number', '9876543210');
    await press('NEXT');
    // An undefined entry leaves the field untouched, so the check also meets the state before any
    // typing.
    if (typed !== undefined) typeInto('OTP', typed);
    await press('NEXT');
    // A code that is too short raises an alert; a wrong one shows the "OTP Mismatch" text on the
    // screen and no alert.
    expect(shownMessages()).toEqual(
      outcome === 'refused' ? [['Zeravoru', 'Please Enter the Valid OTP Number']] : [],
    );
    expect(screen.queryByText('OTP Mismatch') !== null).toBe(outcome === 'mismatch');
    expect(fieldsShown()).toHaveLength(outcome === 'step 3' ? 4 : 2);
    // the code is never sent
    expect(backend.requests).toHaveLength(1);
  });

  it('lets the member correct a wrong code and try again', async () => {
    backend.on('login', 'Forget Password', codeIssued('4821'));
    await openReset();
    typeInto('Mobile Number', '9876543210');
    await press('NEXT');
    // Two failures in a row show that a wrong code neither ends the step nor uses up the issued
    // code.
    for (const wrong of ['1111', '2222']) {
      typeInto('OTP', wrong);
      await press('NEXT');
      expect(fieldsShown()).toHaveLength(2);
    }
    typeInto('OTP', '4821');
    await press('NEXT');
    expect(screen.getByRole('button', { name: 'RESET PASSWORD' })).toBeOnTheScreen();
  });
});

describe('the "OTP Mismatch" notice', () => {
  // The table holds functions, so the press happens inside the running test and not while the
  // table is being built.
  it.each([
    ['the next step shows', () => press('NEXT'), 'RESET PASSWORD'],
    ['the member leaves for the sign-in screen', () => follow('Login Here ?'), 'Login'],
  ])('goes as soon as %s', async (_, next, shownNext) => {
    backend.on('login', 'Forget Password', codeIssued('4821'));
    await openReset();
    typeInto('Mobile Number', '9876543210');
    await press('NEXT');
    typeInto('OTP', '1111');
    await press('NEXT');
    expect(screen.getByText('OTP Mismatch')).toBeOnTheScreen();
    // The right code matters for the first row, where NEXT must lead to step 3; the second row
    // leaves the screen whatever is typed.
    typeInto('OTP', '4821');
    await next();
    // well within the notice's own 2.5 s
    await settle(500);
    expect(screen.getByRole('button', { name: shownNext })).toBeOnTheScreen();
    expect(screen.queryByText('OTP Mismatch')).toBeNull();
  });
});

describe('step 3: the new password', () => {
  // The first pair matches but has 4 characters where 5 are needed. The second pair is long enough
  // on both sides, so only the comparison can stop it.
  it.each([
    [
      'a 4-character password, typed twice',
      'abcd',
      'abcd',
      'Please Enter the Valid Password (Minimum 5 Digits)',
    ],
    ['two passwords that differ', 'secret1', 'secret2', 'The two passwords do not match'],
  ])('%s: alert, nothing sent, still in step 3', async (_, first, second, message) => {
    await reachStep3();
    typeInto('New Password', first);
    typeInto('Retype New Password', second);
    await press('RESET PASSWORD');
    expect(shownMessages()).toEqual([['Zeravoru', message]]);
    // Filtered by action because reaching step 3 has already sent the request for the code; the
    // full request list would not be empty.
    expect(backend.sent('login', 'Update Password')).toEqual([]);
    expect(fieldsShown()).toHaveLength(4);
  });

  it('sends the record id and the new password, then shows the alert on the sign-in screen', async () => {
    backend.on('login', 'Update Password', success([], 'Your password has been changed.'));
    await reachStep3();
    typeInto('New Password', 'secret1');
    typeInto('Retype New Password', 'secret1');
    await press('RESET PASSWORD');
    // The body names the record by the id that came with the code and carries neither the mobile
    // number nor the code.
    expect(backend.sent('login', 'Update Password').map((r) => r.json)).toEqual([
      { rfId: '42', userPassword: 'secret1', action: 'Update Password' },
    ]);
    expect(shownMessages()).toEqual([['Zeravoru', 'Your password has been changed.']]);
    // The reset button must be gone as well as the Login heading present, which proves that the
    // screen was left and not just covered by the alert.
    expect(screen.queryByRole('button', { name: 'RESET PASSWORD' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
  });

  it.each<[string, Answer, string[][]]>([
    ['a status_code other than 200', refusal('Please ask for a code first.', 403), []],
    ['no answer', 'offline', [['Orvanta', NO_ANSWER_TEXT]]],
  ])('after %s stays in step 3 and may send again', async (_, answer, shown) => {
    backend.on('login', 'Update Password', answer);
    await reachStep3();
    typeInto('New Password', 'secret1');
    typeInto('Retype New Password', 'secret1');
    await press('RESET PASSWORD');
    expect(shownMessages()).toEqual(shown);
    expect(fieldsShown()).toHaveLength(4);
    // The guard against double presses must be released after a failure, otherwise this second
    // press would send nothing.
    await press('RESET PASSWORD');
    expect(backend.sent('login', 'Update Password')).toHaveLength(2);
  });

  it('sends the update once when pressed twice before the answer, with no busy layer', async () => {
    // This answer is never given, so the second press surely falls into the time when the first
    // request is still open.
    const held = deferred<Answer>();
    backend.on('login', 'Update Password', () => held.promise);
    await reachStep3();
    typeInto('New Password', 'secret1');
    typeInto('Retype New Password', 'secret1');
    await press('RESET PASSWORD');
    await press('RESET PASSWORD');
    expect(backend.sent('login', 'Update Password')).toHaveLength(1);
    // With no overlay to catch the touch, the second press does reach the button; the screen's own
    // logic has to ignore it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the password reset screen', () => {
  it('keeps the member in the step reached on the hardware back button', async () => {
    // The fake is in place before the screen opens, so that it is there when the screen registers
    // its back handler.
    const pressBack = fakeHardwareBack();
    backend.on('login', 'Forget Password', codeIssued('4821'));
    await openReset();
    typeInto('Mobile Number', '9876543210');
    await press('NEXT');
    // True means the press was consumed, so it neither leaves the screen nor goes back to step 1.
    expect(pressBack()).toBe(true);
    await settle(0);
    expect(fieldsShown()).toEqual(['Mobile Number', 'OTP']);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeOnTheScreen();
  });

  it('"Login Here ?" leaves from any step, and the next visit starts at step 1', async () => {
    await reachStep3();
    fireEvent.press(screen.getByRole('link', { name: 'Login Here ?' }));
    await settle(0);
    expect(screen.queryByRole('heading', { name: 'Reset Password' })).toBeNull();
    // Opening the screen again must start with fresh state; nothing from the visit that reached
    // step 3 may remain.
    await follow('Forgot Password ?');
    expect(fieldsShown()).toEqual(['Mobile Number']);
  });

  it('gives each field its keyboard, limit and masking', async () => {
    await reachStep3();
    const props = (placeholder: string) => screen.getByPlaceholderText(placeholder).props;
    expect(props('Mobile Number')).toMatchObject({ keyboardType: 'numeric', maxLength: 10 });
    expect(props('OTP')).toMatchObject({ keyboardType: 'numeric', maxLength: 6 });
    for (const placeholder of ['New Password', 'Retype New Password']) {
      expect(props(placeholder)).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    }
  });

  it('writes neither the code nor the passwords to the log', async () => {
    const logged = recordLog();
    // Without an answer the update takes its failure path, where a careless log entry could
    // include the request body.
    backend.on('login', 'Update Password', 'offline');
    // The code and the password are values used nowhere else in these tests, so a match in the log
    // can only come from them.
    await reachStep3('739154');
    typeInto('New Password', 'pa55-new');
    typeInto('Retype New Password', 'pa55-new');
    await press('RESET PASSWORD');
    // An empty log would let the next check pass without proving anything.
    expect(logged.lines).not.toEqual([]);
    expect(logged.text()).not.toMatch(/739154|pa55-new/);
  });
});
