/*
 * Sends texts exactly at a field's limit and one character past it through the registration,
 * profile update, lead and sign-in requests, and checks which are taken. The limits come from
 * fieldLimits, so changing one there moves these tests with it. A table pairs a field with the
 * function that sends it and the name its refusal must use. The senders look up the server only
 * when called, since beforeEach starts a new one for each test.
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
 * A complete lead of the demo member. The given fields are spread last, so they replace a default
 * such as seats, or add one that is not listed, such as requirement.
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
 * Ignores the app it is given because lead posts to server.app, which is the same instance the
 * table test passes in.
 */
const booking: Send = (_, field, text) => lead({ [field]: text });

// [request, field, the field as the member knows it]
const cases: [string, LimitedField, Send, string][] = [
  ['a registration', 'userName', registering, 'The name'],
  ['a registration', 'emailId', registering, 'The email ID'],
  ['a registration', 'city', registering, 'Address Line 1'],
  ['a registration', 'town', registering, 'Address Line 2'],
  ['a registration', 'landMark', registering, 'The land mark'],
  ['a registration', 'userPassword', registering, 'The password'],
  ['a profile update', 'userName', updating, 'The name'],
  ['a profile update', 'emailId', updating, 'The email ID'],
  ['a profile update', 'city', updating, 'Address Line 1'],
  ['a profile update', 'town', updating, 'Address Line 2'],
  ['a profile update', 'landMark', updating, 'The land mark'],
  ['a lead', 'fromLocation', booking, 'The location'],
  ['a lead', 'toLocation', booking, 'The destination'],
  ['a lead', 'requirement', booking, 'The requirements'],
];

describe("texts as long as the app's fields let a member type", () => {
  test.each(cases)(
    '%s takes %s at its limit and refuses one more',
    async (_, field, send, name) => {
      const limit = fieldLimits[field];
      // The text that is too long goes first, so nothing stored by the accepted request can
      // influence the refusal.
      const over = await send(server.app, field, 'x'.repeat(limit + 1));
      // The refusal is in the envelope: HTTP stays 200 while status_code is 400.
      expect([over.http, over.body.status_code, over.body.alert]).toEqual([
        200,
        400,
        `${name} can have at most ${limit} characters.`,
      ]);
      // The emailId rows send nothing but x's here, so they hold only while the server takes a
      // text without an @ as an email ID.
      const at = await send(server.app, field, 'x'.repeat(limit));
      expect([at.http, at.body.status_code]).toEqual([200, 200]);
    },
  );

  test('a form field over what a form part may hold is refused naming the field', async () => {
    // The alert must be the same one that a single extra character gets, not a general one about
    // the size of the form.
    const over = await registering(server.app, 'city', 'x'.repeat(5_000));
    expect(over.body.alert).toBe(`Address Line 1 can have at most ${fieldLimits.city} characters.`);
  });

  test('a lead takes as many seats as the field holds', async () => {
    // Nines keep the value numeric, so only its number of digits differs: with a limit of 3, 999
    // would be taken and 9999 refused.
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
    // 401 means the password at the limit got as far as being compared and was wrong; 400 means
    // the longer one was refused for its length.
    expect([at.body.status_code, over.body.status_code]).toEqual([401, 400]);
  });
});
