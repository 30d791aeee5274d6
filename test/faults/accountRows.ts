/** The signed-out screens' requests: sign-in, push token, password reset, registration. */
import { fireEvent, screen } from '@testing-library/react-native';

import { processValues } from '../../foundation/store/store';
import { storeContents } from '../render';
import { CODE, PASSWORD_CHANGED, SAVED } from './healthy';
import type { ScreenRow } from './row';
import {
  displayValue,
  follow,
  giveViewsALayout,
  NO_REASON_TEXT,
  offeredDistricts,
  openSignIn,
  press,
  typeInto,
} from '../ui';

export const PASSWORD = 'S3cretPass!';

/**
 * Uses queryByText, which gives null where getByText would throw, so the same helper can back both
 * the true and the false expectation.
 */
const onMainPage = () => screen.queryByText('History') !== null;

/**
 * Besides the screen, the store has to be empty: a faulty sign-in answer must leave nothing behind
 * that a later start could read.
 */
async function expectStillSignedOut() {
  expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
  expect(onMainPage()).toBe(false);
  expect(await storeContents()).toEqual({});
}

/**
 * Shared by two rows, because the push token request follows a sign-in. In the token row 'login
 * Login' gets its healthy answer, and only the token request gets the fault.
 */
const signIn: Pick<ScreenRow, 'reach' | 'enter' | 'trigger'> = {
  reach: () => openSignIn(),
  enter: () => {
    typeInto('Mobile Number', '9876543210');
    typeInto('Password', PASSWORD);
  },
  trigger: () => press('Login'),
};

/**
 * The reset screen's fields hold what is typed without showing it back, so a kept entry is a
 * field that was never replaced by a new one.
 */
const typedFields = new Map<string, unknown>();

/**
 * Keeps the element found after typing, under its placeholder, for expectTypedFieldsKept to
 * compare with later.
 */
function typeAndRemember(placeholder: string, text: string) {
  typeInto(placeholder, text);
  typedFields.set(placeholder, screen.getByPlaceholderText(placeholder));
}

/**
 * toBe compares identity, so a field that was unmounted and drawn anew fails even with the same
 * placeholder. A placeholder that was never remembered fails as well, since the map gives
 * undefined.
 */
function expectTypedFieldsKept(...placeholders: string[]) {
  for (const placeholder of placeholders) {
    expect(screen.getByPlaceholderText(placeholder)).toBe(typedFields.get(placeholder));
  }
}

/**
 * The map outlives a single test, so it is cleared before each walk through the reset; otherwise
 * elements of an earlier render would be compared.
 */
async function openReset() {
  typedFields.clear();
  await openSignIn();
  await follow('Forgot Password ?');
}

/**
 * The keys are the placeholders of the form's fields. Filling in and checking both loop over this
 * table, so a field added here is covered by both.
 */
const registration = {
  'User Name': 'Asha Raman',
  'Mobile Number': '9876543210',
  'WhatsApp Number': '9123456780',
  'Email ID': 'asha@example.com',
  'Address Line 1': '4 Lake Street',
  'Address Line 2': 'Gandhipuram',
  'Land Mark': 'Near the park',
  'Pin Code': '641012',
  Password: PASSWORD,
};

function fillRegistration() {
  for (const [placeholder, text] of Object.entries(registration)) typeInto(placeholder, text);
}

function expectRegistrationKept() {
  for (const [placeholder, text] of Object.entries(registration)) {
    expect(displayValue(placeholder)).toBe(text);
  }
}

async function openRegistration() {
  giveViewsALayout();
  await openSignIn();
  await follow('Register Here ?');
}

const onRegistration = () => screen.queryByRole('heading', { name: 'User - Register' }) !== null;

/**
 * The driver calls reach, enter and trigger, sends the fault, then calls kept unless the answer
 * counts as healthy or is read leniently, and last the check that expectationFor picks from the
 * rules. For example, 'data-empty' on 'bind District', which reads a list, gives 'list-emptied'
 * and so calls emptied.
 */
export const accountRows: ScreenRow[] = [
  {
    request: 'login Login',
    sender: 'sign-in screen',
    rules: {
      test: 'status',
      reads: 'first-record',
      noAnswer: 'alert',
      failedTest: 'answer-alert',
      // the record names a member: the sign-in goes through, the odd values kept as they came
      wrongTypes: 'as-success',
    },
    wrongRecord: { rfId: 42, mobileNo: { digits: 9876543210 }, districtId: 'three', userName: 7 },
    ...signIn,
    kept: () => {
      expect(displayValue('Mobile Number')).toBe('9876543210');
      expect(displayValue('Password')).toBe(PASSWORD);
    },
    unchanged: expectStillSignedOut,
    succeeded: ({ alerts }) => {
      expect(onMainPage()).toBe(true);
      expect(alerts).toEqual([]);
    },
    // The driver passes the healthy alert only when the fault keeps it. A status_code of "200" as
    // text fails the 'status' test but still carries its sentence, which is shown; an envelope
    // wrapped in a list carries none the app can read, so NO_REASON_TEXT is expected.
    answerAlert: (alert) => ['Orvanta', alert ?? NO_REASON_TEXT],
  },
  {
    request: 'login Firebase Token',
    sender: 'sign-in screen, after signing in',
    rules: { test: 'none', reads: 'nothing', noAnswer: 'silent', failedTest: 'nothing' },
    wrongRecord: { rfId: 'forty-two' },
    ...signIn,
    // the sign-in has already succeeded: the member is on the home whatever the answer
    kept: () => expect(onMainPage()).toBe(true),
    // With test 'none' and noAnswer 'silent', expectationFor yields only 'nothing' or 'as-success'
    // for this row. Both demand that no alert appears.
    unchanged: () => expect(onMainPage()).toBe(true),
    succeeded: ({ alerts }) => {
      expect(onMainPage()).toBe(true);
      expect(alerts).toEqual([]);
    },
  },
  {
    request: 'login Forget Password',
    sender: 'password reset, step 1',
    rules: {
      test: 'message',
      reads: 'first-record',
      noAnswer: 'alert',
      failedTest: 'nothing',
      // a code sent as a number is read as its digits
      wrongTypes: 'as-success',
    },
    wrongRecord: { rfId: 42, otp: Number(CODE) },
    reach: openReset,
    enter: () => typeAndRemember('Mobile Number', '9876543210'),
    trigger: () => press('NEXT'),
    kept: () => expectTypedFieldsKept('Mobile Number'),
    unchanged: () => {
      // step 2 comes all the same, with no code to match
      expect(screen.getByPlaceholderText('OTP')).toBeOnTheScreen();
      // Step 2 alone does not tell a good answer from a bad one, so the process value is checked
      // too: it must still be unset.
      expect(processValues.Forgot_RfID).toBeUndefined();
    },
    succeeded: async ({ alerts }) => {
      expect(alerts).toEqual([]);
      // Getting past step 2 with this code shows that the answer's code was taken. The wrong-typed
      // record sends Number(CODE), so CODE must not begin with a zero: the number would lose it
      // and the digits would no longer match.
      typeInto('OTP', CODE);
      await press('NEXT');
      expect(screen.getByPlaceholderText('New Password')).toBeOnTheScreen();
    },
  },
  {
    request: 'login Update Password',
    sender: 'password reset, step 3',
    rules: {
      test: 'status',
      reads: 'nothing',
      noAnswer: 'alert',
      failedTest: 'nothing',
      changes: 'password',
    },
    wrongRecord: { rfId: {} },
    // Steps 1 and 2 run against healthy answers, as only the last request is faulty. Their fields
    // are remembered on the way because kept looks for all four, those of the earlier steps
    // included.
    reach: async () => {
      await openReset();
      typeAndRemember('Mobile Number', '9876543210');
      await press('NEXT');
      typeAndRemember('OTP', CODE);
      await press('NEXT');
    },
    enter: () => {
      typeAndRemember('New Password', PASSWORD);
      typeAndRemember('Retype New Password', PASSWORD);
    },
    trigger: () => press('RESET PASSWORD'),
    kept: () =>
      expectTypedFieldsKept('Mobile Number', 'OTP', 'New Password', 'Retype New Password'),
    unchanged: () =>
      expect(screen.getByRole('button', { name: 'RESET PASSWORD' })).toBeOnTheScreen(),
    succeeded: ({ alerts }) => {
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Zeravoru', PASSWORD_CHANGED]]);
      expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
    },
  },
  {
    request: 'bind District',
    sender: 'registration',
    rules: { test: 'message', reads: 'list', noAnswer: 'alert', failedTest: 'nothing' },
    wrongRecord: { district_id: 9, district_Name: 1234 },
    reach: openRegistration,
    // The list comes under the busy layer, which keeps the form out of reach (a screen
    // reader's too) until it goes: the member fills the form in once the answer is in.
    enter: () => undefined,
    // Opening the registration has already sent this request during reach, so there is nothing to
    // press. The driver's check that it was sent passes on that.
    trigger: () => undefined,
    // Typing happens here, after the faulty answer, so this checks that the form can still be used
    // without its districts.
    kept: () => {
      fillRegistration();
      expectRegistrationKept();
    },
    // No district was offered before the answer either, so a list left alone and a list emptied
    // look the same: both are [].
    unchanged: async () => expect(await offeredDistricts()).toEqual([]),
    emptied: async () => expect(await offeredDistricts()).toEqual([]),
    succeeded: async ({ alerts }) => {
      expect(alerts).toEqual([]);
      expect(await offeredDistricts()).toEqual(['Chennai', 'Madurai']);
    },
    // The wrong-typed record has the number 1234 as its name, and the form must offer it as the
    // text '1234'.
    lenient: async () => expect(await offeredDistricts()).toEqual(['1234']),
  },
  {
    request: 'member/Profile Insert',
    sender: 'registration',
    rules: {
      test: 'status',
      reads: 'nothing',
      noAnswer: 'alert-from-error-body',
      failedTest: 'answer-alert',
      changes: 'registration',
    },
    wrongRecord: { rfId: {} },
    // The district list is healthy in this row. It is opened through offeredDistricts first, so
    // that the radio button for Madurai is there to press.
    reach: async () => {
      await openRegistration();
      await offeredDistricts();
      fireEvent.press(screen.getByRole('radio', { name: 'Madurai' }));
    },
    enter: fillRegistration,
    trigger: () => press('Register'),
    // The district is chosen, not typed, so it is missing from the registration table and needs a
    // check of its own.
    kept: () => {
      expectRegistrationKept();
      expect(screen.getByText('Madurai')).toBeOnTheScreen();
    },
    unchanged: () => expect(onRegistration()).toBe(true),
    succeeded: ({ alerts }) => {
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', SAVED]]);
      expect(onRegistration()).toBe(false);
      expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
    },
    // Serves the answers that fail the status test. An HTTP 500 with an envelope does not come
    // here: 'alert-from-error-body' turns it into 'error-alert', which the driver compares with
    // ERROR_ALERT.
    answerAlert: (alert) => ['Orvanta', alert ?? NO_REASON_TEXT],
  },
];
