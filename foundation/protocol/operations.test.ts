/*
 * Runs the operations through `perform` against a fake backend and holds each judged result to
 * expectations written out by hand. A row of `table` pairs an operation with an input, the success
 * test it should be judged by, the `data` of a passed answer and the value read from it. The same
 * three tests run on each row: a passed answer, answers that fail one success test but not the
 * other, and an error body. The later groups take single rows to try odd `data` and the time
 * limit.
 */
import { installFakeBackend, type Answer } from '../../test/fakeBackend';
import { settings } from '../store/settings';
import { operations, perform, type Judged, type Operation } from './operations';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// Fake timers are switched on inside single tests. Going back here also covers a test that failed
// halfway, so the next one doesn't wait on a clock nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * `rfId` and `mobileNo` are numbers here while the inputs carry them as text: the sign-in row
 * expects them back as numbers, so turning them into text in the reader would fail it.
 */
const member = { rfId: 42, userName: 'Asha', mobileNo: 9876543210, districtId: 3 };

const profile = {
  rfId: '42',
  userName: 'Asha',
  mobileNo: '9876543210',
  alternativeMobileNumber: '9123456780',
  userPassword: '40213',
  emailId: 'a@example.com',
  city: '',
  town: '',
  streetName: '',
  blackNo: '',
  doorNo: '',
  landMark: '',
  pinCode: '',
  districtId: '3',
};

/**
 * The input type is `never` because function parameters are checked the other way round: a request
 * builder for some input `I` fits one that takes `never`, so operations with different inputs can
 * share one table.
 */
type Row = {
  operation: Operation<never, unknown>;
  input: unknown;
  /**
   * Written by hand rather than read from `operation.test`; otherwise a changed test in the
   * operations table would agree with itself and pass.
   */
  test: 'status' | 'message' | 'none';
  errorBodyAlert: boolean;
  /** The `data` of a passed answer, and what the operation reads from it. */
  data: unknown[];
  value: unknown;
};

/**
 * Input and value are checked against the operation's own types while a row is written; the cast
 * then drops those types, so nothing checks them later on.
 */
const row = <I, T>(
  operation: Operation<I, T>,
  input: I,
  test: Row['test'],
  errorBodyAlert: boolean,
  data: unknown[],
  value: T,
): Row => ({
  operation: operation as Operation<never, unknown>,
  input,
  test,
  errorBodyAlert,
  data,
  value,
});

/** The judging table as it must stand, request by request. */
const table: [string, Row][] = [
  [
    'login Login',
    row(
      operations.login,
      { mobileNo: '9876543210', userPassword: 'pw' },
      'status',
      false,
      [member],
      expect.objectContaining({ rfId: 42, mobileNo: 9876543210, districtId: 3 }),
    ),
  ],
  [
    'login Firebase Token',
    row(
      operations.pushToken,
      { mobileNo: 1, firebaseToken: 't', rfId: '42' },
      'none',
      false,
      [member],
      undefined,
    ),
  ],
  [
    'login Forget Password',
    row(
      operations.forgotPassword,
      { mobileNo: '9876543210' },
      'message',
      false,
      [{ rfId: 42, otp: 1234 }],
      {
        rfId: 42,
        otp: '1234',
      },
    ),
  ],
  [
    'login Update Password',
    row(
      operations.updatePassword,
      { rfId: '42', userPassword: 'pw' },
      'status',
      false,
      [],
      undefined,
    ),
  ],
  [
    'bind District',
    row(
      operations.districtList,
      undefined,
      'message',
      false,
      [{ district_id: 3, district_Name: 'Chennai' }],
      [{ district_id: '3', district_Name: 'Chennai' }],
    ),
  ],
  [
    'bind Business Type all',
    row(
      operations.banners,
      undefined,
      'message',
      false,
      [{ banerImage: 'https://p.test/1.jpg' }],
      [{ banerImage: 'https://p.test/1.jpg', serviceImage: undefined }],
    ),
  ],
  [
    'bind Business Type one',
    row(
      operations.servicePicture,
      4,
      'message',
      false,
      [{ serviceImage: 'https://p.test/4.jpg' }],
      {
        banerImage: undefined,
        serviceImage: 'https://p.test/4.jpg',
      },
    ),
  ],
  [
    'member View',
    row(
      operations.memberView,
      { rfId: '42' },
      'message',
      false,
      [member],
      expect.objectContaining({
        rfId: 42,
        userName: 'Asha',
      }),
    ),
  ],
  [
    'member/Profile Insert, new member',
    row(
      operations.registration,
      { ...profile, userPassword: 'pass1' },
      'status',
      true,
      [],
      undefined,
    ),
  ],
  [
    'member/Profile Insert, profile',
    row(operations.profileUpdate, profile, 'status', true, [], undefined),
  ],
  [
    'member/Profile Insert, EditUser',
    row(operations.profileEdit, { ...profile, remarks: '' }, 'status', true, [], undefined),
  ],
  [
    'lead Insert',
    row(
      operations.leadInsert,
      {
        type: 'Painting',
        userRfId: '42',
        businessType: '1',
        serviceType: '1',
        date: '2026/12/24',
        cityRangeId: '1',
        districtId: '3',
      },
      'status',
      false,
      [],
      undefined,
    ),
  ],
  [
    'lead View',
    row(
      operations.leadList,
      { userRfId: '42' },
      'message',
      false,
      [{ rfId: 7, businessName: 'Painting', date: 'd' }],
      [{ key: '7', rfId: '7', businessName: 'Painting', date: 'd' }],
    ),
  ],
  [
    '/leadConform View',
    row(operations.leadConfirmationList, { userRfId: '42' }, 'message', false, [], []),
  ],
  [
    '/notification/Notification View',
    row(operations.notificationList, undefined, 'message', false, [], []),
  ],
  [
    'feedback Insert',
    row(
      operations.feedback,
      { leadRollNo: '1', userRfId: '42', vendorRfId: '9', feedback: '' },
      'message',
      false,
      [],
      undefined,
    ),
  ],
];

async function judge(r: Row, answer: Answer | (() => Promise<Answer>)): Promise<Judged<unknown>> {
  const backend = installFakeBackend();
  // The request is built here only to learn its path; `perform` builds its own. Rows that share a
  // path can't answer for each other, since each call installs a backend of its own.
  backend.on(r.operation.request(r.input as never).path, undefined, answer);
  return perform(r.operation, r.input as never);
}

/**
 * The defaults pass both success tests and later fields win, so a test overrides just what it is
 * about: with `message: 'success'` the status is still the number 200.
 */
const envelope = (fields: Record<string, unknown>): Answer => ({
  body: { status_code: 200, message: 'Success', alert: 'Said', ...fields },
});

// The names tell requests apart in the log, even the three that insert a profile. The count
// doesn't look at `table`: a new operation needs its own row there as well.
it('names all sixteen requests once', () => {
  expect(Object.keys(operations)).toHaveLength(16);
  expect(new Set(Object.values(operations).map((o) => o.name)).size).toBe(16);
});

describe.each(table)('%s', (_, r) => {
  it('reads a passed answer', async () => {
    expect(await judge(r, envelope({ data: r.data }))).toEqual({
      kind: 'ok',
      value: r.value,
      alert: 'Said',
    });
  });

  // Each answer breaks one test and keeps the other: the text '200' with "Success", then the
  // number 200 with "success". The pair of kinds therefore tells which test was used, and two
  // passes mean none was.
  it(`judges by the ${r.test} test`, async () => {
    const statusAsText = await judge(r, envelope({ status_code: '200', data: r.data }));
    const lowerCase = await judge(r, envelope({ message: 'success', data: r.data }));
    expect([statusAsText.kind, lowerCase.kind]).toEqual(
      {
        status: ['refused', 'ok'],
        message: ['ok', 'refused'],
        none: ['ok', 'ok'],
      }[r.test],
    );
    if (statusAsText.kind === 'refused') expect(statusAsText.alert).toBe('Said');
  });

  it(`${r.errorBodyAlert ? 'keeps' : 'drops'} the sentence of an error body`, async () => {
    expect(await judge(r, { status: 500, body: { alert: 'Busy' } })).toEqual({
      kind: 'no-answer',
      cause: 'http-status',
      alert: r.errorBodyAlert ? 'Busy' : undefined,
    });
  });
});

describe('reading what a passed answer holds', () => {
  // Rows are taken by position, 0 for the sign-in and 4 for the districts, so a row inserted above
  // them changes what these tests run on.
  const [, login] = table[0]!;
  const [, districts] = table[4]!;

  it.each<[string, unknown]>([
    ['no records', []],
    ['a record without rfId', [{ userName: 'Asha' }]],
    ['a record with rfId null', [{ rfId: null }]],
  ])('a sign-in answer with %s names no member', async (_, data) => {
    // The answer is still `ok`, as it passed the status test. A caller has to look at `value` as
    // well as `kind` before it treats the member as signed in.
    expect(await judge(login, envelope({ data }))).toMatchObject({ kind: 'ok', value: undefined });
  });

  // An empty list is a result and stays `[]`, whereas `undefined` says that no list came at all.
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, undefined],
    ['not a list', { district_id: 3 }, undefined],
    ['an empty list', [], []],
  ])('a list answer whose data is %s', async (_, data, value) => {
    expect(await judge(districts, envelope({ data }))).toMatchObject({ kind: 'ok', value });
  });
});

describe('the time limit', () => {
  const [, districts] = table[4]!;

  it('gives up on a server that never answers when the limit has passed', async () => {
    jest.useFakeTimers();
    let judged: Judged<unknown> | undefined;
    // Not awaited: the promise settles only when the clock is moved below, so waiting here would
    // hang the test.
    void judge(districts, 'never').then((result) => (judged = result));
    await jest.advanceTimersByTimeAsync(settings.request_time_limit_ms - 1);
    expect(judged).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(judged).toEqual({ kind: 'no-answer', cause: 'timeout', alert: undefined });
  });

  it('takes an answer that comes late but within the limit', async () => {
    jest.useFakeTimers();
    // Created after the fake timers are on, so its 10 seconds pass on the fake clock. A limit set
    // below 10,000 ms would turn this answer into a timeout and fail the test.
    const late = new Promise<Answer>((resolve) =>
      setTimeout(() => resolve(envelope({ data: [] })), 10_000),
    );
    let judged: Judged<unknown> | undefined;
    void judge(districts, () => late).then((result) => (judged = result));
    await jest.advanceTimersByTimeAsync(settings.request_time_limit_ms);
    expect(judged).toEqual({ kind: 'ok', value: [], alert: 'Said' });
  });
});
