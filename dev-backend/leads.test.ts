/*
 * Follows a lead through the backend: it is sent in, appears in the member's history, is confirmed
 * by a vendor and can then be rated. A fresh server for each test starts member 1 with two leads,
 * both confirmed, and the expected counts build on that. Most checks go through the same requests
 * the app makes; the last one opens the database file to see the stored bytes.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import {
  captureConsole,
  postForm,
  postJson,
  registration,
  startServer,
  type TestServer,
} from './testkit';

let server: TestServer;
beforeEach(async () => {
  captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Spread before the fields of each test, so those win: Packers and Movers replaces `cityRangeId`
 * with '2' and Catering sets `districtId` to null.
 */
const common = {
  action: 'Insert',
  rfId: '',
  userRfId: '1',
  date: '2027/01/20',
  cityRangeId: '1',
  inputSource: 'Android',
  loginUserId: '1',
  districtId: '1',
};

type Confirmation = { leadRollNo: number; vendorRfId: number; businessName: string };

/**
 * Reads the list anew on every call, so a test sees the state after its last request.
 */
const history = async (userRfId = '1') =>
  (await postJson(server.app, 'lead', { action: 'View', userRfId })).body.data;
const confirmed = async (userRfId = '1') =>
  (await postJson(server.app, '/leadConform', { action: 'View', userRfId })).body
    .data as Confirmation[];

describe('a new lead', () => {
  test.each([
    [
      'Painting',
      {
        type: 'Painting',
        businessType: '1',
        businessCategoryType: [1, 3],
        serviceType: '1',
        fromLocation: 'Adyar',
        requirement: 'Two bedrooms',
      },
    ],
    [
      'Travels and Transports',
      {
        type: 'Travels and Transports',
        businessType: '4',
        serviceType: '4',
        fromLocation: 'Chennai',
        toLocation: '',
        seats: '7',
      },
    ],
    [
      'Packers and Movers',
      {
        type: 'Packers and Movers',
        businessType: '8',
        businessCategoryType: [11, 13, 14],
        serviceType: '3',
        fromLocation: 'Velachery',
        toLocation: 'Tambaram',
        requirement: 'Sofa and TV',
        cityRangeId: '2',
      },
    ],
    [
      'Catering',
      {
        type: 'Catering',
        businessType: '15',
        businessCategoryType: [42, 43],
        serviceType: '',
        toLocation: 'Anna Nagar',
        requirement: 'Veg',
        districtId: null,
      },
    ],
  ])('for %s shows in the history and is confirmed by the vendor', async (name, fields) => {
    const { body } = await postJson(server.app, 'lead', { ...common, ...fields });
    expect(body).toMatchObject({ status_code: 200, message: 'Success' });

    const leads = await history();
    // Two seeded leads plus the one just sent; the new one must come first.
    expect(leads).toHaveLength(3);
    expect(leads[0]).toMatchObject({ businessName: name, date: '2027/01/20' });
    // `toEqual` on the whole record rejects extra fields too. `leadStatusdate` is 2027/01/04
    // although the lead is for 2027/01/20, so it must not be taken from the lead's own date.
    expect((await confirmed())[0]).toEqual({
      rfId: expect.any(Number),
      companyName: 'Sri Vinayaka Home Services',
      businessName: name,
      leadStatusdate: '2027/01/04',
      leadRollNo: expect.any(Number),
      vendorRfId: 1,
    });
  });

  test("a member's lists hold only that member's leads", async () => {
    // Member 1 comes with the seed, so this registration creates member 2, who has no leads yet.
    await postForm(server.app, 'member/Profile', registration());
    expect(await history('2')).toEqual([]);
    expect(await confirmed('2')).toEqual([]);
  });
});

describe('feedback on a confirmed lead', () => {
  // The feedback tab keeps leadRollNo and vendorRfId as plain text and sends them back so.
  const rate = async (feedback: string, userRfId = '1', lead?: Confirmation) => {
    // Without a given lead the first confirmed one is rated, whoever `userRfId` is; that is how
    // member 2 can try to rate a lead of member 1.
    const row = lead ?? (await confirmed())[0]!;
    return postJson(server.app, 'feedback', {
      action: 'Insert',
      rfId: '',
      leadRollNo: String(row.leadRollNo),
      userRfId,
      vendorRfId: String(row.vendorRfId),
      feedback,
      inputSource: 'Android',
      loginUserId: userRfId,
    });
  };

  test.each([['Bad'], ['Good'], ['Average'], ['Excellent'], ['']])(
    'the rating "%s" is accepted, again and again',
    async (label) => {
      // The second round sends the same rating for the same lead, which must not be refused as a
      // duplicate.
      for (let i = 0; i < 2; i++) {
        expect((await rate(label)).body).toMatchObject({ status_code: 200, message: 'Success' });
      }
      // Rating neither removes a confirmed lead from the list nor adds one.
      expect(await confirmed()).toHaveLength(2);
    },
  );

  test.each([
    ['a rating outside the four', () => rate('Great'), 400],
    ['a rating by another member', () => rate('Good', '2'), 404],
  ])('%s is refused', async (_what, send, code) => {
    // Has to come before `send()`: member 2 must exist, so that the 404 is about the lead and not
    // about an unknown member.
    await postForm(server.app, 'member/Profile', registration());
    expect((await send()).body).toMatchObject({ status_code: code, message: 'Failed' });
  });

  test('a vendor who did not take up the lead cannot be rated', async () => {
    const row = (await confirmed())[0]!;
    // The lead number stays valid and only the vendor changes, from 1 to 2, so the pair has to
    // match, not just the lead.
    const { body } = await rate('Good', '1', { ...row, vendorRfId: row.vendorRfId + 1 });
    expect(body).toMatchObject({ status_code: 404, message: 'Failed' });
  });
});

describe('what a lead stores', () => {
  const plumbing = { type: 'Plumbing', businessType: '2', serviceType: '1', requirement: 'Tap' };

  // JavaScript's Date would roll such days over, 2027/02/29 to the 1st of March, instead of
  // refusing them. 2100 divides by 100 but not by 400, so it has no leap day.
  test.each([
    ['2030/02/31', 'a 31st of February'],
    ['0000/01/01', 'a year 0'],
    ['2027/02/29', 'a 29th of February outside a leap year'],
    ['2100/02/29', 'a 29th of February in a century that is not a leap year'],
    ['2027/04/31', 'a 31st of April'],
    ['2027/13/01', 'a month 13'],
    ['2027/00/10', 'a month 0'],
    ['2027/01/00', 'a day 0'],
  ])('the impossible date %s (%s) is refused', async (date) => {
    const { body } = await postJson(server.app, 'lead', { ...common, ...plumbing, date });
    expect(body).toMatchObject({ status_code: 400, message: 'Failed', data: [] });
    expect(body.alert).toBe(
      `There is no day ${date} in the calendar. Please choose the date again.`,
    );
    // Still the two seeded leads: a refused date leaves nothing stored.
    expect(await history()).toHaveLength(2);
  });

  // The counterparts that must pass: 2028 divides by 4, 2000 by 400, and the other two are the
  // edges of a year.
  test.each([['2028/02/29'], ['2000/02/29'], ['2027/12/31'], ['2027/01/01']])(
    'the date %s is taken',
    async (date) => {
      const { body } = await postJson(server.app, 'lead', { ...common, ...plumbing, date });
      expect(body.status_code).toBe(200);
      expect((await history())[0]).toMatchObject({ date });
    },
  );

  test('half a character in a text is stored as a replacement character, as well-formed text', async () => {
    const sent = { fromLocation: 'Adyar \ud83d', requirement: '\udc00 Tap leak' };
    const { body } = await postJson(server.app, 'lead', { ...common, ...plumbing, ...sent });
    expect(body.status_code).toBe(200);

    const db = new Database(path.join(server.dir, 'db.sqlite'), { readonly: true });
    // The cast returns the stored bytes as a Buffer; read as text, they would be decoded on the
    // way and a malformed sequence could go unnoticed. `from` is quoted because it is an SQL
    // keyword, and the highest id is the lead just sent.
    const row = db
      .prepare<[], { from: Buffer; requirement: Buffer }>(
        'SELECT CAST(from_location AS BLOB) AS "from", CAST(requirement AS BLOB) AS requirement FROM leads ORDER BY id DESC LIMIT 1',
      )
      .get()!;
    db.close();
    // With `fatal` the decoder throws on malformed bytes; by default it would put in U+FFFD itself
    // and the test would pass wrongly.
    const utf8 = new TextDecoder('utf-8', { fatal: true });
    expect(utf8.decode(row.from)).toBe('Adyar \ufffd');
    expect(utf8.decode(row.requirement)).toBe('\ufffd Tap leak');
  });
});
