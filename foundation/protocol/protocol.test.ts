/*
 * Checks what lies beneath the operations: the requests as they go out, and what `send`, the
 * envelope's tests and the record readers make of what comes back. The first groups send built
 * requests to a fake backend and compare the recorded path, headers and body with literal values.
 * The next give `send` good, malformed and missing answers and look at the reply itself, before
 * `perform` would judge it. The last two cover answers that stall and a multipart body that fails
 * to build.
 */
import {
  API_BASE,
  deferred,
  installFakeBackend,
  success,
  type Answer,
} from '../../test/fakeBackend';
import { settings } from '../store/settings';
import {
  alertText,
  dataRecords,
  firstRecord,
  passesMessageTest,
  passesStatusTest,
  type Reply,
} from './envelope';
import * as multipart from './multipartBody';
import { readDistricts, readMember } from './records';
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

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Sends one request to a fresh backend and returns it as recorded. The reply is ignored, so no
 * answer is set up here.
 */
async function wire(request: ApiRequest) {
  const backend = installFakeBackend();
  await send(request);
  const [sent] = backend.requests;
  // Turns an empty record into a clear failure, and narrows the type so that callers can read
  // `sent` without checks of their own.
  if (!sent) throw new Error('nothing was sent');
  return sent;
}

describe('JSON requests on the wire', () => {
  // The requests are built while the tests are being collected, so a builder that throws fails the
  // whole file rather than its own case. The cases also pin how absent values travel: an `rfId` of
  // `undefined` disappears from the body, `null` is sent as `null`, and a missing business type
  // becomes an empty text, while 11 becomes '11'.
  it.each<[string, ApiRequest, string, Record<string, unknown>]>([
    [
      'login',
      loginRequest({ mobileNo: '9876543210', userPassword: 'secret1' }),
      'login',
      { action: 'Login', mobileNo: '9876543210', userPassword: 'secret1', registerType: '1' },
    ],
    [
      'push token with Staff_ID never set (left out)',
      pushTokenRequest({ mobileNo: '9876543210', firebaseToken: 'tok', rfId: undefined }),
      'login',
      { action: 'Firebase Token', mobileNo: '9876543210', firebaseToken: 'tok' },
    ],
    [
      'forget password',
      forgotPasswordRequest({ mobileNo: '9876543210' }),
      'login',
      { action: 'Forget Password', mobileNo: '9876543210' },
    ],
    [
      'update password',
      updatePasswordRequest({ rfId: '42', userPassword: 'newpass' }),
      'login',
      { rfId: '42', userPassword: 'newpass', action: 'Update Password' },
    ],
    [
      'districts',
      districtListRequest(),
      'bind',
      { action: 'View', type: 'District', order: 'asc' },
    ],
    [
      'every business type',
      businessTypeRequest(),
      'bind',
      { action: 'View', type: 'Business Type', businessType: '' },
    ],
    [
      'one business type',
      businessTypeRequest(11),
      'bind',
      { action: 'View', type: 'Business Type', businessType: '11' },
    ],
    [
      'member view with an empty store key (null)',
      memberViewRequest({ rfId: null }),
      'member',
      { action: 'View', registerType: '1', rfId: null },
    ],
    ['lead list', leadListRequest({ userRfId: '42' }), 'lead', { action: 'View', userRfId: '42' }],
    [
      'confirmed leads (doubled slash)',
      leadConfirmationListRequest({ userRfId: '42' }),
      '/leadConform',
      { action: 'View', userRfId: '42' },
    ],
    [
      'notifications (doubled slash)',
      notificationListRequest(),
      '/notification/Notification',
      { action: 'View', rfId: '' },
    ],
    [
      'feedback without a rating',
      feedbackRequest({ leadRollNo: 'LD-7', userRfId: '42', vendorRfId: '9', feedback: '' }),
      'feedback',
      {
        action: 'Insert',
        rfId: '',
        leadRollNo: 'LD-7',
        userRfId: '42',
        vendorRfId: '9',
        feedback: '',
        inputSource: 'Android',
        loginUserId: '42',
      },
    ],
  ])('%s', async (_, request, path, body) => {
    const sent = await wire(request);
    expect(sent.method).toBe('POST');
    // The base and the path are simply joined. A path written with a leading slash must therefore
    // keep it, and the doubled slash is part of the expected address.
    expect(sent.url).toBe(API_BASE + path);
    expect(sent.headers['Content-Type']).toBe('application/json');
    // The strict comparison tells a missing key from one that holds `undefined`, and it refuses
    // extra keys, so a field added to a request has to be added here too.
    expect(sent.json).toStrictEqual(body);
  });

  // Spells the address out in full instead of joining it from `API_BASE`, so the doubled slash is
  // checked against a literal. Tidying up slashes when the address is put together would change
  // where these two requests go and fail here.
  it('puts two slashes after api for the two paths written with a leading slash', async () => {
    expect((await wire(notificationListRequest())).url).toBe(
      'http://127.0.0.1:8080/orvanta/api//notification/Notification',
    );
    expect((await wire(leadConfirmationListRequest({ userRfId: '1' }))).url).toBe(
      'http://127.0.0.1:8080/orvanta/api//leadConform',
    );
  });

  // `businessCategoryType` must arrive as the numbers 1 and 3, though `businessType` and
  // `serviceType` are text. `toLocation` and `seats` aren't in the input and must be missing from
  // the body, not empty, while a `districtId` of `null` is kept. `loginUserId` repeats `userRfId`,
  // here '42'.
  it('sends a lead with its categories as numbers and leaves out the fields a service lacks', async () => {
    const sent = await wire(
      leadInsertRequest({
        type: 'Painting',
        userRfId: '42',
        businessType: '1',
        businessCategoryType: [1, 3],
        serviceType: '2',
        fromLocation: 'Anna Nagar',
        requirement: 'Two rooms',
        date: '2026/12/24',
        cityRangeId: '1',
        districtId: null,
      }),
    );
    expect(sent.json).toStrictEqual({
      action: 'Insert',
      type: 'Painting',
      rfId: '',
      userRfId: '42',
      businessType: '1',
      businessCategoryType: [1, 3],
      serviceType: '2',
      fromLocation: 'Anna Nagar',
      requirement: 'Two rooms',
      date: '2026/12/24',
      cityRangeId: '1',
      inputSource: 'Android',
      loginUserId: '42',
      districtId: null,
    });
  });
});

describe('multipart requests on the wire', () => {
  // The spaces around the name are deliberate: the profile tests expect 'Asha Rao', which shows
  // that the request trims it.
  const profile = {
    rfId: '42',
    userName: '  Asha Rao ',
    mobileNo: '9876543210',
    alternativeMobileNumber: '9123456780',
    userPassword: '40213',
    emailId: 'asha@example.com',
    city: 'Line 1',
    town: 'Line 2',
    streetName: 'Main St',
    blackNo: '',
    doorNo: '7A',
    landMark: 'Temple',
    pinCode: '600040',
    districtId: '3',
  };

  // The ten fields of the input plus seven the request adds itself (`action`, three empty address
  // parts, `inputSource`, `remarks` and `registerType`) make 17. Comparing the list as a whole
  // fixes the order, and it shows that an empty field is still sent as a part of its own.
  it('registration: 17 parts in order, trimmed name, registerType as the text 1, no rfId', async () => {
    const sent = await wire(
      registrationRequest({
        userName: ' New Member ',
        mobileNo: '9000000001',
        alternativeMobileNumber: '9000000002',
        userPassword: 'pass12',
        emailId: 'n@example.com',
        districtId: '5',
        city: '',
        town: '',
        landMark: '',
        pinCode: '',
      }),
    );
    expect(sent.url).toBe(API_BASE + 'member/Profile');
    // These are the headers of the phone's variant of `multipartBody`. The browser's variant names
    // no content type, so this expectation wouldn't hold there.
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    expect(sent.parts).toEqual([
      ['action', 'Insert'],
      ['userName', 'New Member'],
      ['mobileNo', '9000000001'],
      ['alternativeMobileNumber', '9000000002'],
      ['userPassword', 'pass12'],
      ['emailId', 'n@example.com'],
      ['districtId', '5'],
      ['city', ''],
      ['town', ''],
      ['streetName', ''],
      ['blackNo', ''],
      ['doorNo', ''],
      ['landMark', ''],
      ['pinCode', ''],
      ['inputSource', 'Android'],
      ['remarks', ''],
      ['registerType', '1'],
    ]);
  });

  // The photo is the one part that depends on the input: with `null` it is left out, not sent
  // empty, which gives 17 parts, or 18 with it.
  it.each([
    ['without a photo', null, 17],
    ['with a photo', 'file:///photos/me-small.jpg', 18],
  ])('profile update %s has %i parts', async (_, photoUri, count) => {
    const sent = await wire(profileUpdateRequest({ ...profile, photoUri }));
    expect(sent.parts).toHaveLength(count);
    expect(sent.parts?.slice(0, 3)).toEqual([
      ['action', 'Insert'],
      ['rfId', '42'],
      ['userName', 'Asha Rao'],
    ]);
    // Index 16 is the last of the 17 parts. The photo follows at 17, so adding one moves no other
    // part.
    expect(sent.parts?.[16]).toEqual(['districtId', '3']);
    if (photoUri) {
      // On the phone the part holds a description of the file, not its bytes, and the local path
      // serves as both `uri` and `name`.
      expect(sent.parts?.[17]).toEqual([
        'profileImage',
        { uri: photoUri, name: photoUri, type: 'image/jpeg' },
      ]);
    }
  });

  // Setting the number to `undefined` overrides the one in `profile`. The part must then be gone
  // altogether, so `userPassword` comes right after `mobileNo`.
  it('profile edit names the WhatsApp number only when given, after the mobile number', async () => {
    const edit = { ...profile, remarks: '', alternativeMobileNumber: undefined };
    const without = await wire(profileEditRequest(edit));
    expect(without.parts?.map(([name]) => name)).toEqual([
      'action',
      'rfId',
      'userName',
      'mobileNo',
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
      'inputSource',
      'remarks',
      'registerType',
    ]);
    // When given, the number takes index 4, directly behind `mobileNo` at index 3, and the parts
    // after it move back by one.
    const withNumber = await wire(profileEditRequest({ ...edit, alternativeMobileNumber: '9' }));
    expect(withNumber.parts?.[4]).toEqual(['alternativeMobileNumber', '9']);
  });
});

describe('answers', () => {
  // The district request only serves as a carrier: these tests are about how `send` reads an
  // answer, whatever was asked.
  async function replyTo(answer: Answer) {
    const backend = installFakeBackend();
    backend.on('bind', undefined, answer);
    return send(districtListRequest());
  }

  // The two booleans are the expected results of the status test and the message test. They are
  // independent: the text '200' fails only the first, and a differently cased "success" fails only
  // the second. An HTTP 500 fails both even with a perfect envelope, because `send` has already
  // made it a no-answer.
  it.each<[string, Answer, boolean, boolean]>([
    ['200 and "Success"', { body: { status_code: 200, message: 'Success', data: [] } }, true, true],
    ['the text "200"', { body: { status_code: '200', message: 'Success' } }, false, true],
    ['"success" in lower case', { body: { status_code: 200, message: 'success' } }, true, false],
    ['"SUCCESS"', { body: { status_code: 200, message: 'SUCCESS' } }, true, false],
    ['a missing status and message', { body: { data: [] } }, false, false],
    ['JSON that is not an object', { body: [{ status_code: 200 }] }, false, false],
    ['JSON null', { body: null }, false, false],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, false, false],
    [
      'HTTP 500 with an envelope',
      { status: 500, body: { status_code: 200, message: 'Success' } },
      false,
      false,
    ],
    ['no connection', 'offline', false, false],
  ])('%s: status test %s, message test %s, no throw', async (_, answer, status, message) => {
    const reply = await replyTo(answer);
    expect(passesStatusTest(reply)).toBe(status);
    expect(passesMessageTest(reply)).toBe(message);
    // Called for each case, also where no answer came: reading the records must cope with such a
    // reply without a check beforehand.
    expect(() => dataRecords(reply)).not.toThrow();
  });

  // A `status_code` of 409 under HTTP 200 still counts as an answer, since refusing it is left to
  // the operation's own test. For an HTTP error the sentence of the body stays in the reply;
  // whether the member gets to see it is decided later, in `perform`.
  it.each<[string, Answer, Reply['kind'], string?]>([
    ['no connection', 'offline', 'no-answer', undefined],
    [
      'an error status keeps the body alert',
      { status: 413, body: { alert: 'Photo too large' } },
      'no-answer',
      'Photo too large',
    ],
    [
      'an error status with HTML',
      { status: 502, raw: '<h1>Bad gateway</h1>' },
      'no-answer',
      undefined,
    ],
    ['200 with a body that is not JSON', { raw: 'OK' }, 'no-answer', undefined],
    [
      '200 with an envelope',
      { body: { status_code: 409, alert: 'Already registered' } },
      'answer',
      'Already registered',
    ],
  ])('%s', async (_, answer, kind, alert) => {
    const reply = await replyTo(answer);
    expect(reply.kind).toBe(kind);
    expect(alertText(reply)).toBe(alert);
  });

  // Each way of failing keeps a cause of its own. An error status counts as 'http-status' even
  // when its body is readable JSON, and a connection that breaks after the status is told apart
  // from one that never came about.
  it.each<[string, Answer, string]>([
    ['no connection', 'offline', 'offline'],
    ['an answer broken off after its status', 'cut-off', 'cut-off'],
    ['an error status', { status: 503, body: { alert: 'Busy' } }, 'http-status'],
    ['200 with a body that is not JSON', { raw: '<html>' }, 'not-json'],
  ])('%s is no answer, for its own cause', async (_, answer, cause) => {
    expect(await replyTo(answer)).toMatchObject({ kind: 'no-answer', cause });
  });

  // All four read as an empty list, so `dataRecords` can't tell missing data from an empty list.
  // The list operations do make that difference: they yield `undefined` when `data` is no list.
  it.each([
    ['missing', undefined],
    ['not a list', { rfId: 1 }],
    ['a list of non-records', [1, 'two', null]],
    ['empty', []],
  ])('data %s reads as no records', async (_, data) => {
    const reply = await replyTo({ body: { status_code: 200, message: 'Success', data } });
    expect(dataRecords(reply)).toEqual([]);
    expect(firstRecord(reply)).toBeUndefined();
  });

  // `mobileNo` stays the number it came as, while the number in `alternativeMobileNumber` becomes
  // text. An object where text belongs and a field that is missing, such as `city`, both read as
  // an empty text.
  it('reads a member leniently: raw ids kept, wrong types read as empty, bad URLs dropped', () => {
    const member = readMember({
      rfId: 42,
      userName: 12345,
      mobileNo: 9876543210,
      alternativeMobileNumber: 9123456780,
      emailId: { nested: true },
      districtId: '3',
      pinCode: 600040,
      profileImage: 'javascript:alert(1)',
    });
    expect(member).toMatchObject({
      rfId: 42,
      userName: '12345',
      mobileNo: 9876543210,
      alternativeMobileNumber: '9123456780',
      emailId: '',
      districtId: '3',
      city: '',
      pinCode: '600040',
      profileImage: undefined,
    });
    // The counterpart to the dropped address above: an https picture is kept, so the `undefined`
    // there comes from the address and not from the field being ignored.
    expect(readMember({ profileImage: 'https://cdn.example/p.jpg' }).profileImage).toBe(
      'https://cdn.example/p.jpg',
    );
  });

  // The records kept are in falling order both by id (9, 2) and by name, so a reader that sorted
  // them either way would fail.
  it('drops districts without an id and keeps the order received', () => {
    expect(
      readDistricts([
        { district_id: 9, district_Name: 'Vellore' },
        { district_Name: 'Nameless' },
        { district_id: 2, district_Name: 'Ariyalur' },
      ]),
    ).toEqual([
      { district_id: '9', district_Name: 'Vellore' },
      { district_id: '2', district_Name: 'Ariyalur' },
    ]);
  });
});

describe('the time limit covers the whole answer', () => {
  const limit = settings.request_time_limit_ms;
  // The fake clock has to be in place before `send` starts, or the limit would run on real time
  // and the steps below wouldn't move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Sends a request answered with `answer` and reports its reply once it comes. */
  function sending(answer: Answer | Promise<Answer>) {
    // Returns a holder at once instead of waiting for the reply. As long as `reply` is missing
    // from it the request is still open, which lets a test look just before the limit and again
    // after it.
    const backend = installFakeBackend();
    backend.on('bind', undefined, () => answer);
    const outcome: { reply?: Reply } = {};
    void send(districtListRequest()).then((reply) => (outcome.reply = reply));
    return outcome;
  }

  // In the second case the response has already begun. A limit that ended with the arrival of the
  // headers would leave the request waiting for the body without end.
  it.each<[string, Answer]>([
    ['no answer at all', 'never'],
    ['the headers, then a body that stalls', 'headers-only'],
  ])('%s: no answer once the limit has passed, not before', async (_, answer) => {
    const outcome = sending(answer);
    // One millisecond short of the limit nothing may have been decided; the single millisecond
    // after it must bring the timeout. Together the two steps fix the exact moment.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.reply).toEqual({ kind: 'no-answer', cause: 'timeout' });
  });

  it('an answer that comes just inside the limit is the answer', async () => {
    const late = deferred<Answer>();
    const outcome = sending(late.promise);
    await jest.advanceTimersByTimeAsync(limit - 1);
    late.resolve(success([], 'In time'));
    // Moves the clock well past the point where the limit would have struck, to show that it no
    // longer replaces an answer already taken.
    await jest.advanceTimersByTimeAsync(limit);
    expect(outcome.reply).toMatchObject({ kind: 'answer', envelope: { alert: 'In time' } });
  });
});

describe('a body that cannot be built', () => {
  it('is no answer, not an error, and nothing is sent', async () => {
    const backend = installFakeBackend();
    // Replaces the function on the module object, which is why the module is imported as a whole.
    // Only the next call is rejected; later ones aren't affected by this rejection.
    jest
      .spyOn(multipart, 'multipartBody')
      .mockRejectedValueOnce(new Error('The photo can no longer be read'));
    const request = profileUpdateRequest({
      rfId: '42',
      userName: 'Asha',
      mobileNo: '9876543210',
      alternativeMobileNumber: '',
      userPassword: '40213',
      emailId: '',
      city: '',
      town: '',
      streetName: '',
      blackNo: '',
      doorNo: '',
      landMark: '',
      pinCode: '',
      districtId: '3',
      photoUri: 'file:///photos/gone.jpg',
    });
    // `perform` awaits `send` without catching anything, so its promise never to throw rests on
    // `send` resolving even here. The cause is the same 'offline' as for a missing connection.
    await expect(send(request)).resolves.toEqual({ kind: 'no-answer', cause: 'offline' });
    // The empty record shows that the failure came before any request went out, not after a
    // partial one.
    expect(backend.requests).toEqual([]);
  });
});
