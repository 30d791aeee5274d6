/*
 * Each test starts its own server, sends it one request that must be refused, and checks the
 * answer. The table-driven part compares three things per case: the HTTP status, the status_code
 * inside the JSON envelope, and the alert text. The second part looks at side effects instead:
 * after a refused or failed profile form, the upload folder must be empty and the member data
 * unchanged. Tests read the shared `server` variable only while running, since beforeEach replaces
 * it for each of them.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  captureConsole,
  DEMO,
  jpeg,
  jpegLookalike,
  login,
  postForm,
  postJson,
  profileUpdate,
  registration,
  startServer,
  type Answer,
  type TestServer,
} from './testkit';

let server: TestServer;
beforeEach(async () => {
  captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

/**
 * The payload goes out as the exact text given, with a content type of the caller's choice. That
 * lets a case send cut-off JSON, a bare array or a urlencoded body, which serializing an object of
 * fields would not produce.
 */
const raw = (app: FastifyInstance, route: string, payload: string, type = 'application/json') =>
  app
    .inject({
      method: 'POST',
      url: `/orvanta/api/${route}`,
      headers: { 'content-type': type },
      payload,
    })
    .then((res) => ({ http: res.statusCode, body: res.json() }) as Answer);

/**
 * The two numbers are separate because they often differ: a mobile number registered twice gives
 * HTTP 200 with 409 in the envelope, while an oversized body gives 413 in both. The request is a
 * function of the app because the table is built when the module loads, before beforeEach has
 * started a server.
 */
type Case = [string, (app: FastifyInstance) => Promise<Answer>, number, number, RegExp];

// [what, request, HTTP status, envelope status_code, alert]
const cases: Case[] = [
  [
    'a mobile number registered twice',
    (app) => postForm(app, 'member/Profile', registration({ mobileNo: DEMO.mobile })),
    200,
    409,
    /already registered/,
  ],
  ['a wrong password', (app) => login(app, DEMO.mobile, 'orvanta124'), 200, 401, /incorrect/],
  [
    'an unknown mobile at login',
    (app) => login(app, '9000000000', 'orvanta123'),
    200,
    401,
    /incorrect/,
  ],
  [
    'an unknown mobile for a reset',
    (app) => postJson(app, 'login', { action: 'Forget Password', mobileNo: '9000000000' }),
    200,
    404,
    /not registered/,
  ],
  [
    'a new password without a code',
    (app) =>
      postJson(app, 'login', { rfId: '1', userPassword: 'newpass1', action: 'Update Password' }),
    200,
    403,
    /one-time code/,
  ],
  [
    'an unknown member viewed',
    (app) => postJson(app, 'member', { action: 'View', registerType: '1', rfId: '999' }),
    200,
    404,
    /could not find your account/,
  ],
  [
    'a lead for an unknown member',
    (app) =>
      postJson(app, 'lead', {
        action: 'Insert',
        type: 'Plumbing',
        rfId: '',
        userRfId: '999',
        businessType: '2',
        serviceType: '1',
        fromLocation: 'Adyar',
        requirement: 'Tap leak',
        date: '2027/01/05',
        cityRangeId: '1',
        inputSource: 'Android',
        loginUserId: '999',
        districtId: '1',
      }),
    200,
    404,
    /could not find your account/,
  ],
  [
    'the leads of an unknown member',
    (app) => postJson(app, 'lead', { action: 'View', userRfId: '999' }),
    200,
    404,
    /could not find your account/,
  ],
  [
    'the confirmed leads of a member the store never held',
    (app) => postJson(app, '/leadConform', { action: 'View', userRfId: null }),
    200,
    400,
    /userRfId is missing/,
  ],
  [
    'feedback from an unknown member',
    (app) =>
      postJson(app, 'feedback', {
        action: 'Insert',
        rfId: '',
        leadRollNo: '10001',
        userRfId: '999',
        vendorRfId: '1',
        feedback: 'Good',
        inputSource: 'Android',
        loginUserId: '999',
      }),
    200,
    404,
    /could not find your account/,
  ],
  [
    'feedback on a lead that does not exist',
    (app) =>
      postJson(app, 'feedback', {
        action: 'Insert',
        rfId: '',
        leadRollNo: '99999',
        userRfId: '1',
        vendorRfId: '1',
        feedback: 'Good',
        inputSource: 'Android',
        loginUserId: '1',
      }),
    200,
    404,
    /booking was not found/,
  ],
  [
    'a push token for an unknown member',
    (app) =>
      postJson(app, 'login', {
        action: 'Firebase Token',
        mobileNo: 9000000000,
        firebaseToken: 'tok',
        rfId: '999',
      }),
    200,
    404,
    /could not find your account/,
  ],
  [
    'a profile update for an unknown member',
    (app) => postForm(app, 'member/Profile', profileUpdate({ rfId: '999' })),
    200,
    404,
    /could not find your account/,
  ],
  [
    'unparseable JSON',
    (app) => raw(app, 'login', '{"action": "Login",'),
    400,
    400,
    /could not be read/,
  ],
  ['a JSON array', (app) => raw(app, 'bind', '[1, 2]'), 200, 400, /could not be read/],
  [
    'a missing password',
    (app) => postJson(app, 'login', { action: 'Login', mobileNo: DEMO.mobile, registerType: '1' }),
    200,
    400,
    /userPassword is missing/,
  ],
  [
    'an id of the wrong type',
    (app) => postJson(app, 'member', { action: 'View', registerType: '1', rfId: { id: 1 } }),
    200,
    400,
    /rfId is not a valid id/,
  ],
  [
    'categories that are not a list of numbers',
    (app) =>
      postJson(app, 'lead', {
        action: 'Insert',
        userRfId: '1',
        businessType: '1',
        businessCategoryType: '1,2',
        date: '2027/01/05',
      }),
    200,
    400,
    /businessCategoryType/,
  ],
  [
    'a booking date in another form',
    (app) =>
      postJson(app, 'lead', {
        action: 'Insert',
        userRfId: '1',
        businessType: '1',
        date: '05-01-2027',
      }),
    200,
    400,
    /YYYY\/MM\/DD/,
  ],
  [
    'an unknown action',
    (app) => postJson(app, 'member', { action: 'Delete', rfId: '1' }),
    200,
    400,
    /not known/,
  ],
  [
    'a JSON body over 100 KB',
    (app) => postJson(app, 'lead', { action: 'View', userRfId: '1', pad: 'x'.repeat(110_000) }),
    413,
    413,
    /too large/,
  ],
  [
    'a body that is neither JSON nor a form',
    (app) => raw(app, 'login', 'action=Login', 'application/x-www-form-urlencoded'),
    415,
    415,
    /JSON/,
  ],
  [
    'a profile sent as JSON',
    (app) => postJson(app, 'member/Profile', profileUpdate()),
    200,
    400,
    /sent as a form/,
  ],
  [
    'a registration with a password of 4 characters',
    (app) => postForm(app, 'member/Profile', registration({ userPassword: 'abcd' })),
    200,
    400,
    /at least 5/,
  ],
  [
    'a mobile number with letters',
    (app) => postForm(app, 'member/Profile', registration({ mobileNo: '98765abcde' })),
    200,
    400,
    /10-digit mobile/,
  ],
];

// test.each spreads each tuple over the parameters, and %s puts its first element into the test
// name.
test.each(cases)('refuses %s', async (_what, send, http, code, alert) => {
  const answer = await send(server.app);
  expect(answer.http).toBe(http);
  // toEqual compares the whole envelope, so an extra key or a non-empty data list in a refusal
  // fails the test, which toMatchObject would let pass.
  expect(answer.body).toEqual({
    status_code: code,
    message: 'Failed',
    alert: expect.any(String),
    data: [],
  });
  // The pattern tells apart refusals that share a code: an unknown member and an unknown booking
  // both give 404 and differ only in this text.
  expect(answer.body.alert).toMatch(alert);
});

describe('refused profiles with a photo leave nothing behind', () => {
  // The first photo is 2,097,153 bytes, one more than 2 MB, so it tests the limit at its edge. In
  // the last case the photo is fine and the five-digit pin code causes the refusal, which proves
  // that the fields are checked before the photo is kept.
  test.each([
    ['a photo over 2 MB', {}, jpegLookalike(2 * 1024 * 1024 + 1), 413, 413, /at most 2 MB/],
    [
      'a photo that is not a JPEG or PNG',
      {},
      { bytes: Buffer.from('GIF89a-not-a-photo'), type: 'image/jpeg' },
      415,
      415,
      /JPEG or PNG/,
    ],
    ['a good photo with a bad pin code', { pinCode: '60001' }, jpeg(), 200, 400, /pin code/],
  ])('%s', async (_what, fields, picture, http, code, alert) => {
    const answer = await postForm(server.app, 'member/Profile', profileUpdate(fields), picture);
    expect(answer.http).toBe(http);
    expect(answer.body).toMatchObject({ status_code: code, message: 'Failed' });
    expect(answer.body.alert).toMatch(alert);
    // Any entry in the folder fails this, so a half-written or temporary file counts as much as a
    // finished photo.
    expect(fs.readdirSync(server.uploadDir)).toEqual([]);
    // Reading the member back through the API shows that the refused form did not change the row:
    // the name and district must still be the seeded ones.
    const member = await postJson(server.app, 'member', {
      action: 'View',
      registerType: '1',
      rfId: '1',
    });
    expect(member.body.data[0]).toMatchObject({ userName: 'Arjun Kumar', districtId: 1 });
  });

  // A row write can still fail after the photo was stored: another registration took the
  // mobile number in between. A trigger that breaks a unique column makes it fail every time.
  test.each([
    ['a registration', 'INSERT', registration()],
    ['a profile update', 'UPDATE', profileUpdate()],
  ])('%s whose row write fails answers 409 and leaves no photo', async (_what, write, fields) => {
    // This is a second connection to the database file of the running server. The trigger becomes
    // part of the stored schema, so the server's own connection meets it on its next write to
    // members.
    const db = new Database(path.join(server.dir, 'db.sqlite'));
    // The second insert of 'x' breaks the UNIQUE column and makes the whole statement on members
    // fail with the unique-constraint error that the route turns into 409. A real duplicate number
    // would not do here: the route's lookup would refuse it before the photo is stored. The verb
    // is put into the text because SQL keywords cannot be bound as parameters.
    db.exec(`CREATE TABLE taken (mobile TEXT UNIQUE);
      CREATE TRIGGER taken_meanwhile BEFORE ${write} ON members BEGIN
        INSERT INTO taken VALUES ('x'); INSERT INTO taken VALUES ('x');
      END;`);
    // Closed before the request, so that this connection cannot hold a lock while the server
    // writes.
    db.close();
    const answer = await postForm(server.app, 'member/Profile', fields, jpeg());
    expect(answer.body).toMatchObject({
      status_code: 409,
      alert: expect.stringMatching(/already/),
    });
    // The route had already saved the photo when the row write failed, so an empty folder shows
    // that its error branch removed the file.
    expect(fs.readdirSync(server.uploadDir)).toEqual([]);
  });

  test('a registration with a refused photo creates no member', async () => {
    const answer = await postForm(
      server.app,
      'member/Profile',
      registration(),
      jpegLookalike(2 * 1024 * 1024 + 1),
    );
    expect(answer.body.status_code).toBe(413);
    // Login answers 401 for an unknown number and for a wrong password alike, so this proves that
    // no member exists only as long as the number and password here are the ones registration()
    // sends.
    expect((await login(server.app, '9123456780', 'secret1')).body.status_code).toBe(401);
  });
});
