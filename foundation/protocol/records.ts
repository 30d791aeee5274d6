/**
 * The records the app reads from answers. Fields are read leniently: a missing field or one of
 * the wrong type reads as empty (or absent), never as a crash. The member's `rfId`, `mobileNo`
 * and `districtId` are also kept raw, so that their JSON text can be stored and sent back.
 */
type Raw = Record<string, unknown>;

/** Text of a field: a text as is, a finite number as its decimal digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address: only an absolute http(s) URL counts; anything else reads as absent. */
export function urlOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A row identity for lists: the record's id as text, or its position when it has none. */
function rowKey(record: Raw, index: number): string {
  const id = textOf(record.rfId);
  return id === '' ? `row-${index}` : id;
}

/**
 * A member record as read from an answer. `rfId`, `mobileNo` and `districtId` are kept as they
 * came (a number stays a number), so that their JSON text can be stored and sent back.
 */
export type MemberRecord = {
  rfId: unknown;
  userName: string;
  mobileNo: unknown;
  alternativeMobileNumber: string;
  emailId: string;
  districtId: unknown;
  districtName: string;
  city: string;
  town: string;
  streetName: string;
  blackNo: string;
  doorNo: string;
  landMark: string;
  pinCode: string;
  profileImage: string | undefined;
};

/**
 * The member as the app shows, edits and sends it: the record's fields, each as text (a raw
 * id as its decimal digits). The forms and the inputs of the profile requests are cut from it.
 */
export type Member = { [F in Exclude<keyof MemberRecord, 'profileImage'>]: string } & Pick<
  MemberRecord,
  'profileImage'
>;

/** The member's details a member fills in or changes in a form, in the forms' order. */
export const memberDetailFields = [
  'userName',
  'mobileNo',
  'alternativeMobileNumber',
  'emailId',
  'districtId',
  'city',
  'town',
  'landMark',
  'pinCode',
] as const satisfies readonly (keyof Member)[];

export type MemberDetails = Pick<Member, (typeof memberDetailFields)[number]>;

export function readMember(record: Raw): MemberRecord {
  return {
    rfId: record.rfId,
    userName: textOf(record.userName),
    mobileNo: record.mobileNo,
    alternativeMobileNumber: textOf(record.alternativeMobileNumber),
    emailId: textOf(record.emailId),
    districtId: record.districtId,
    districtName: textOf(record.districtName),
    city: textOf(record.city),
    town: textOf(record.town),
    streetName: textOf(record.streetName),
    blackNo: textOf(record.blackNo),
    doorNo: textOf(record.doorNo),
    landMark: textOf(record.landMark),
    pinCode: textOf(record.pinCode),
    profileImage: urlOf(record.profileImage),
  };
}

export type DistrictRecord = { district_id: string; district_Name: string };

/** Districts without an id are dropped: they could not be chosen. */
export function readDistricts(records: Raw[]): DistrictRecord[] {
  return records
    .map((record) => ({
      district_id: textOf(record.district_id),
      district_Name: textOf(record.district_Name),
    }))
    .filter((district) => district.district_id !== '');
}

export type BusinessTypeRecord = {
  banerImage: string | undefined;
  serviceImage: string | undefined;
};

export function readBusinessType(record: Raw): BusinessTypeRecord {
  return { banerImage: urlOf(record.banerImage), serviceImage: urlOf(record.serviceImage) };
}

export type LeadRecord = { key: string; rfId: string; businessName: string; date: string };

export function readLeads(records: Raw[]): LeadRecord[] {
  return records.map((record, index) => ({
    key: rowKey(record, index),
    rfId: textOf(record.rfId),
    businessName: textOf(record.businessName),
    date: textOf(record.date),
  }));
}

export type LeadConfirmationRecord = {
  key: string;
  rfId: string;
  companyName: string;
  businessName: string;
  leadStatusdate: string;
  leadRollNo: unknown;
  vendorRfId: unknown;
};

export function readLeadConfirmations(records: Raw[]): LeadConfirmationRecord[] {
  return records.map((record, index) => ({
    key: rowKey(record, index),
    rfId: textOf(record.rfId),
    companyName: textOf(record.companyName),
    businessName: textOf(record.businessName),
    leadStatusdate: textOf(record.leadStatusdate),
    leadRollNo: record.leadRollNo,
    vendorRfId: record.vendorRfId,
  }));
}

export type NotificationRecord = {
  key: string;
  rfId: string;
  title: string;
  content: string;
  notificationImage: string | undefined;
};

export function readNotifications(records: Raw[]): NotificationRecord[] {
  return records.map((record, index) => ({
    key: rowKey(record, index),
    rfId: textOf(record.rfId),
    title: textOf(record.title),
    content: textOf(record.content),
    notificationImage: urlOf(record.notificationImage),
  }));
}

/** The first record of a "Forget Password" answer: the member's id and the one-time code. */
export type ForgotPasswordRecord = { rfId: unknown; otp: string };

export function readForgotPassword(record: Raw): ForgotPasswordRecord | undefined {
  if (record.rfId === undefined) return undefined;
  return { rfId: record.rfId, otp: textOf(record.otp) };
}
