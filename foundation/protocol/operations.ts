/**
 * The app's requests as operations: each one builds its request, sends it and judges the
 * answer the same way wherever it is sent from. The table at the bottom is the one place that
 * says, for every request, which success test it is judged by, what is read from a passed
 * answer, whether the sentence of an error body is shown when no answer came, and what the
 * request changes at the backend.
 */
import {
  alertText,
  firstRecord,
  listRecords,
  passesMessageTest,
  passesStatusTest,
  type NoAnswerCause,
  type Reply,
} from './envelope';
import {
  readBusinessType,
  readDistricts,
  readForgotPassword,
  readLeadConfirmations,
  readLeads,
  readMember,
  readNotifications,
  type BusinessTypeRecord,
  type MemberRecord,
} from './records';
import {
  businessTypeRequest,
  districtListRequest,
  feedbackRequest,
  forgotPasswordRequest,
  leadConfirmationListRequest,
  leadInsertRequest,
  leadListRequest,
  loginRequest,
  memberViewRequest,
  notificationListRequest,
  profileEditRequest,
  profileUpdateRequest,
  pushTokenRequest,
  registrationRequest,
  updatePasswordRequest,
  type ApiRequest,
} from './requests';
import { send } from './send';

/**
 * How a request ended, judged:
 * - ok: the answer passed the request's test; `value` is what was read from it (undefined
 *   where a passed answer holds nothing readable: the screen then changes nothing);
 * - refused: an answer came and failed the test;
 * - no-answer: nothing usable came back; `alert` is the error body's sentence, only for the
 *   requests whose error body is shown.
 * `alert` is the answer's own sentence, when it has one.
 */
export type Judged<T> =
  | { kind: 'ok'; value: T; alert: string | undefined }
  | { kind: 'refused'; alert: string | undefined }
  | { kind: 'no-answer'; cause: NoAnswerCause; alert: string | undefined };

type Answered = Extract<Reply, { kind: 'answer' }>;

/**
 * What a request changes at the backend, where it changes something: when the outcome is
 * unknown the member is told where to look before sending it again.
 */
export type Changes = 'booking' | 'profile' | 'registration' | 'password' | 'feedback';

export type Operation<I, T> = {
  /** For the log: which request this is. */
  readonly name: string;
  readonly request: (input: I) => ApiRequest;
  /** status: `status_code` is the number 200; message: `message` is "Success"; none. */
  readonly test: 'status' | 'message' | 'none';
  /** What a passed answer yields. */
  readonly read: (reply: Answered) => T;
  /** Whether a no-answer's error body sentence reaches the member. */
  readonly errorBodyAlert: boolean;
  readonly changes?: Changes;
  /**
   * Whether the member sends it with a tap (a sign-in, a form, a rating), as opposed to a
   * look-up the screen makes by itself: a screen sends one such request at a time.
   */
  readonly sentByMember: boolean;
};

const passes: Record<Operation<unknown, unknown>['test'], (reply: Answered) => boolean> = {
  status: passesStatusTest,
  message: passesMessageTest,
  none: () => true,
};

/** Sends the operation's request and judges the answer; never throws. */
export async function perform<I, T>(operation: Operation<I, T>, input: I): Promise<Judged<T>> {
  const reply = await send(operation.request(input));
  if (reply.kind === 'no-answer') {
    return {
      kind: 'no-answer',
      cause: reply.cause,
      alert: operation.errorBodyAlert ? reply.alert : undefined,
    };
  }
  const alert = alertText(reply);
  if (!passes[operation.test](reply)) return { kind: 'refused', alert };
  return { kind: 'ok', value: operation.read(reply), alert };
}

// The record readers of the table.

const nothing = (): undefined => undefined;

/** The records of `data` read as a list; undefined when `data` is no list. */
function list<R>(read: (records: Record<string, unknown>[]) => R[]) {
  return (reply: Answered): R[] | undefined => {
    const records = listRecords(reply);
    return records && read(records);
  };
}

/** The first record of `data`, read; undefined when there is none. */
function first<R>(read: (record: Record<string, unknown>) => R | undefined) {
  return (reply: Answered): R | undefined => {
    const record = firstRecord(reply);
    return record && read(record);
  };
}

/** A sign-in answer names a member only when its first record carries an `rfId`. */
function signedInMember(record: Record<string, unknown>): MemberRecord | undefined {
  return record.rfId === undefined || record.rfId === null ? undefined : readMember(record);
}

const banners = (records: Record<string, unknown>[]): BusinessTypeRecord[] =>
  records.map(readBusinessType);

function operation<I, T>(
  name: string,
  request: (input: I) => ApiRequest,
  test: Operation<I, T>['test'],
  read: (reply: Answered) => T,
  {
    errorBodyAlert = false,
    changes,
    sentByMember = false,
  }: { errorBodyAlert?: boolean; changes?: Changes; sentByMember?: boolean } = {},
): Operation<I, T> {
  return { name, request, test, read, errorBodyAlert, changes, sentByMember };
}

/** Every request the app sends. */
export const operations = {
  login: operation('login Login', loginRequest, 'status', first(signedInMember), {
    sentByMember: true,
  }),
  pushToken: operation('login Firebase Token', pushTokenRequest, 'none', nothing),
  forgotPassword: operation(
    'login Forget Password',
    forgotPasswordRequest,
    'message',
    first(readForgotPassword),
    { sentByMember: true },
  ),
  updatePassword: operation('login Update Password', updatePasswordRequest, 'status', nothing, {
    changes: 'password',
    sentByMember: true,
  }),
  districtList: operation(
    'bind District',
    (_: void) => districtListRequest(),
    'message',
    list(readDistricts),
  ),
  banners: operation(
    'bind Business Type all',
    (_: void) => businessTypeRequest(),
    'message',
    list(banners),
  ),
  servicePicture: operation(
    'bind Business Type one',
    (serviceId: number) => businessTypeRequest(serviceId),
    'message',
    first(readBusinessType),
  ),
  memberView: operation('member View', memberViewRequest, 'message', first(readMember)),
  registration: operation(
    'member/Profile Insert (new member)',
    registrationRequest,
    'status',
    nothing,
    { errorBodyAlert: true, changes: 'registration', sentByMember: true },
  ),
  profileUpdate: operation(
    'member/Profile Insert (profile)',
    profileUpdateRequest,
    'status',
    nothing,
    { errorBodyAlert: true, changes: 'profile', sentByMember: true },
  ),
  profileEdit: operation(
    'member/Profile Insert (EditUser)',
    profileEditRequest,
    'status',
    nothing,
    { errorBodyAlert: true, changes: 'profile', sentByMember: true },
  ),
  leadInsert: operation('lead Insert', leadInsertRequest, 'status', nothing, {
    changes: 'booking',
    sentByMember: true,
  }),
  leadList: operation('lead View', leadListRequest, 'message', list(readLeads)),
  leadConfirmationList: operation(
    '/leadConform View',
    leadConfirmationListRequest,
    'message',
    list(readLeadConfirmations),
  ),
  notificationList: operation(
    '/notification/Notification View',
    (_: void) => notificationListRequest(),
    'message',
    list(readNotifications),
  ),
  feedback: operation('feedback Insert', feedbackRequest, 'message', nothing, {
    changes: 'feedback',
    sentByMember: true,
  }),
} as const;
