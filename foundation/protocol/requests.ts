/**
 * The sixteen requests the app sends, built from typed inputs. A builder only shapes the
 * request; `send` puts it on the wire. JSON fields left undefined are left out of the body;
 * a store value that held nothing (null) travels as JSON null.
 */
import type { Member, MemberDetails } from './records';

export type ApiPath =
  | 'login'
  | 'bind'
  | 'member'
  | 'member/Profile'
  | 'lead'
  | '/leadConform'
  | '/notification/Notification'
  | 'feedback';

export type JsonField = string | number | null | readonly number[] | undefined;

export type FilePart = { uri: string; type: 'image/jpeg' };

export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

export type ApiRequest =
  | { path: ApiPath; encoding: 'json'; fields: Readonly<Record<string, JsonField>> }
  | { path: ApiPath; encoding: 'multipart'; parts: readonly MultipartPart[] };

/** A value read from the store: its text, or null when the key held nothing. */
export type Stored = string | null;

function json(path: ApiPath, fields: Record<string, JsonField>): ApiRequest {
  return { path, encoding: 'json', fields };
}

function multipart(path: ApiPath, fields: [string, string | number][], file?: FilePart) {
  const parts: MultipartPart[] = fields.map(([name, value]) => ({ name, value: String(value) }));
  if (file) parts.push({ name: 'profileImage', file });
  return { path, encoding: 'multipart', parts } satisfies ApiRequest;
}

export function loginRequest(input: { mobileNo: string; userPassword: string }): ApiRequest {
  return json('login', {
    action: 'Login',
    mobileNo: input.mobileNo,
    userPassword: input.userPassword,
    registerType: '1',
  });
}

/** `mobileNo` goes back as the login answer gave it: a number stays a number. */
export function pushTokenRequest(input: {
  mobileNo: string | number | undefined;
  firebaseToken: string;
  rfId: string | undefined;
}): ApiRequest {
  return json('login', {
    action: 'Firebase Token',
    mobileNo: input.mobileNo,
    firebaseToken: input.firebaseToken,
    rfId: input.rfId,
  });
}

export function forgotPasswordRequest(input: { mobileNo: string }): ApiRequest {
  return json('login', { action: 'Forget Password', mobileNo: input.mobileNo });
}

export function updatePasswordRequest(input: {
  rfId: string | undefined;
  userPassword: string;
}): ApiRequest {
  return json('login', {
    rfId: input.rfId,
    userPassword: input.userPassword,
    action: 'Update Password',
  });
}

export function districtListRequest(): ApiRequest {
  return json('bind', { action: 'View', type: 'District', order: 'asc' });
}

/** Every business type (the home banners) when no service id is given, else one service. */
export function businessTypeRequest(serviceId?: number): ApiRequest {
  return json('bind', {
    action: 'View',
    type: 'Business Type',
    businessType: serviceId === undefined ? '' : String(serviceId),
  });
}

export function memberViewRequest(input: { rfId: Stored }): ApiRequest {
  return json('member', { action: 'View', registerType: '1', rfId: input.rfId });
}

/** The member's own fields that a `member/Profile` insert can carry. */
type ProfileFields = Omit<Member, 'rfId' | 'districtName' | 'profileImage'>;

/** What the registration sends: the new member's details and the chosen password. */
export type RegistrationInput = MemberDetails & { userPassword: string };

/** What the profile screen's update sends: every field, the configured password, a new photo. */
export type ProfileUpdateInput = ProfileFields & {
  rfId: Stored;
  userPassword: string;
  photoUri?: string | null;
};

/** What the stand-alone edit form sends; it names the WhatsApp number only when it has one. */
export type ProfileEditInput = Omit<ProfileFields, 'alternativeMobileNumber'> &
  Partial<Pick<ProfileFields, 'alternativeMobileNumber'>> & {
    rfId: Stored;
    userPassword: string;
    remarks: string;
  };

type ProfileInput = Partial<ProfileUpdateInput & ProfileEditInput>;

/** A part of a `member/Profile` insert: a field of the input, or a fixed name and value. */
type ProfilePart = keyof ProfileInput | readonly [string, string | number];

const INSERT = ['action', 'Insert'] as const;
const FROM_ANDROID = ['inputSource', 'Android'] as const;
const MEMBER_TYPE = ['registerType', 1] as const;
const blank = (name: string) => [name, ''] as const;

/** The three `member/Profile` inserts: the parts each sends, in their order. */
const profileVariants = {
  registration: [
    INSERT,
    'userName',
    'mobileNo',
    'alternativeMobileNumber',
    'userPassword',
    'emailId',
    'districtId',
    'city',
    'town',
    blank('streetName'),
    blank('blackNo'),
    blank('doorNo'),
    'landMark',
    'pinCode',
    FROM_ANDROID,
    blank('remarks'),
    MEMBER_TYPE,
  ],
  update: [
    INSERT,
    'rfId',
    'userName',
    'mobileNo',
    'alternativeMobileNumber',
    'userPassword',
    'emailId',
    'city',
    'town',
    'streetName',
    'blackNo',
    'doorNo',
    'landMark',
    'pinCode',
    FROM_ANDROID,
    MEMBER_TYPE,
    'districtId',
    'photoUri',
  ],
  edit: [
    INSERT,
    'rfId',
    'userName',
    'mobileNo',
    'alternativeMobileNumber',
    'userPassword',
    'emailId',
    'districtId',
    'city',
    'town',
    'streetName',
    'blackNo',
    'doorNo',
    'landMark',
    'pinCode',
    FROM_ANDROID,
    'remarks',
    MEMBER_TYPE,
  ],
} as const satisfies Record<string, readonly ProfilePart[]>;

/**
 * One `member/Profile` insert. A field the input leaves undefined is left out; the name goes
 * without blanks at its ends, the stored id as its text, and a picked photo as its file.
 */
function profileRequest(variant: keyof typeof profileVariants, input: ProfileInput): ApiRequest {
  const fields: [string, string | number][] = [];
  let photo: FilePart | undefined;
  for (const part of profileVariants[variant]) {
    if (typeof part !== 'string') fields.push([part[0], part[1]]);
    else if (part === 'rfId') fields.push([part, String(input.rfId)]);
    else if (part === 'photoUri') {
      if (input.photoUri) photo = { uri: input.photoUri, type: 'image/jpeg' };
    } else if (input[part] !== undefined) {
      fields.push([part, part === 'userName' ? input[part].trim() : input[part]]);
    }
  }
  return multipart('member/Profile', fields, photo);
}

export const registrationRequest = (input: RegistrationInput) =>
  profileRequest('registration', input);

/** The profile screen's update: 17 parts, and the photo as an 18th once one was picked. */
export const profileUpdateRequest = (input: ProfileUpdateInput) => profileRequest('update', input);

export const profileEditRequest = (input: ProfileEditInput) => profileRequest('edit', input);

export type LeadFields = {
  type: string;
  userRfId: Stored;
  businessType: string;
  businessCategoryType?: readonly number[];
  serviceType: string;
  fromLocation?: string;
  toLocation?: string;
  seats?: string;
  requirement?: string;
  date: string;
  cityRangeId: string;
  districtId: Stored;
};

export function leadInsertRequest(lead: LeadFields): ApiRequest {
  return json('lead', {
    action: 'Insert',
    type: lead.type,
    rfId: '',
    userRfId: lead.userRfId,
    businessType: lead.businessType,
    businessCategoryType: lead.businessCategoryType,
    serviceType: lead.serviceType,
    fromLocation: lead.fromLocation,
    toLocation: lead.toLocation,
    seats: lead.seats,
    requirement: lead.requirement,
    date: lead.date,
    cityRangeId: lead.cityRangeId,
    inputSource: 'Android',
    loginUserId: lead.userRfId,
    districtId: lead.districtId,
  });
}

export function leadListRequest(input: { userRfId: Stored }): ApiRequest {
  return json('lead', { action: 'View', userRfId: input.userRfId });
}

export function leadConfirmationListRequest(input: { userRfId: Stored }): ApiRequest {
  return json('/leadConform', { action: 'View', userRfId: input.userRfId });
}

export function notificationListRequest(): ApiRequest {
  return json('/notification/Notification', { action: 'View', rfId: '' });
}

export function feedbackRequest(input: {
  leadRollNo: Stored;
  userRfId: Stored;
  vendorRfId: Stored;
  feedback: string;
}): ApiRequest {
  return json('feedback', {
    action: 'Insert',
    rfId: '',
    leadRollNo: input.leadRollNo,
    userRfId: input.userRfId,
    vendorRfId: input.vendorRfId,
    feedback: input.feedback,
    inputSource: 'Android',
    loginUserId: input.userRfId,
  });
}
