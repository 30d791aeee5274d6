import type { Connectivity } from '../foundation/device/connectivity';

/**
 * The form checks of the account screens. Each chain runs its tests in a fixed order and
 * yields the first failure, or undefined when the form may be sent. Only presence and length
 * are tested: a text of blanks counts as present, and digits are not demanded.
 */
export type CheckFailure = { title: 'Orvanta' | 'Zeravoru'; message: string };

type Test = [failed: boolean, message: string];

function firstFailure(tests: Test[]): string | undefined {
  return tests.find(([failed]) => failed)?.[1];
}

const MOBILE_LENGTH = 10;
const PASSWORD_MIN = 5;
const CODE_MIN = 4;

export const messages = {
  offline: 'Please Check Your Internet Connection',
  mobileMissing: 'Please Enter the Mobile Number',
  mobileShort: 'Please Enter the Valid Mobile Number',
  passwordMissing: 'Please Enter the Password',
  passwordShort: 'Please Enter the Valid Password (Minimum 5 Digits)',
  codeShort: 'Please Enter the Valid OTP Number',
  passwordsDiffer: 'The two passwords do not match',
} as const;

function mobileTests(mobileNo: string): Test[] {
  return [
    [mobileNo === '', messages.mobileMissing],
    [mobileNo.length < MOBILE_LENGTH, messages.mobileShort],
  ];
}

function passwordTests(password: string): Test[] {
  return [
    [password === '', messages.passwordMissing],
    [password.length < PASSWORD_MIN, messages.passwordShort],
  ];
}

/** Sign-in: connectivity first (no report yet counts as offline), then the two fields. */
export function signInFailure(input: {
  connectivity: Connectivity | undefined;
  mobileNo: string;
  password: string;
}): CheckFailure | undefined {
  if (input.connectivity !== 'connected') return { title: 'Orvanta', message: messages.offline };
  const message = firstFailure([...mobileTests(input.mobileNo), ...passwordTests(input.password)]);
  return message === undefined ? undefined : { title: 'Zeravoru', message };
}

export type RegistrationValues = {
  userName: string;
  mobileNo: string;
  whatsAppNo: string;
  emailId: string;
  districtId: string;
  password: string;
};

/** Registration; the address lines, land mark and pin code are not tested. */
export function registrationFailure(values: RegistrationValues): string | undefined {
  return firstFailure([
    [values.userName === '', 'Please Enter the User Name'],
    ...mobileTests(values.mobileNo),
    [values.whatsAppNo === '', 'Please Enter the WhatsApp Number'],
    [values.whatsAppNo.length < MOBILE_LENGTH, 'Please Enter the Valid WhatsApp Number'],
    [values.emailId === '', 'Please Enter the Email ID'],
    [values.districtId === '', 'Please Enter the District Name'],
    ...passwordTests(values.password),
  ]);
}

/** Password reset, step 1. */
export function resetMobileFailure(mobileNo: string): string | undefined {
  return firstFailure(mobileTests(mobileNo));
}

/** Password reset, step 2: only the length; the code itself is compared by the screen. */
export function resetCodeFailure(code: string): string | undefined {
  return code.length < CODE_MIN ? messages.codeShort : undefined;
}

/** Password reset, step 3. */
export function newPasswordFailure(password: string, repeated: string): string | undefined {
  return firstFailure([
    [password.length < PASSWORD_MIN, messages.passwordShort],
    [password !== repeated, messages.passwordsDiffer],
  ]);
}
