import { textOf, type MemberRecord } from '../foundation/protocol';

/** The member's record as the profile shows it and the edit dialog changes it. */
export type ProfileValues = {
  photoAddress: string | undefined;
  userName: string;
  mobileNo: string;
  alternativeMobileNumber: string;
  emailId: string;
  districtId: string;
  districtName: string;
  city: string;
  town: string;
  streetName: string;
  blackNo: string;
  doorNo: string;
  landMark: string;
  pinCode: string;
};

export const emptyProfile: ProfileValues = {
  photoAddress: undefined,
  userName: '',
  mobileNo: '',
  alternativeMobileNumber: '',
  emailId: '',
  districtId: '',
  districtName: '',
  city: '',
  town: '',
  streetName: '',
  blackNo: '',
  doorNo: '',
  landMark: '',
  pinCode: '',
};

/** The profile values of a loaded member record; numbers become their decimal digits. */
export function profileFrom(member: MemberRecord): ProfileValues {
  return {
    photoAddress: member.profileImage,
    userName: member.userName,
    mobileNo: textOf(member.mobileNo),
    alternativeMobileNumber: member.alternativeMobileNumber,
    emailId: member.emailId,
    districtId: textOf(member.districtId),
    districtName: member.districtName,
    city: member.city,
    town: member.town,
    streetName: member.streetName,
    blackNo: member.blackNo,
    doorNo: member.doorNo,
    landMark: member.landMark,
    pinCode: member.pinCode,
  };
}

/** A check of a form: the alert text when it fails, undefined when it passes. */
type Check<V> = (values: V) => string | undefined;

/** Runs the checks in order and yields the alert text of the first that fails. */
function firstFailure<V>(checks: readonly Check<V>[], values: V): string | undefined {
  for (const check of checks) {
    const failure = check(values);
    if (failure !== undefined) return failure;
  }
  return undefined;
}

// A text of blanks counts as present: only the empty text is missing.
const missing = (text: string) => text.length === 0;

export type WhatsAppValues = { alternativeMobileNumber: string };

const whatsAppChecks: Check<WhatsAppValues>[] = [
  (v) => (missing(v.alternativeMobileNumber) ? 'Please Enter the WhatsApp Number' : undefined),
  (v) =>
    v.alternativeMobileNumber.length < 10 ? 'Please Enter the Valid WhatsApp Number' : undefined,
];

export type ProfileDialogValues = WhatsAppValues & {
  userName: string;
  emailId: string;
  districtId: string;
};

/** The edit dialog's checks before an update, in their order. */
export function profileUpdateFailure(values: ProfileDialogValues): string | undefined {
  return firstFailure<ProfileDialogValues>(
    [
      (v) => (missing(v.userName) ? 'Please Enter the Vendor Name' : undefined),
      (v) => (missing(v.emailId) ? 'Please Enter the Email ID' : undefined),
      ...whatsAppChecks,
      (v) => (missing(v.districtId) ? 'Please Enter the District Name' : undefined),
    ],
    values,
  );
}

export type ProfileEditValues = WhatsAppValues & { userName: string; districtId: string };

/** The stand-alone edit form's checks, with the WhatsApp number between name and district. */
export function profileEditFailure(values: ProfileEditValues): string | undefined {
  return firstFailure<ProfileEditValues>(
    [
      (v) => (missing(v.userName) ? 'Please Enter the User Name' : undefined),
      ...whatsAppChecks,
      (v) => (missing(v.districtId) ? 'Please Enter the District Name' : undefined),
    ],
    values,
  );
}

/** What a refused update says when the refusal brings no sentence of its own. */
export const REFUSED_WITHOUT_ALERT = 'Your profile could not be updated. Please try again.';
