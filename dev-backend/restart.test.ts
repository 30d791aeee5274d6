/*
 * Registers a member, books a lead, restarts the server and checks that both are still there and
 * that the seeded rows have not doubled. Everything is read through requests, before and after the
 * restart, so answers are compared and not the database itself.
 */
import {
  captureConsole,
  DEMO,
  login,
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

const count = async (route: string, body: object) =>
  (await postJson(server.app, route, body)).body.data.length;

test('the database is kept across a restart and the seed is not added twice', async () => {
  await postForm(server.app, 'member/Profile', registration());
  // The newly registered member is number 2, next to the seeded member 1; the booking and the last
  // two counts depend on that id.
  await postJson(server.app, 'lead', {
    action: 'Insert',
    type: 'Plumbing',
    rfId: '',
    userRfId: '2',
    businessType: '2',
    serviceType: '1',
    fromLocation: 'KK Nagar',
    requirement: 'Tap',
    date: '2027/01/08',
    cityRangeId: '1',
    inputSource: 'Android',
    loginUserId: '2',
    districtId: '3',
  });
  const before = {
    districts: await count('bind', { action: 'View', type: 'District', order: 'asc' }),
    notices: await count('/notification/Notification', { action: 'View', rfId: '' }),
  };

  await server.restart();

  expect((await login(server.app, '9123456780', 'secret1')).body.status_code).toBe(200);
  expect((await login(server.app, DEMO.mobile, DEMO.password)).body.status_code).toBe(200);
  expect(await count('bind', { action: 'View', type: 'District', order: 'asc' })).toBe(
    before.districts,
  );
  expect(await count('bind', { action: 'View', type: 'Business Type', businessType: '' })).toBe(15);
  expect(await count('/notification/Notification', { action: 'View', rfId: '' })).toBe(
    before.notices,
  );
  expect(await count('lead', { action: 'View', userRfId: '1' })).toBe(2);
  expect(await count('lead', { action: 'View', userRfId: '2' })).toBe(1);
  // One booking also gives one confirmation, because adding a lead hands it to the vendor at once.
  expect(await count('/leadConform', { action: 'View', userRfId: '2' })).toBe(1);
});
