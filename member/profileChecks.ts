import {
  districtCheck,
  firstFailure,
  required,
  whatsAppChecks,
  type Check,
} from '../foundation/checks';
import { textOf, type Member, type MemberRecord } from '../foundation/protocol';

/** The member's record as the profile shows it and the edit dialog changes it. */
export type ProfileValues = Omit<Member, 'rfId'>;

export const emptyProfile: ProfileValues = {
  profileImage: undefined,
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
    profileImage: member.profileImage,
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

export type ProfileDialogValues = Pick<
  Member,
  'userName' | 'emailId' | 'alternativeMobileNumber' | 'districtId'
>;

const profileUpdateChecks: Check<ProfileDialogValues>[] = [
  required((v) => v.userName, 'Please Enter the Vendor Name'),
  required((v) => v.emailId, 'Please Enter the Email ID'),
  ...whatsAppChecks<ProfileDialogValues>((v) => v.alternativeMobileNumber),
  districtCheck((v) => v.districtId),
];

/** The edit dialog's checks before an update, in their order. */
export function profileUpdateFailure(values: ProfileDialogValues): string | undefined {
  return firstFailure(profileUpdateChecks, values);
}

export type ProfileEditValues = Pick<Member, 'userName' | 'alternativeMobileNumber' | 'districtId'>;

const profileEditChecks: Check<ProfileEditValues>[] = [
  required((v) => v.userName, 'Please Enter the User Name'),
  ...whatsAppChecks<ProfileEditValues>((v) => v.alternativeMobileNumber),
  districtCheck((v) => v.districtId),
];

/** The stand-alone edit form's checks, with the WhatsApp number between name and district. */
export function profileEditFailure(values: ProfileEditValues): string | undefined {
  return firstFailure(profileEditChecks, values);
}
