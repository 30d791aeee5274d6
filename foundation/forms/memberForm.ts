/**
 * The member form: the details a member types in at registration and changes in the profile's
 * edit dialog and on the stand-alone edit screen. One definition serves the three: the empty
 * member, the values of a loaded record, the details a form edits, and the checks each form
 * runs before it sends (one check per field; each form has its own order and its own sentence
 * for a missing name). What goes on the wire, in which order, is the protocol's.
 */
import {
  districtCheck,
  firstFailure,
  mobileNumberChecks,
  passwordChecks,
  required,
  whatsAppChecks,
  type Check,
} from './checks';
import {
  memberDetailFields,
  textOf,
  type Member,
  type MemberDetails,
  type MemberRecord,
  type RegistrationInput,
} from '../protocol';

/** A member with nothing filled in: every text empty, no photo. */
export const emptyMember: Member = {
  rfId: '',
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
  profileImage: undefined,
};

/** The details a form edits, taken from a member. */
export function detailsOf(member: Member): MemberDetails {
  return Object.fromEntries(
    memberDetailFields.map((field) => [field, member[field]]),
  ) as MemberDetails;
}

/** What registration starts from: no details, no password. */
export const emptyRegistration: RegistrationInput = { ...detailsOf(emptyMember), userPassword: '' };

/** A loaded member record as the forms hold it: every field as text, a number as its digits. */
export function memberFrom(record: MemberRecord): Member {
  return {
    rfId: textOf(record.rfId),
    userName: record.userName,
    mobileNo: textOf(record.mobileNo),
    alternativeMobileNumber: record.alternativeMobileNumber,
    emailId: record.emailId,
    districtId: textOf(record.districtId),
    districtName: record.districtName,
    city: record.city,
    town: record.town,
    streetName: record.streetName,
    blackNo: record.blackNo,
    doorNo: record.doorNo,
    landMark: record.landMark,
    pinCode: record.pinCode,
    profileImage: record.profileImage,
  };
}

const named = (message: string) => required<MemberDetails>((v) => v.userName, message);
const mobileNo = mobileNumberChecks<MemberDetails>((v) => v.mobileNo);
const whatsApp = whatsAppChecks<MemberDetails>((v) => v.alternativeMobileNumber);
const emailId = required<MemberDetails>((v) => v.emailId, 'Please Enter the Email ID');
const district = districtCheck<MemberDetails>((v) => v.districtId);

/** The three forms' checks, in the order each runs them; the address is never checked. */
const memberFormChecks = {
  registration: [
    named('Please Enter the User Name'),
    ...mobileNo,
    ...whatsApp,
    emailId,
    district,
    ...passwordChecks<RegistrationInput>((v) => v.userPassword),
  ] satisfies Check<RegistrationInput>[],
  /** The profile's edit dialog. */
  profileUpdate: [named('Please Enter the Vendor Name'), emailId, ...whatsApp, district],
  /** The stand-alone edit screen: its WhatsApp number between name and district. */
  profileEdit: [named('Please Enter the User Name'), ...whatsApp, district],
};

export function registrationFailure(values: RegistrationInput): string | undefined {
  return firstFailure(memberFormChecks.registration, values);
}

export function profileUpdateFailure(values: MemberDetails): string | undefined {
  return firstFailure(memberFormChecks.profileUpdate, values);
}

export function profileEditFailure(values: MemberDetails): string | undefined {
  return firstFailure(memberFormChecks.profileEdit, values);
}
