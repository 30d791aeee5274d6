/**
 * The healthy backend behind the fault matrix: a good answer for each of the sixteen requests,
 * so that only the request under test misbehaves.
 */
import type { SentRequest } from '../fakeBackend';
import type { GoodEnvelope } from './faults';

/**
 * A key is the path, a space and the action, with any leading slash kept. The bind requests are
 * the exception: their keys are named after what the body asks for.
 */
export type RequestKey =
  | 'login Login'
  | 'login Firebase Token'
  | 'login Forget Password'
  | 'login Update Password'
  | 'bind District'
  | 'bind Business Type all'
  | 'bind Business Type one'
  | 'member View'
  | 'member/Profile Insert'
  | 'lead Insert'
  | 'lead View'
  | '/leadConform View'
  | '/notification/Notification View'
  | 'feedback Insert';

/**
 * The driver sets its handler on each of these paths, so a request on a path left out here would
 * not reach the fault or the healthy answers.
 */
export const paths = [
  'login',
  'bind',
  'member',
  'member/Profile',
  'lead',
  '/leadConform',
  '/notification/Notification',
  'feedback',
] as const;

/**
 * Kept as text, as the member types it. It has no leading zero, so Number(CODE) still has the same
 * six digits, which the wrong-typed reset record relies on.
 */
export const CODE = '482913';
export const SAVED = 'Your details have been saved.';
export const PASSWORD_CHANGED = 'Your password has been changed.';
export const SERVICE_PICTURE = 'https://pictures.test/services/painting.jpg';
export const bannerPictures = [1, 2, 3].map((n) => `https://pictures.test/banners/${n}.jpg`);

/**
 * The same member as in profileMember: rfId 42 and district 3 agree in both, and district 3 is
 * Chennai in the list below.
 */
export const loginMember = { rfId: 42, mobileNo: 9876543210, districtId: 3, userName: 'Asha Devi' };

export const profileMember = {
  rfId: 42,
  userName: 'Asha Devi',
  mobileNo: 9876543210,
  alternativeMobileNumber: 9123456780,
  emailId: 'asha@example.com',
  districtId: 3,
  districtName: 'Chennai',
  city: '12 Lake Road',
  town: 'Anna Nagar',
  streetName: 'Lake Street',
  blackNo: 'B2',
  doorNo: '7A',
  landMark: 'Near the park',
  pinCode: 600040,
  profileImage: 'https://pictures.test/members/42.jpg',
};

/**
 * Rows look for these names on the screen and in this order, so a change here has to be made there
 * too.
 */
export const districts = [
  { district_id: 3, district_Name: 'Chennai' },
  { district_id: 5, district_Name: 'Madurai' },
];

export const leads = [
  { rfId: 7, businessName: 'Painting', date: '2024-05-01' },
  { rfId: 9, businessName: 'Plumbing', date: '2024-05-02' },
];

export const confirmedLeads = [
  {
    rfId: 11,
    companyName: 'Bright Paints',
    businessName: 'Painting',
    leadStatusdate: '2024-06-01',
    leadRollNo: 77,
    vendorRfId: 9,
  },
];

export const notifications = [
  {
    rfId: 1,
    title: 'Monsoon offer',
    content: 'Twenty percent off every painting job this month.',
    notificationImage: 'https://pictures.test/offers/monsoon.png',
  },
];

/**
 * The Record type makes the compiler ask for an entry for each key. Where the screen takes nothing
 * from the answer, data is an empty list; the others need at least one record, since some faults
 * are made from the first one.
 */
export const healthy: Record<RequestKey, GoodEnvelope> = {
  'login Login': { alert: 'Welcome back', data: [loginMember] },
  'login Firebase Token': { alert: 'Token saved', data: [] },
  'login Forget Password': { alert: 'A code has been sent.', data: [{ rfId: 42, otp: CODE }] },
  'login Update Password': { alert: PASSWORD_CHANGED, data: [] },
  'bind District': { alert: 'Districts', data: districts },
  'bind Business Type all': {
    alert: 'Services',
    data: bannerPictures.map((banerImage) => ({ banerImage })),
  },
  'bind Business Type one': { alert: 'Service', data: [{ serviceImage: SERVICE_PICTURE }] },
  'member View': { alert: 'Member', data: [profileMember] },
  'member/Profile Insert': { alert: SAVED, data: [] },
  'lead Insert': { alert: 'Booked', data: [] },
  'lead View': { alert: 'Leads', data: leads },
  '/leadConform View': { alert: 'Confirmed leads', data: confirmedLeads },
  '/notification/Notification View': { alert: 'Notifications', data: notifications },
  'feedback Insert': { alert: 'Thank you', data: [] },
};

/**
 * Takes the action from a JSON body or, failing that, from the form parts, which are pairs of name
 * and value. A request with neither gives undefined.
 */
function actionOf(request: SentRequest): unknown {
  return request.json?.action ?? request.parts?.find(([name]) => name === 'action')?.[1];
}

/** Which of the sixteen requests this is. */
export function requestKey(request: SentRequest): RequestKey | undefined {
  const action = actionOf(request);
  // A path '/leadConform' with the action 'View' gives '/leadConform View'. A missing action turns
  // into the word 'undefined', which makes no known key.
  const key = `${request.path} ${String(action)}`;
  // The bind look-ups are told apart by their body, so this comes before the general lookup. A
  // bind request is given a key in any case: what matches neither of the first two counts as
  // 'one'.
  if (request.path === 'bind') {
    if (request.json?.type === 'District') return 'bind District';
    return request.json?.businessType === '' ? 'bind Business Type all' : 'bind Business Type one';
  }
  return key in healthy ? (key as RequestKey) : undefined;
}

/**
 * A request without a key still gets a success with no records, so that calls outside the matrix
 * do not disturb the cell under test.
 */
export function healthyAnswer(key: RequestKey | undefined) {
  const good = key ? healthy[key] : { alert: 'Done', data: [] };
  return { body: { status_code: 200, message: 'Success', alert: good.alert, data: good.data } };
}
