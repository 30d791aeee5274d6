/**
 * The form checks of every screen, in one style: a form's checks are an ordered list, and
 * the first one that fails gives the one message the member is shown; nothing is sent then.
 * Only presence and length are tested: a text of blanks counts as present, and digits are
 * not demanded.
 */

/** One check of a form: the message when it fails, undefined when it passes. */
export type Check<V> = (values: V) => string | undefined;

/** The message of the first failing check, or undefined when the form may be sent. */
export function firstFailure<V>(checks: readonly Check<V>[], values: V): string | undefined {
  for (const check of checks) {
    const failure = check(values);
    if (failure !== undefined) return failure;
  }
  return undefined;
}

/** Fails with `message` when `failed` holds for the values. */
export function failsWhen<V>(failed: (values: V) => boolean, message: string): Check<V> {
  return (values) => (failed(values) ? message : undefined);
}

/** Fails when the picked text is empty. */
export function required<V>(pick: (values: V) => string, message: string): Check<V> {
  return failsWhen((values) => pick(values) === '', message);
}

/** Fails when the picked text is shorter than `length` characters. */
export function atLeast<V>(pick: (values: V) => string, length: number, message: string): Check<V> {
  return failsWhen((values) => pick(values).length < length, message);
}

export const MOBILE_NUMBER_LENGTH = 10;
export const PASSWORD_MIN_LENGTH = 5;

/** A mobile number: present, then of full length. */
export function mobileNumberChecks<V>(pick: (values: V) => string): Check<V>[] {
  return [
    required(pick, 'Please Enter the Mobile Number'),
    atLeast(pick, MOBILE_NUMBER_LENGTH, 'Please Enter the Valid Mobile Number'),
  ];
}

/** A WhatsApp number: present, then as long as a mobile number. */
export function whatsAppChecks<V>(pick: (values: V) => string): Check<V>[] {
  return [
    required(pick, 'Please Enter the WhatsApp Number'),
    atLeast(pick, MOBILE_NUMBER_LENGTH, 'Please Enter the Valid WhatsApp Number'),
  ];
}

export const PASSWORD_TOO_SHORT = 'Please Enter the Valid Password (Minimum 5 Digits)';

/** A password: present, then at least five characters. */
export function passwordChecks<V>(pick: (values: V) => string): Check<V>[] {
  return [
    required(pick, 'Please Enter the Password'),
    atLeast(pick, PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT),
  ];
}

/** A district chosen in the picker. */
export function districtCheck<V>(pick: (values: V) => string): Check<V> {
  return required(pick, 'Please Enter the District Name');
}
