/*
 * Checks what the development backend answers over HTTP: the types and formats of record fields,
 * the spellings of ids it takes, the addresses it knows, and how it serves pictures and a web
 * build. Requests are injected straight into a server that is started anew for each test, so no
 * test sees another's members. Most checks read the JSON envelope, with the records in `data`. The
 * web build tests start a second server on a small build folder written beforehand, and look at
 * headers and raw bytes instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompressWebBuild } from './precompress';
import {
  captureConsole,
  DEMO,
  login,
  postForm,
  postJson,
  PUBLIC_URL,
  registration,
  startServer,
  type TestServer,
} from './testkit';

/**
 * Assigned only in `beforeEach`, while the `test.each` tables are built earlier, as the describe
 * bodies run. A table row that needs the server must therefore wrap its call in a function.
 */
let server: TestServer;
beforeEach(async () => {
  captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Matches an absolute address only: an empty text, a bare path or a `.webp` ending fails. `\S+`
 * also spans slashes, so `/media/seed/service-4.jpg` below PUBLIC_URL fits.
 */
const url = expect.stringMatching(new RegExp(`^${PUBLIC_URL}/media/\\S+\\.(jpg|png)$`));

describe('value forms of the records', () => {
  // Each row gives a name, the request and the fields its first record must hold. The form matters
  // as much as the value: `mobileNo` is a number here and `date` a text with slashes, so
  // 9876543210 sent as a text would fail.
  test.each([
    [
      'member record',
      () => login(server.app, DEMO.mobile, DEMO.password),
      {
        rfId: 1,
        mobileNo: 9876543210,
        alternativeMobileNumber: 9876543211,
        districtId: 1,
        districtName: 'Chennai',
        pinCode: 600017,
        profileImage: url,
      },
    ],
    [
      'forgot-password record',
      () => postJson(server.app, 'login', { action: 'Forget Password', mobileNo: DEMO.mobile }),
      { rfId: 1, otp: expect.stringMatching(/^\d{6}$/) },
    ],
    [
      'district record',
      () => postJson(server.app, 'bind', { action: 'View', type: 'District', order: 'asc' }),
      { district_id: 1, district_Name: 'Chennai' },
    ],
    [
      'business type record',
      () =>
        postJson(server.app, 'bind', { action: 'View', type: 'Business Type', businessType: '' }),
      { rfId: 1, businessName: 'Painting', banerImage: url, serviceImage: url },
    ],
    [
      'lead record',
      () => postJson(server.app, 'lead', { action: 'View', userRfId: '1' }),
      { rfId: expect.any(Number), businessName: 'Home Cleaning', date: '2027/01/09' },
    ],
    [
      'confirmed lead record',
      () => postJson(server.app, '/leadConform', { action: 'View', userRfId: '1' }),
      {
        rfId: expect.any(Number),
        companyName: 'Sri Vinayaka Home Services',
        businessName: 'Home Cleaning',
        leadStatusdate: '2027/01/04',
        leadRollNo: expect.any(Number),
        vendorRfId: 1,
      },
    ],
    [
      'notification record',
      () => postJson(server.app, '/notification/Notification', { action: 'View', rfId: '' }),
      {
        rfId: expect.any(Number),
        title: expect.any(String),
        content: expect.any(String),
        notificationImage: url,
      },
    ],
  ])('%s', async (_what, send, first) => {
    const { http, body } = await send();
    expect(http).toBe(200);
    expect(body).toMatchObject({ status_code: 200, message: 'Success', alert: expect.any(String) });
    // Fields that a row does not list may be present, but a listed one must match in type too: 1
    // does not equal '1'. An empty list fails as well, since its first element is undefined.
    expect(body.data[0]).toEqual(expect.objectContaining(first));
  });

  test('lists hold the seed: districts by name, fifteen services by id, four notifications', async () => {
    const districts = await postJson(server.app, 'bind', {
      action: 'View',
      type: 'District',
      order: 'asc',
    });
    const names = districts.body.data.map((d) => (d as { district_Name: string }).district_Name);
    // `sort` works in place, so it gets a copy; sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort());
    // A lower bound leaves room for more districts, yet stops an empty list from passing as
    // sorted.
    expect(names.length).toBeGreaterThanOrEqual(6);
    // An empty `businessType` asks for the whole list; the header lookup below sends an id in the
    // same field and gets one record.
    const types = await postJson(server.app, 'bind', {
      action: 'View',
      type: 'Business Type',
      businessType: '',
    });
    // Builds 1, 2, ... 15, so a gap, a duplicate or another order fails, not just a wrong count.
    expect(types.body.data.map((t) => (t as { rfId: number }).rfId)).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1),
    );
    const notices = await postJson(server.app, '/notification/Notification', {
      action: 'View',
      rfId: '',
    });
    expect(notices.body.data).toHaveLength(4);
  });

  test.each([
    ['4', 'Travels and Transports'],
    ['5', 'Electrical'],
    ['8', 'Packers and Movers'],
  ])('the header lookup of service %s names %s and its own picture', async (id, name) => {
    const { body } = await postJson(server.app, 'bind', {
      action: 'View',
      type: 'Business Type',
      businessType: id,
    });
    // The array must hold exactly one record, though its other fields are left open. For id '4'
    // the picture has to end in `service-4.jpg`.
    expect(body.data).toEqual([
      expect.objectContaining({
        businessName: name,
        serviceImage: `${PUBLIC_URL}/media/seed/service-${id}.jpg`,
      }),
    ]);
  });

  test('a member registered without pin code, WhatsApp number or photo reads null, null and empty text', async () => {
    await postForm(
      server.app,
      'member/Profile',
      registration({ pinCode: '', alternativeMobileNumber: '' }),
    );
    // Logs in with the number and password that `registration()` fills in, as the test overrides
    // neither; a change of those defaults has to be made here too.
    const { body } = await login(server.app, '9123456780', 'secret1');
    expect(body.data[0]).toMatchObject({
      pinCode: null,
      alternativeMobileNumber: null,
      profileImage: '',
    });
  });
});

describe('ids as the app sends them back', () => {
  // All three spellings must lead to member 1. The second has quote characters inside the text,
  // the form a value has after JSON encoding.
  test.each([
    ['stored digits', '1'],
    ['a stored text with its quotes', '"1"'],
    ['a number', 1],
  ])('%s name the member', async (_what, rfId) => {
    const { body } = await postJson(server.app, 'member', {
      action: 'View',
      registerType: '1',
      rfId,
    });
    // An array in `toMatchObject` must have the same length, so this also proves that a single
    // member comes back.
    expect(body).toMatchObject({ status_code: 200, data: [expect.objectContaining({ rfId: 1 })] });
  });

  test('a multipart registerType and ids are the text 1', async () => {
    const { body } = await postForm(
      server.app,
      'member/Profile',
      registration({ registerType: '1', districtId: '"2"' }),
    );
    expect(body.status_code).toBe(200);
    // Reading the member back shows that the quoted '"2"' was understood as district 2: the answer
    // holds the number and the name that belongs to it.
    const member = await login(server.app, '9123456780', 'secret1');
    expect(member.body.data[0]).toMatchObject({ districtId: 2, districtName: 'Coimbatore' });
  });
});

describe('addresses', () => {
  test.each([
    ['//leadConform', { action: 'View', userRfId: '1' }],
    ['//notification/Notification', { action: 'View', rfId: '' }],
  ])('POST /orvanta/api%s is answered at the doubled slash only', async (route, body) => {
    const doubled = await server.app.inject({
      method: 'POST',
      url: `/orvanta/api${route}`,
      payload: body,
    });
    expect(doubled.json()).toMatchObject({ status_code: 200, message: 'Success' });
    // `slice(1)` drops one of the two slashes: `//leadConform` becomes `/leadConform`, which must
    // not be known.
    const single = await server.app.inject({
      method: 'POST',
      url: `/orvanta/api${route.slice(1)}`,
      payload: body,
    });
    expect(single.statusCode).toBe(404);
    // The failure comes in the envelope too, with the same 404 as the HTTP status.
    expect(single.json()).toMatchObject({ status_code: 404, message: 'Failed' });
  });

  // A URL parser may fold a plain `../` away before routing, but it keeps `%2f` as it is, so both
  // spellings of the way up are tried.
  test.each([
    '/media/uploads/..%2fdb.sqlite',
    '/media/uploads/../db.sqlite',
    '/media/seed/..%2f..%2fserver.ts',
  ])('%s does not leave the picture folders', async (address) => {
    const res = await server.app.inject({ method: 'GET', url: address });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // An SQLite database file begins with this text, so its absence shows that no database content
    // was sent, whatever the status.
    expect(res.body).not.toContain('SQLite format');
    expect(res.body).not.toContain('createServer');
  });

  const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
  test.each([
    // a browser gets the WebP twin at the same address; a client that does not take it the JPEG
    ['/media/seed/banner-1.jpg', BROWSER_ACCEPT, 'image/webp'],
    ['/media/seed/banner-1.jpg', '*/*', 'image/jpeg'],
    ['/media/seed/service-3.jpg', BROWSER_ACCEPT, 'image/webp'],
    // a picture without a twin stays as it is
    ['/media/seed/member-demo.jpg', BROWSER_ACCEPT, 'image/jpeg'],
  ])('GET %s with Accept %s answers %s', async (address, accept, type) => {
    const res = await server.app.inject({ method: 'GET', url: address, headers: { accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Holds for every row, even the picture without a twin: the header tells a cache to keep
    // answers apart by Accept, so a WebP is not handed to a client that asked otherwise.
    expect(res.headers.vary).toContain('Accept');
  });
});

describe('the web build', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  // 24 characters times 500 make 12000 bytes, repetitive enough to shrink far when compressed.
  const BIG_SCRIPT = 'console.log("the app");\n'.repeat(500);
  let web: TestServer;
  beforeEach(async () => {
    // The outer `beforeEach` has already run, so `server.dir` exists and can hold the build
    // folder.
    const root = fs.mkdtempSync(path.join(server.dir, 'dist-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Zeravoru</title>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log("app")');
    fs.writeFileSync(path.join(root, '_expo', `index-${HASH}.js`), BIG_SCRIPT);
    fs.writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Zeravoru"}');
    web = await startServer({ webRoot: root });
  });
  // Inner hooks run before outer ones here, so this server stops before the one whose folder holds
  // its build.
  afterEach(() => web.close());

  // No file is called `Main_Page`: an address of a screen inside the app gets the page itself, so
  // reloading there works.
  test.each([
    ['/', 'text/html', 'Zeravoru'],
    ['/Main_Page', 'text/html', 'Zeravoru'],
    ['/_expo/app.js', 'javascript', 'console.log'],
    ['/manifest.webmanifest', 'application/manifest+json', 'Zeravoru'],
  ])('GET %s serves the app', async (address, type, text) => {
    const res = await web.app.inject({ method: 'GET', url: address });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(text);
  });

  test("the connectivity check's HEAD to the base address is answered", async () => {
    const res = await web.app.inject({ method: 'HEAD', url: '/orvanta/api/' });
    expect(res.statusCode).toBe(204);
  });

  // The page answers for unknown addresses, but it must not take over those of the API.
  test('the backend is still answered beside it', async () => {
    const { body } = await login(web.app, DEMO.mobile, DEMO.password);
    expect(body.status_code).toBe(200);
  });

  // 31536000 seconds are 365 days. `no-cache` still lets a browser store the file, but it has to
  // ask before each use, so a new build shows up at once.
  test.each([
    // a file named by its content may be kept; the page and unnamed files are checked each time
    [`/_expo/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['/_expo/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/Main_Page', 'no-cache'],
  ])('GET %s is sent with Cache-Control %s', async (address, cacheControl) => {
    const res = await web.app.inject({ method: 'GET', url: address });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const)(
    'a script is sent %s-compressed to a browser that accepts it',
    async (encoding, unpack) => {
      const res = await web.app.inject({
        method: 'GET',
        url: `/_expo/index-${HASH}.js`,
        headers: { 'accept-encoding': encoding },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      // The limit is 12000 / 4 = 3000 bytes. `rawPayload` is needed because `body` would decode
      // the compressed bytes as text and spoil them.
      expect(res.rawPayload.length).toBeLessThan(BIG_SCRIPT.length / 4);
      expect(unpack(res.rawPayload).toString()).toBe(BIG_SCRIPT);
    },
  );

  test('a build compressed beforehand is sent from its copies, small files as they are', async () => {
    // `web` is assigned anew below and `afterEach` closes only the last server, so the first one
    // has to be closed here.
    await web.close();
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-dist-'));
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Zeravoru</title>');
    fs.writeFileSync(path.join(root, '_expo', `index-${HASH}.js`), BIG_SCRIPT);
    // Only the script is compressed, hence 1; the short page stays without a `.br` copy, as the
    // next check confirms.
    expect(precompressWebBuild(root)).toBe(1);
    expect(fs.existsSync(path.join(root, 'index.html.br'))).toBe(false);
    web = await startServer({ webRoot: root });
    const res = await web.app.inject({
      method: 'GET',
      url: `/_expo/index-${HASH}.js`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    // The caching rule follows the requested name with its hash, also when the bytes come from the
    // `.br` copy.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.rawPayload).toEqual(
      fs.readFileSync(path.join(root, '_expo', `index-${HASH}.js.br`)),
    );
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toBe(BIG_SCRIPT);
    // This folder lies in the system's temporary folder rather than in `server.dir`, so the test
    // removes it itself.
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The injected request carries no Accept-Encoding header, so the plain bytes are the only form
  // the client is known to read.
  test('a browser that accepts no encoding gets the script as it is', async () => {
    const res = await web.app.inject({ method: 'GET', url: `/_expo/index-${HASH}.js` });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(BIG_SCRIPT);
  });
});
