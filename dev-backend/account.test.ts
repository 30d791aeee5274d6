/*
 * Drives the account endpoints through injected requests: registration, sign-in and its limits,
 * profile updates with photos, password reset, push tokens and the request log. Each test begins
 * with a newly started server, and time is moved with `server.advance` instead of waiting. Tests
 * that need other options close that server and put a new one in the shared variable, so that the
 * common clean-up closes the right one. Results are mostly read from `status_code` in the body,
 * which is separate from the HTTP status.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { WorkLimit } from './passwords';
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
/**
 * Read after the requests, so it must be the very list that the capture goes on filling.
 */
let consoleLines: string[];
beforeEach(async () => {
  // Capturing starts before the server does, so lines printed during its start are caught too.
  consoleLines = captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

/**
 * `rfId` is left untyped because the server is given the id as text, such as '1', while its
 * records carry a number.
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
    // `toEqual` compares the whole record, so an additional field, a password for instance, would
    // fail the test. Phone numbers and the pin code are expected as numbers, and address parts
    // without a value as empty strings.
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
    // One character off is refused, which shows that the sign-in above depended on the password.
    expect((await login(server.app, '9123456780', 'secret2')).body.status_code).toBe(401);
  });
});

describe('sign-in attempts', () => {
  // The complete refusal, so that its wording is checked along with the code; the wait is passed
  // in as text because its unit and plural vary.
  const tooMany = (wait: string) => ({
    status_code: 429,
    message: 'Failed',
    alert: `Too many sign-in attempts. Please try again in ${wait}.`,
    data: [],
  });
  // Used in place of the `login` helper where the sender's address matters, and it returns the
  // HTTP status beside the body.
  const signIn = async (mobileNo: string, userPassword: string, remoteAddress: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/orvanta/api/login',
      remoteAddress,
      payload: { action: 'Login', mobileNo, userPassword, registerType: '1' },
    });
    return { http: res.statusCode, body: res.json() as { status_code: number; alert: string } };
  };
  const OTHER = registration().mobileNo!;

  // [what, the n-th wrong sign-in's number and address, where the member then signs in from,
  //  the answer's status_code]
  test.each<[string, (n: number) => [string, string], string, number]>([
    ['for the member from many addresses', (n) => [DEMO.mobile, `10.0.0.${n}`], '10.0.1.1', 429],
    ['for another member, from its address', () => [OTHER, '10.0.0.1'], '10.0.0.1', 429],
    ['for another member, from elsewhere', () => [OTHER, '10.0.0.1'], '10.0.0.2', 200],
    [
      'for made-up numbers, from its address',
      (n) => [`90000000${10 + n}`, '10.0.0.1'],
      '10.0.0.1',
      200,
    ],
  ])('ten wrong sign-ins in a minute %s', async (_, from, address, code) => {
    // Makes `OTHER` a real member. Without this its row would be the same case as the made-up
    // numbers, which do not block the demo member from that address.
    await postForm(server.app, 'member/Profile', registration());
    // The clock stands still here, so all ten tries fall in the same minute and each is still
    // answered 401. The sign-in under test is the eleventh.
    for (let n = 0; n < 10; n++) {
      const [mobile, at] = from(n);
      expect((await signIn(mobile, 'wrong1', at)).body.status_code).toBe(401);
    }
    // refused before any password is looked at, even the right one
    const answer = await signIn(DEMO.mobile, DEMO.password, address);
    // In the rows that expect 200 this matches any body, and the check of the code below does the
    // work.
    expect(answer.body).toEqual(code === 429 ? tooMany('1 minute') : expect.anything());
    expect(answer.body.status_code).toBe(code);
    // Exactly 60 seconds after the tries they no longer count: the end of the minute is already
    // outside it.
    server.advance(60_000);
    expect((await signIn(DEMO.mobile, DEMO.password, address)).body.status_code).toBe(200);
  });

  test('made-up numbers are limited too, apart from the members', async () => {
    // Ten different numbers, 9000000010 to 9000000019, with one try each. An eleventh number is
    // then refused at its first try, so unknown numbers from one address share a count.
    for (let n = 0; n < 10; n++) await signIn(`90000000${10 + n}`, 'wrong1', '10.0.0.1');
    expect((await signIn('9000000099', 'wrong1', '10.0.0.1')).body).toEqual(tooMany('1 minute'));
  });

  test('the refusal says when to try again, and then the right password is taken', async () => {
    // The tries fall at 0, 5, 10 and so on to 45 seconds, and the clock shows 50 when the loop
    // ends.
    for (let n = 0; n < 10; n++) {
      await signIn(DEMO.mobile, 'wrong1', '10.0.0.1');
      server.advance(5_000);
    }
    // the first wrong one, 50 s ago, leaves the minute in 10 s
    expect((await signIn(DEMO.mobile, DEMO.password, '10.0.0.1')).body).toEqual(
      tooMany('10 seconds'),
    );
    server.advance(9_000);
    expect((await signIn(DEMO.mobile, DEMO.password, '10.0.0.1')).body).toEqual(
      tooMany('1 second'),
    );
    // At 60 seconds the first try drops out and nine remain, which leaves room for one. Had the
    // two refused sign-ins at 50 and 59 seconds been counted, this one would be refused as well.
    server.advance(1_000);
    expect((await signIn(DEMO.mobile, DEMO.password, '10.0.0.1')).body.status_code).toBe(200);
  });

  test('after half a minute of a flood of ten a second, the member waits the other half', async () => {
    // 300 tries 100 ms apart take 30 seconds. The remainder keeps the address part between 0 and
    // 199, within the range of an IPv4 octet, and the changing addresses show that the limit
    // follows the member.
    for (let n = 0; n < 300; n++) {
      expect((await signIn(DEMO.mobile, 'guess1', `10.0.${n % 200}.1`)).body.status_code).toBe(
        n < 10 ? 401 : 429,
      );
      server.advance(100);
    }
    // the flood's refused tries are not counted: the first ten leave the minute at 60 s
    expect((await signIn(DEMO.mobile, DEMO.password, '10.0.9.9')).body).toEqual(
      tooMany('30 seconds'),
    );
    server.advance(30_000);
    expect((await signIn(DEMO.mobile, DEMO.password, '10.0.9.9')).body.status_code).toBe(200);
  });

  test('right sign-ins do not count: members who share an address keep their way in', async () => {
    // Twenty is twice the number of wrong tries that would close the way in.
    for (let n = 0; n < 20; n++) {
      expect((await signIn(DEMO.mobile, DEMO.password, '10.0.0.1')).body.status_code).toBe(200);
    }
  });

  test('a flood of a hundred at once has ten passwords checked', async () => {
    await server.close();
    // A slot for each of the hundred requests, so none is turned away as busy and the split below
    // comes from the attempt limit alone.
    server = await startServer({ hashing: new WorkLimit(100) });
    // All are sent before any answer is awaited. A try therefore has to be counted before its
    // password check ends, or more than ten would get through.
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => signIn(DEMO.mobile, 'guess1', '10.0.0.1')),
    );
    const codes = answers.map((answer) => answer.body.status_code);
    expect(codes.filter((code) => code === 401)).toHaveLength(10);
    expect(codes.filter((code) => code === 429)).toHaveLength(90);
  });

  test('password work beyond its slots is refused as busy, uncounted; other requests go on', async () => {
    await server.close();
    // The same object goes to the server and is used by the test, which can so take both slots
    // itself.
    const hashing = new WorkLimit(2);
    server = await startServer({ hashing });
    // The empty function is only a starting value: the promise's executor runs at once and puts
    // the real `resolve` in its place.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both jobs wait for the same promise, so one call of `release` frees both slots.
    const holding = [hashing.run(() => held), hashing.run(() => held)];

    const busy = {
      status_code: 503,
      message: 'Failed',
      alert: 'The server is busy. Please try again in a moment.',
      data: [],
    };
    // As many tries as the limit allows. If busy answers counted as wrong sign-ins, the last
    // sign-in of this test would get 429 instead of 200.
    for (let n = 0; n < 10; n++) {
      expect(await signIn(DEMO.mobile, 'wrong1', '10.0.0.1')).toEqual({ http: 503, body: busy });
    }
    // Registering needs password work too and is refused the same way, while the list of districts
    // below needs none and is answered.
    const registering = await postForm(server.app, 'member/Profile', registration());
    expect(registering).toEqual({ http: 503, body: busy });
    const districts = await postJson(server.app, 'bind', {
      action: 'View',
      type: 'District',
      order: 'asc',
    });
    expect(districts.body.status_code).toBe(200);

    release();
    // Waits until the held jobs have ended; a sign-in sent before that could still find the slots
    // taken.
    await Promise.all(holding);
    expect((await signIn(DEMO.mobile, DEMO.password, '10.0.0.1')).body.status_code).toBe(200);
  });
});

describe('profile updates', () => {
  const photoOf = async () =>
    ((await viewMember('1')).body.data[0] as { profileImage: string }).profileImage;

  test('an update changes the details but never the password, and keeps the photo', async () => {
    const before = await photoOf();
    const { body } = await postForm(server.app, 'member/Profile', profileUpdate());
    expect(body).toMatchObject({ status_code: 200, message: 'Success' });

    expect((await viewMember('1')).body.data[0]).toMatchObject({
      userName: 'Arjun K',
      alternativeMobileNumber: 9876500000,
      districtId: 2,
      districtName: 'Coimbatore',
      pinCode: 600004,
      profileImage: before,
    });
    // The two sign-ins together show that the stored password is untouched: '12345' is refused and
    // the old one still works.
    expect((await login(server.app, DEMO.mobile, '12345')).body.status_code).toBe(401);
    expect((await login(server.app, DEMO.mobile, DEMO.password)).body.status_code).toBe(200);
  });

  test('a new photo is stored under a name of its own and served back; the old one goes', async () => {
    // Kept in a variable because its bytes are compared with what the server sends back.
    const first = jpeg(12, 10);
    await postForm(server.app, 'member/Profile', profileUpdate(), first);
    const firstUrl = await photoOf();
    expect(firstUrl).toMatch(new RegExp(`^${PUBLIC_URL}/media/uploads/[0-9a-f]{32}\\.jpg$`));
    expect(fs.readdirSync(server.uploadDir)).toEqual([path.basename(firstUrl)]);

    // `inject` is given a path, so the public address is cut off the front of the stored URL.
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
    // Just the new file is left, so the replaced photo is gone from the disk and not merely from
    // the record.
    expect(fs.readdirSync(server.uploadDir)).toEqual([path.basename(secondUrl)]);

    // An update that carries no photo leaves the stored one as it is.
    await postForm(server.app, 'member/Profile', profileUpdate({ userName: 'Arjun' }));
    expect(await photoOf()).toBe(secondUrl);
  });

  test('the stand-alone edit form may change the mobile number and leaves the WhatsApp number', async () => {
    const edit = profileUpdate({ mobileNo: '9876500001', remarks: '' });
    // The key is removed, not emptied: a field that is absent keeps its stored value, here
    // 9876543211.
    delete edit.alternativeMobileNumber;
    expect((await postForm(server.app, 'member/Profile', edit)).body.status_code).toBe(200);
    const { body } = await login(server.app, '9876500001', DEMO.password);
    expect(body.data[0]).toMatchObject({
      mobileNo: 9876500001,
      alternativeMobileNumber: 9876543211,
    });
  });

  test("another member's mobile number is refused on an update", async () => {
    await postForm(server.app, 'member/Profile', registration());
    const { body } = await postForm(
      server.app,
      'member/Profile',
      profileUpdate({ mobileNo: '9123456780' }),
    );
    expect(body).toMatchObject({ status_code: 409, message: 'Failed' });
    // The demo member still signs in with the old number, so the refused update did not change it.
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
  // Sends the id as JSON text, so 1 goes out as "1", the form in which the app keeps it.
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
    // The first change used the code up, so another one needs a new request and gets 403 without
    // it.
    expect((await update(rfId, 'second-try')).body.status_code).toBe(403);
  });

  test.each([
    ['within 15 minutes', RESET_CODE_MS - 1, 200],
    ['after 15 minutes', RESET_CODE_MS, 403],
  ])('a new password %s of the code', async (_when, wait, code) => {
    const { rfId } = await forget();
    // The two rows stand on either side of the limit: one millisecond before it the change is
    // accepted, and at exactly `RESET_CODE_MS` it is refused.
    server.advance(wait);
    expect((await update(rfId, 'fresh-pass')).body.status_code).toBe(code);
  });

  test('five codes a quarter of an hour per number, then refused with when; sign-in goes on', async () => {
    // The clock is not moved, so all five requests fall at the same moment and the sixth has the
    // full 15 minutes to wait.
    for (let n = 0; n < 5; n++) expect((await forget()).otp).toMatch(/^\d{6}$/);
    const { body } = await postJson(server.app, 'login', {
      action: 'Forget Password',
      mobileNo: DEMO.mobile,
    });
    expect(body).toEqual({
      status_code: 429,
      message: 'Failed',
      alert: 'Too many one-time codes asked for. Please try again in 15 minutes.',
      data: [],
    });
    // Requests for codes are counted apart from sign-ins, so the member can still log in.
    expect((await login(server.app, DEMO.mobile, DEMO.password)).body.status_code).toBe(200);
    server.advance(15 * 60_000);
    expect((await forget()).otp).toMatch(/^\d{6}$/);
  });

  test('a refused new password does not use up the code', async () => {
    const { rfId } = await forget();
    // Four characters are too few and five are enough. The second call succeeds without a new
    // code, so the 400 left the first one valid.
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
  // This number does not belong to member 1, and the id alone is not enough.
  expect((await send(9000000000)).body.status_code).toBe(403);
  expect((await send(9876543210)).body).toMatchObject({ status_code: 200, message: 'Success' });

  // The token is read straight from the database file, through a second connection that cannot
  // write.
  const db = new Database(path.join(server.dir, 'db.sqlite'), { readonly: true });
  const row = db.prepare('SELECT firebase_token FROM members WHERE id = 1').get();
  // Closed before the check, so that a failing expectation does not leave the file open.
  db.close();
  expect(row).toEqual({ firebase_token: 'fcm-token-1' });
});

test('the request log names method, path and status, and no password, code or token', async () => {
  await server.close();
  // Started with logging on, which the common set-up leaves out.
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

  // The whole list is compared, so any further line, or one that showed a password or the token,
  // would fail. Five requests give six lines, because the one-time code is printed on a line of
  // its own, ahead of the log line of the request that asked for it.
  expect(consoleLines).toEqual([
    'POST /orvanta/api/member/Profile 200',
    'POST /orvanta/api/login 200',
    'POST /orvanta/api/login 200',
    `>> one-time code for 9123456780: ${otp}`,
    'POST /orvanta/api/login 200',
    'POST /orvanta/api/login 200',
  ]);
});
