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
    expect(leads).toHaveLength(3);
    expect(leads[0]).toMatchObject({ businessName: name, date: '2027/01/20' });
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
    await postForm(server.app, 'member/Profile', registration());
    expect(await history('2')).toEqual([]);
    expect(await confirmed('2')).toEqual([]);
  });
});

describe('feedback on a confirmed lead', () => {
  // The feedback tab keeps leadRollNo and vendorRfId as plain text and sends them back so.
  const rate = async (feedback: string, userRfId = '1', lead?: Confirmation) => {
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
      for (let i = 0; i < 2; i++) {
        expect((await rate(label)).body).toMatchObject({ status_code: 200, message: 'Success' });
      }
      expect(await confirmed()).toHaveLength(2);
    },
  );

  test.each([
    ['a rating outside the four', () => rate('Great'), 400],
    ['a rating by another member', () => rate('Good', '2'), 404],
  ])('%s is refused', async (_what, send, code) => {
    await postForm(server.app, 'member/Profile', registration());
    expect((await send()).body).toMatchObject({ status_code: code, message: 'Failed' });
  });

  test('a vendor who did not take up the lead cannot be rated', async () => {
    const row = (await confirmed())[0]!;
    const { body } = await rate('Good', '1', { ...row, vendorRfId: row.vendorRfId + 1 });
    expect(body).toMatchObject({ status_code: 404, message: 'Failed' });
  });
});
