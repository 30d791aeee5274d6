/**
 * The sixteen requests the app sends, built from typed inputs. A builder only shapes the
 * request; `send` puts it on the wire. JSON fields left undefined are left out of the body;
 * a store value that held nothing (null) travels as JSON null.
 */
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

export type RegistrationInput = {
  userName: string;
  mobileNo: string;
  alternativeMobileNumber: string;
  userPassword: string;
  emailId: string;
  districtId: string;
  city: string;
  town: string;
  landMark: string;
  pinCode: string;
};

export function registrationRequest(input: RegistrationInput): ApiRequest {
  return multipart('member/Profile', [
    ['action', 'Insert'],
    ['userName', input.userName.trim()],
    ['mobileNo', input.mobileNo],
    ['alternativeMobileNumber', input.alternativeMobileNumber],
    ['userPassword', input.userPassword],
    ['emailId', input.emailId],
    ['districtId', input.districtId],
    ['city', input.city],
    ['town', input.town],
    ['streetName', ''],
    ['blackNo', ''],
    ['doorNo', ''],
    ['landMark', input.landMark],
    ['pinCode', input.pinCode],
    ['inputSource', 'Android'],
    ['remarks', ''],
    ['registerType', 1],
  ]);
}

export type ProfileUpdateInput = {
  rfId: Stored;
  userName: string;
  mobileNo: string;
  alternativeMobileNumber: string;
  userPassword: string;
  emailId: string;
  city: string;
  town: string;
  streetName: string;
  blackNo: string;
  doorNo: string;
  landMark: string;
  pinCode: string;
  districtId: string;
  photoUri?: string | null;
};

/** The profile screen's update: 17 parts, and the photo as an 18th once one was picked. */
export function profileUpdateRequest(input: ProfileUpdateInput): ApiRequest {
  return multipart(
    'member/Profile',
    [
      ['action', 'Insert'],
      ['rfId', String(input.rfId)],
      ['userName', input.userName.trim()],
      ['mobileNo', input.mobileNo],
      ['alternativeMobileNumber', input.alternativeMobileNumber],
      ['userPassword', input.userPassword],
      ['emailId', input.emailId],
      ['city', input.city],
      ['town', input.town],
      ['streetName', input.streetName],
      ['blackNo', input.blackNo],
      ['doorNo', input.doorNo],
      ['landMark', input.landMark],
      ['pinCode', input.pinCode],
      ['inputSource', 'Android'],
      ['registerType', 1],
      ['districtId', input.districtId],
    ],
    input.photoUri ? { uri: input.photoUri, type: 'image/jpeg' } : undefined,
  );
}

export type ProfileEditInput = {
  rfId: Stored;
  userName: string;
  mobileNo: string;
  alternativeMobileNumber?: string;
  userPassword: string;
  emailId: string;
  districtId: string;
  city: string;
  town: string;
  streetName: string;
  blackNo: string;
  doorNo: string;
  landMark: string;
  pinCode: string;
  remarks: string;
};

/** The stand-alone edit form's update; it names the WhatsApp number only when it has one. */
export function profileEditRequest(input: ProfileEditInput): ApiRequest {
  const fields: [string, string | number][] = [
    ['action', 'Insert'],
    ['rfId', String(input.rfId)],
    ['userName', input.userName.trim()],
    ['mobileNo', input.mobileNo],
  ];
  if (input.alternativeMobileNumber !== undefined) {
    fields.push(['alternativeMobileNumber', input.alternativeMobileNumber]);
  }
  fields.push(
    ['userPassword', input.userPassword],
    ['emailId', input.emailId],
    ['districtId', input.districtId],
    ['city', input.city],
    ['town', input.town],
    ['streetName', input.streetName],
    ['blackNo', input.blackNo],
    ['doorNo', input.doorNo],
    ['landMark', input.landMark],
    ['pinCode', input.pinCode],
    ['inputSource', 'Android'],
    ['remarks', input.remarks],
    ['registerType', 1],
  );
  return multipart('member/Profile', fields);
}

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
