/*
 * Checks that the server accepts a text exactly as long as fieldLimits allows and refuses one that
 * is a character longer. A table pairs each text field with the request that carries it, and one
 * parametrised test sends both lengths through the sender in the row. The senders start from a
 * filled-in request and replace a single field, so the length is what separates the two answers.
 * Every test gets its own server, started before it and closed after it.
 */
import type { FastifyInstance } from 'fastify';
import { fieldLimits, type LimitedField } from '../foundation/protocol/fieldLimits';
import {
  captureConsole,
  DEMO,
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
 * The given fields are spread last, so they win over the defaults and can also add a field that
 * the defaults lack, such as requirement. The server is read when the function is called, so it
 * works only once beforeEach has run.
 */
const lead = (fields: Record<string, string>) =>
  postJson(server.app, 'lead', {
    action: 'Insert',
    type: 'Travels and Transports',
    rfId: '',
    userRfId: String(DEMO.rfId),
    businessType: '4',
    serviceType: '4',
    fromLocation: 'Chennai',
    toLocation: 'Madurai',
    seats: '7',
    date: '2027/01/20',
    cityRangeId: '1',
    inputSource: 'Android',
    loginUserId: String(DEMO.rfId),
    districtId: '1',
    ...fields,
  });

type Send = (app: FastifyInstance, field: LimitedField, text: string) => Promise<Answer>;

const registering: Send = (app, field, text) =>
  postForm(app, 'member/Profile', registration({ [field]: text }));
const updating: Send = (app, field, text) =>
  postForm(app, 'member/Profile', profileUpdate({ [field]: text }));
/**
 * Ignores the app it is handed, because lead posts to the current server itself; the tests pass
 * that same server's app.
 */
const booking: Send = (_, field, text) => lead({ [field]: text });

// [request, field, a text as long as the field takes]
const cases: [string, LimitedField, Send][] = [
  ['a registration', 'userName', registering],
  ['a registration', 'emailId', registering],
  ['a registration', 'city', registering],
  ['a registration', 'town', registering],
  ['a registration', 'landMark', registering],
  ['a registration', 'userPassword', registering],
  ['a profile update', 'userName', updating],
  ['a profile update', 'emailId', updating],
  ['a profile update', 'city', updating],
  ['a profile update', 'town', updating],
  ['a profile update', 'landMark', updating],
  ['a lead', 'fromLocation', booking],
  ['a lead', 'toLocation', booking],
  ['a lead', 'requirement', booking],
];

describe("texts as long as the app's fields let a member type", () => {
  test.each(cases)('%s takes %s at its limit and refuses one more', async (_, field, send) => {
    const limit = fieldLimits[field];
    // A refusal for length still travels as HTTP 200, and only status_code in the body says 400,
    // so both have to be checked.
    const over = await send(server.app, field, 'x'.repeat(limit + 1));
    expect([over.http, over.body.status_code, over.body.alert]).toEqual([
      200,
      400,
      `The field ${field} is too long.`,
    ]);
    const at = await send(server.app, field, 'x'.repeat(limit));
    expect([at.http, at.body.status_code]).toEqual([200, 200]);
  });

  test('a lead takes as many seats as the field holds', async () => {
    // Seats are sent as digits rather than letters, so that length is the only thing wrong with
    // the longer one: a limit of 2 would give 99 and then 999.
    const at = await lead({ seats: '9'.repeat(fieldLimits.seats) });
    const over = await lead({ seats: '9'.repeat(fieldLimits.seats + 1) });
    expect([at.body.status_code, over.body.status_code]).toEqual([200, 400]);
  });

  test('a sign-in with a password longer than the field is refused as too long', async () => {
    const at = await postJson(server.app, 'login', {
      action: 'Login',
      mobileNo: DEMO.mobile,
      userPassword: 'x'.repeat(fieldLimits.userPassword),
      registerType: '1',
    });
    const over = await postJson(server.app, 'login', {
      action: 'Login',
      mobileNo: DEMO.mobile,
      userPassword: 'x'.repeat(fieldLimits.userPassword + 1),
      registerType: '1',
    });
    // At the limit the password is merely wrong (401); one character more is refused for its
    // length (400), which shows the two refusals apart.
    expect([at.body.status_code, over.body.status_code]).toEqual([401, 400]);
  });
});
