import { alertTitles, type AlertTitle } from '../foundation/widgets/alerts';
import {
  atLeast,
  failsWhen,
  firstFailure,
  mobileNumberChecks,
  PASSWORD_MIN_LENGTH,
  PASSWORD_TOO_SHORT,
  passwordChecks,
  type Check,
} from '../foundation/forms/checks';
import type { Connectivity } from '../foundation/device/connectivity';

/** The form checks of the account screens, each an ordered list (see foundation/forms/checks). */
export type CheckFailure = { title: AlertTitle; message: string };

const CODE_MIN_LENGTH = 4;

type SignInValues = { mobileNo: string; password: string };

const signInChecks: Check<SignInValues>[] = [
  ...mobileNumberChecks<SignInValues>((v) => v.mobileNo),
  ...passwordChecks<SignInValues>((v) => v.password),
];

/** Sign-in: connectivity first (no report yet counts as offline), then the two fields. */
export function signInFailure(
  input: SignInValues & { connectivity: Connectivity | undefined },
): CheckFailure | undefined {
  if (input.connectivity !== 'connected') {
    return { title: alertTitles.company, message: 'Please Check Your Internet Connection' };
  }
  const message = firstFailure(signInChecks, input);
  return message === undefined ? undefined : { title: alertTitles.app, message };
}

/** Password reset, step 1. */
export function resetMobileFailure(mobileNo: string): string | undefined {
  return firstFailure(
    mobileNumberChecks((v: string) => v),
    mobileNo,
  );
}

/** Password reset, step 2: only the length; the code itself is compared by the screen. */
export function resetCodeFailure(code: string): string | undefined {
  return firstFailure(
    [atLeast((v: string) => v, CODE_MIN_LENGTH, 'Please Enter the Valid OTP Number')],
    code,
  );
}

type NewPassword = { password: string; repeated: string };

/** Password reset, step 3: a new password needs no presence check of its own. */
const newPasswordChecks: Check<NewPassword>[] = [
  atLeast((v) => v.password, PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT),
  failsWhen((v) => v.password !== v.repeated, 'The two passwords do not match'),
];

export function newPasswordFailure(password: string, repeated: string): string | undefined {
  return firstFailure(newPasswordChecks, { password, repeated });
}
