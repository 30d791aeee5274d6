/*
 * Drives the account routes with whole requests: registration, sign-in limits, profile edits with
 * photos, password resets, push tokens and the request log. Each test gets its own server with the
 * console captured, and that server is closed afterwards. Time is moved on with server.advance
 * instead of being waited for. Outcomes are read from the status_code in the body and from later
 * requests, and in places straight from the upload folder or the database file.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { RESET_CODE_MS } from './routes-account';
import {
  captureConsole,
  DEMO,
  jpeg,
  login,
  png,
  postForm,
  postJson,
  profileUpdate,
  PUBLIC_URL,
  registration,
  startServer,
  type TestServer,
} from './testkit';

let server: TestServer;
let consoleLines: string[];
beforeEach(async () => {
  // The same array keeps filling during the test, so it can be compared after any number of
  // requests.
  consoleLines = captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

/**
 * rfId is unknown because callers pass text such as '1', the form in which the app sends it back.
 * Member 1 is the one who signs in with the DEMO details.
 */
const viewMember = (rfId: unknown) =>
  postJson(server.app, 'member', { action: 'View', registerType: '1', rfId });

describe('registration', () => {
  test('a registered member logs in and reads back what was sent', async () => {
    const registered = await postForm(server.app, 'member/Profile', registration());
    expect(registered.body).toMatchObject({ status_code: 200, message: 'Success' });
    expect(registered.body.alert).toMatch(/log in/);

    const { body } = await login(server.app, '9123456780', 'secret1');
    expect(body.status_code).toBe(200);
    const record = body.data[0] as { rfId: number };
    // toEqual rather than toMatchObject: an extra field in the answer, such as the password hash,
    // fails the test. Phone numbers and the pin code come back as numbers, and empty address parts
    // as ''.
    expect(record).toEqual({
      rfId: expect.any(Number),
      userName: 'Meena Raj',
      mobileNo: 9123456780,
      alternativeMobileNumber: 9123456781,
      emailId: 'meena@example.com',
      districtId: 3,
      districtName: 'Madurai',
      city: '4, Anna Nagar',
      town: 'KK Nagar',
      streetName: '',
      blackNo: '',
      doorNo: '',
      landMark: 'Opposite the bus stand',
      pinCode: 625020,
      profileImage: '',
    });
    // The app stores the JSON text of rfId and sends it back as a string.
    expect((await viewMember(JSON.stringify(record.rfId))).body.data).toEqual([record]);
    // The same number with another password is refused, so the 200 above did depend on the
    // password.
    expect((await login(server.app, '9123456780', 'secret2')).body.status_code).toBe(401);
  });
});

describe('sign-in attempts', () => {
  const TOO_MANY = {
    status_code: 429,
    message: 'Failed',
    alert: 'Too many sign-in attempts. Please wait a minute and try again.',
    data: [],
  };
  // inject takes a made-up client address, which lets one test play many clients. The HTTP status
  // is returned beside the body because a refusal by the limit still travels as HTTP 200.
  const signIn = async (mobileNo: string, userPassword: string, remoteAddress: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/orvanta/api/login',
      remoteAddress,
      payload: { action: 'Login', mobileNo, userPassword, registerType: '1' },
    });
    return { http: res.statusCode, body: res.json() as { status_code: number } };
  };

  test.each([
    ['one mobile number from many addresses', (n: number) => [DEMO.mobile, `10.0.0.${n}`]],
    ['one address for many mobile numbers', (n: number) => [`98765000${10 + n}`, '10.0.0.1']],
  ])('%s: ten a minute, then refused as a wrong password is', async (_, from) => {
    for (let n = 0; n < 10; n++) {
      const [mobile, address] = from(n) as [string, string];
      expect((await signIn(mobile, 'wrong1', address)).body.status_code).toBe(401);
    }
    // the eleventh is refused before any password is looked at, even the right one
    const [, address] = from(10) as [string, string];
    expect(await signIn(DEMO.mobile, DEMO.password, address)).toEqual({
      http: 200,
      body: TOO_MANY,
    });
    // After exactly 60,000 ms the ten attempts are no longer later than the start of the window,
    // so AttemptLimit.take drops them and the next sign-in goes ahead.
    server.advance(60_000);
    expect((await signIn(DEMO.mobile, DEMO.password, address)).body.status_code).toBe(200);
  });

  // All hundred requests are under way together, so an attempt has to be counted before its
  // password check is awaited. Counting afterwards would let more than ten through.
  test('a flood of a hundred at once has ten passwords checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => signIn(DEMO.mobile, 'guess1', '10.0.0.1')),
    );
    const codes = answers.map((answer) => answer.body.status_code);
    expect(codes.filter((code) => code === 401)).toHaveLength(10);
    expect(codes.filter((code) => code === 429)).toHaveLength(90);
  });
});

describe('profile updates', () => {
  const photoOf = async () =>
    ((await viewMember('1')).body.data[0] as { profileImage: string }).profileImage;

  test('an update changes the details but never the password, and keeps the photo', async () => {
    const before = await photoOf();
    const { body } = await postForm(server.app, 'member/Profile', profileUpdate());
    expect(body).toMatchObject({ status_code: 200, message: 'Success' });

    // districtName is read through a join on districts, so it follows the new districtId. The
    // photo is compared with the value read before the update, which sent no file.
    expect((await viewMember('1')).body.data[0]).toMatchObject({
      userName: 'Arjun K',
      alternativeMobileNumber: 9876500000,
      districtId: 2,
      districtName: 'Coimbatore',
      pinCode: 600004,
      profileImage: before,
    });
    // The UPDATE statement for members has no password columns, so the old password must still
    // open the account after an edit.
    expect((await login(server.app, DEMO.mobile, '12345')).body.status_code).toBe(401);
    expect((await login(server.app, DEMO.mobile, DEMO.password)).body.status_code).toBe(200);
  });

  test('a new photo is stored under a name of its own and served back; the old one goes', async () => {
    const first = jpeg(12, 10);
    await postForm(server.app, 'member/Profile', profileUpdate(), first);
    const firstUrl = await photoOf();
    // The name is 32 hexadecimal digits made by the server, not the name of the uploaded file.
    expect(firstUrl).toMatch(new RegExp(`^${PUBLIC_URL}/media/uploads/[0-9a-f]{32}\\.jpg$`));
    expect(fs.readdirSync(server.uploadDir)).toEqual([path.basename(firstUrl)]);

    // inject wants a path, so the public origin is cut off the front of the picture's URL.
    const served = await server.app.inject({
      method: 'GET',
      url: firstUrl.slice(PUBLIC_URL.length),
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(first.bytes)).toBe(true);

    await postForm(server.app, 'member/Profile', profileUpdate(), png());
    const secondUrl = await photoOf();
    expect(secondUrl).toMatch(/\.png$/);
    // Comparing the whole listing shows both that the .jpg is gone and that no partial file stayed
    // behind.
    expect(fs.readdirSync(server.uploadDir)).toEqual([path.basename(secondUrl)]);

    // An update without a file must leave the stored photo alone, as db.updateMember does when
    // photo is undefined.
    await postForm(server.app, 'member/Profile', profileUpdate({ userName: 'Arjun' }));
    expect(await photoOf()).toBe(secondUrl);
  });

  test('the stand-alone edit form may change the mobile number and leaves the WhatsApp number', async () => {
    const edit = profileUpdate({ mobileNo: '9876500001', remarks: '' });
    // The field is removed, not sent empty: a missing WhatsApp number must keep the stored one.
    delete edit.alternativeMobileNumber;
    expect((await postForm(server.app, 'member/Profile', edit)).body.status_code).toBe(200);
    const { body } = await login(server.app, '9876500001', DEMO.password);
    expect(body.data[0]).toMatchObject({
      mobileNo: 9876500001,
      alternativeMobileNumber: 9876543211,
    });
  });

  test("another member's mobile number is refused on an update", async () => {
    // This registration takes 9123456780 first, so the update below collides with another row's
    // unique mobile_no.
    await postForm(server.app, 'member/Profile', registration());
    const { body } = await postForm(
      server.app,
      'member/Profile',
      profileUpdate({ mobileNo: '9123456780' }),
    );
    expect(body).toMatchObject({ status_code: 409, message: 'Failed' });
    expect((await login(server.app, DEMO.mobile, DEMO.password)).body.status_code).toBe(200);
  });
});

describe('password reset', () => {
  const forget = async () => {
    const { body } = await postJson(server.app, 'login', {
      action: 'Forget Password',
      mobileNo: DEMO.mobile,
    });
    return body.data[0] as { rfId: number; otp: string };
  };
  // rfId goes out as JSON text, the way the app stores and returns it.
  const update = (rfId: number, userPassword: string) =>
    postJson(server.app, 'login', {
      rfId: JSON.stringify(rfId),
      userPassword,
      action: 'Update Password',
    });

  test('the code is printed, then one new password is accepted with it', async () => {
    const { rfId, otp } = await forget();
    expect(consoleLines).toContain(`>> one-time code for ${DEMO.mobile}: ${otp}`);

    const changed = await update(rfId, 'fresh-pass');
    expect(changed.body).toMatchObject({ status_code: 200, message: 'Success' });
    expect(changed.body.alert).toMatch(/password has been changed/);
    expect((await login(server.app, DEMO.mobile, 'fresh-pass')).body.status_code).toBe(200);
    expect((await login(server.app, DEMO.mobile, DEMO.password)).body.status_code).toBe(401);
    // The first change deleted the reset row, so a second one finds nothing to use up and gets
    // 403.
    expect((await update(rfId, 'second-try')).body.status_code).toBe(403);
  });

  // The expiry check is strict. With one millisecond left the change is accepted; at exactly
  // RESET_CODE_MS the expiry equals the current time and the answer is 403.
  test.each([
    ['within 15 minutes', RESET_CODE_MS - 1, 200],
    ['after 15 minutes', RESET_CODE_MS, 403],
  ])('a new password %s of the code', async (_when, wait, code) => {
    const { rfId } = await forget();
    server.advance(wait);
    expect((await update(rfId, 'fresh-pass')).body.status_code).toBe(code);
  });

  test('a refused new password does not use up the code', async () => {
    const { rfId } = await forget();
    // Four characters are too few and five are enough. The length has to be checked before the
    // reset row is deleted, or the second call would get 403.
    expect((await update(rfId, 'abcd')).body.status_code).toBe(400);
    expect((await update(rfId, 'abcde')).body.status_code).toBe(200);
  });
});

test('a push token is kept for the member named by rfId and mobile number', async () => {
  const send = (mobileNo: unknown) =>
    postJson(server.app, 'login', {
      action: 'Firebase Token',
      mobileNo,
      firebaseToken: 'fcm-token-1',
      rfId: '1',
    });
  // This number does not belong to member 1, so the token is refused although rfId is valid.
  expect((await send(9000000000)).body.status_code).toBe(403);
  expect((await send(9876543210)).body).toMatchObject({ status_code: 200, message: 'Success' });

  // A second, read-only connection reads the stored token; in WAL mode it can do so while the
  // server has the file open.
  const db = new Database(path.join(server.dir, 'db.sqlite'), { readonly: true });
  const row = db.prepare('SELECT firebase_token FROM members WHERE id = 1').get();
  db.close();
  expect(row).toEqual({ firebase_token: 'fcm-token-1' });
});

test('the request log names method, path and status, and no password, code or token', async () => {
  // The server from beforeEach runs without the request log, so it is replaced. afterEach closes
  // whichever one the variable holds.
  await server.close();
  server = await startServer({ log: true });
  await postForm(server.app, 'member/Profile', registration({ userPassword: 'hush-secret' }));
  await login(server.app, '9123456780', 'hush-secret');
  await postJson(server.app, 'login', {
    action: 'Firebase Token',
    mobileNo: 9123456780,
    firebaseToken: 'fcm-secret-token',
    rfId: '2',
  });
  const { body } = await postJson(server.app, 'login', {
    action: 'Forget Password',
    mobileNo: '9123456780',
  });
  const { otp } = body.data[0] as { otp: string };
  await postJson(server.app, 'login', {
    rfId: '2',
    userPassword: 'hush-newer',
    action: 'Update Password',
  });

  // The code is printed while its request is still being handled, so that line comes before the
  // request's own log line. Exact equality makes any further line, or a value from a body inside a
  // line, fail the test.
  expect(consoleLines).toEqual([
    'POST /orvanta/api/member/Profile 200',
    'POST /orvanta/api/login 200',
    'POST /orvanta/api/login 200',
    `>> one-time code for 9123456780: ${otp}`,
    'POST /orvanta/api/login 200',
    'POST /orvanta/api/login 200',
  ]);
});
