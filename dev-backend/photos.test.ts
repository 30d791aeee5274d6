/*
 * Uploads profile photos through the member/Profile form, then checks the answer, the files left
 * in the upload folder and the bytes served at the member's photo address. The cases cover
 * concurrent updates, a restart after a killed write, content that must be refused, and decoding
 * that is slow, hangs or stops. Each test gets its own server from beforeEach. The last two close
 * it and assign another with a replaced decoder to the same variable, so the helpers and afterEach
 * act on the new one.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { decoderThread } from './pictureCheck';
import {
  brokenDecoder,
  captureConsole,
  jpeg,
  largePicture,
  manualTimers,
  png,
  postForm,
  postJson,
  profileUpdate,
  PUBLIC_URL,
  startServer,
  registration,
  type Picture,
  type TestServer,
} from './testkit';
import { MAX_SIDE } from './pictures';

let server: TestServer;
beforeEach(async () => {
  captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Asks the server anew on each call, so a test can compare the address before and after an upload.
 */
const photoUrl = async () => {
  const { body } = await postJson(server.app, 'member', {
    action: 'View',
    registerType: '1',
    rfId: '1',
  });
  return (body.data[0] as { profileImage: string }).profileImage;
};
/**
 * Lists everything in the folder, including subfolders and names that begin with a dot, so
 * unfinished files count too.
 */
const files = () => fs.readdirSync(server.uploadDir).sort();
/**
 * inject takes a path, so the public origin is cut off the front of the address.
 */
const served = (url: string) =>
  server.app.inject({ method: 'GET', url: url.slice(PUBLIC_URL.length) });

test('twenty concurrent photo updates of one member leave exactly the photo the member has', async () => {
  const photos = Array.from({ length: 20 }, (_, i) => jpeg(8, 8, 10 * i));
  const answers = await Promise.all(
    photos.map((photo) => postForm(server.app, 'member/Profile', profileUpdate(), photo)),
  );
  expect(answers.map((a) => a.body.status_code)).toEqual(photos.map(() => 200));

  const url = await photoUrl();
  // A single file means that the photos of the other nineteen updates were removed, and that the
  // one left is the one the member's row names.
  expect(files()).toEqual([path.basename(url)]);
  const kept = (await served(url)).rawPayload;
  // Which update comes last is not fixed, so any of the twenty will do, but its bytes must be
  // whole and not mixed with another's.
  expect(photos.some((photo) => photo.bytes.equals(kept))).toBe(true);
});

test('a photo half written by a killed process, and photos no member has, are gone after a restart', async () => {
  await postForm(server.app, 'member/Profile', profileUpdate(), jpeg());
  const kept = path.basename(await photoUrl());
  // A stop between storing a photo and writing its row leaves a whole file nobody names.
  fs.writeFileSync(path.join(server.uploadDir, `${'0'.repeat(32)}.jpg`), jpeg().bytes);
  // The cleaning at the start must leave folders alone.
  fs.mkdirSync(path.join(server.uploadDir, 'kept-folder'));

  // Another process writes a photo the way the server does and is killed halfway through.
  const writer = spawn(
    process.execPath,
    [
      '--require',
      require.resolve('tsx/cjs'),
      '-e',
      `const { writeWhole } = require(${JSON.stringify(path.join(__dirname, 'photos.ts'))});
       setInterval(() => {}, 1000);
       writeWhole(process.argv[1], 'f'.repeat(32) + '.jpg', (async function* () {
         yield Buffer.alloc(4096, 1);
         process.stdout.write('half written\\n');
         await new Promise(() => {});
       })());`,
      server.uploadDir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The child prints only when writeWhole asks for the second chunk, so the first 4096 bytes have
  // been taken by then. Its interval keeps it alive, because a promise that never settles would
  // not.
  await new Promise<void>((resolve) => writer.stdout.on('data', () => resolve()));
  // Listening before the kill makes sure the exit event is not missed.
  const exited = new Promise((resolve) => writer.on('exit', (_code, signal) => resolve(signal)));
  writer.kill('SIGKILL');
  expect(await exited).toBe('SIGKILL');
  // An unfinished photo is recognised by the leading dot of its name. Should there be none, the
  // check below fails on undefined.
  const partial = files().find((name) => name.startsWith('.'));
  expect(partial && fs.statSync(path.join(server.uploadDir, partial)).size).toBe(4096);

  await server.restart();
  // The file of zeros and the unfinished one are gone. The expected order relies on the photo's
  // name sorting before kept-folder.
  expect(files()).toEqual([kept, 'kept-folder']);
  expect((await served(await photoUrl())).statusCode).toBe(200);
}, 30_000);

describe('a photo is kept only when it decodes as a JPEG or PNG of sane size', () => {
  const html = Buffer.from('<!doctype html><script>document.cookie</script>');
  const program = Buffer.from('7f454c4602010100000000000000000003003e00', 'hex');
  const whole = jpeg(16, 16).bytes;
  const pngBytes = png().bytes;
  // Most of these begin with genuine picture bytes, so a check of the first bytes alone would let
  // them through. The last two are whole pictures that are refused only for their size.
  const refused: [string, Buffer][] = [
    ['a JPEG header followed by a page', Buffer.concat([whole.subarray(0, 160), html])],
    ['JPEG magic bytes followed by a program', Buffer.concat([whole.subarray(0, 4), program])],
    ['a JPEG cut short', whole.subarray(0, whole.length - 30)],
    ['a whole JPEG with a page after it', Buffer.concat([whole, html])],
    ['a PNG signature followed by a page', Buffer.concat([pngBytes.subarray(0, 8), html])],
    ['a PNG cut short', pngBytes.subarray(0, pngBytes.length - 20)],
    ['a whole PNG with a page after it', Buffer.concat([pngBytes, html])],
    ['a JPEG one pixel wider than allowed', jpeg(MAX_SIDE + 1, 1).bytes],
    ['a PNG one pixel higher than allowed', png(1, MAX_SIDE + 1).bytes],
  ];

  test.each(refused)('%s is refused and leaves no file', async (_what, bytes) => {
    const before = await photoUrl();
    const { http, body } = await postForm(server.app, 'member/Profile', profileUpdate(), {
      bytes,
    });
    // Unlike a text that is too long, a refused photo also sets the HTTP status.
    expect(http).toBe(415);
    expect(body).toMatchObject({ status_code: 415, message: 'Failed', data: [] });
    expect(body.alert).toMatch(/JPEG or PNG/);
    expect(files()).toEqual([]);
    expect(await photoUrl()).toBe(before);
  });

  // MAX_SIDE itself is still allowed; one pixel more is in the refused list above.
  const accepted: [string, Picture, string][] = [
    ['a JPEG as the app sends it', jpeg(100, 100), 'jpg'],
    ['a JPEG as wide as allowed', jpeg(MAX_SIDE, 1), 'jpg'],
    ['a PNG as high as allowed', png(1, MAX_SIDE), 'png'],
    ['a JPEG as large as allowed both ways', largePicture('jpg', MAX_SIDE), 'jpg'],
    ['a PNG as large as allowed both ways', largePicture('png', MAX_SIDE), 'png'],
  ];
  test.each(accepted)('%s is kept', async (_what, picture, extension) => {
    const { body } = await postForm(server.app, 'member/Profile', profileUpdate(), picture);
    expect(body.status_code).toBe(200);
    const url = await photoUrl();
    expect(url.endsWith(`.${extension}`)).toBe(true);
    // The photo is served byte for byte as it was sent, so checking it must not re-encode it.
    expect((await served(url)).rawPayload.equals(picture.bytes)).toBe(true);
  });
});

test('other requests are answered while four large photos decode', async () => {
  // a small file with 4096 x 4096 pixels to decode
  const large = largePicture('png', MAX_SIDE);
  let pending = 4;
  const uploads = Array.from({ length: 4 }, async () => {
    const answer = await postForm(server.app, 'member/Profile', profileUpdate(), large);
    pending -= 1;
    return answer.body.status_code;
  });
  // district lists one after the other, for as long as no photo has been answered
  let answered = 0;
  // Ends as soon as the first upload is answered and pending drops to 3, so only lists answered
  // while all four were under way are counted.
  while (pending === 4) {
    // each one after a turn of the event loop, as a request from a client would come
    await new Promise((resolve) => setImmediate(resolve));
    await postJson(server.app, 'bind', { action: 'View', type: 'District', order: 'asc' });
    answered += 1;
  }
  expect(await Promise.all(uploads)).toEqual([200, 200, 200, 200]);
  // Decoded on the event loop, the photos would let through only the few lists asked for
  // before the first decoding began.
  expect(answered).toBeGreaterThan(50);
}, 60_000);

test("a photo over its decoding budget is refused with the envelope, and the next member's is kept", async () => {
  await server.close();
  const timers = manualTimers();
  let threads = 0;
  // The two limits differ so that the test can pick a timer by its length: 4000 is the decoding
  // budget, 8000 the wait.
  server = await startServer({
    pictures: {
      budgetMs: 4_000,
      waitMs: 8_000,
      timer: timers.timer,
      // Only the first thread hangs; the one started after it is a real decoder.
      startThread: () => (threads++ === 0 ? brokenDecoder('hang') : decoderThread()),
    },
  });
  const slow = postForm(server.app, 'member/Profile', profileUpdate(), jpeg());
  // Waits until the first photo's budget is running, so that it is the one on the hanging thread
  // before the others are sent.
  await timers.armed(4_000);
  const another = postForm(server.app, 'member/Profile', registration(), jpeg());
  // while the first is being decoded, a third waits past what a photo may wait
  const third = postForm(server.app, 'member/Profile', profileUpdate(), jpeg());
  await timers.fire(8_000);
  expect((await third).body).toMatchObject({ status_code: 503, message: 'Failed' });
  // Only now does the first photo run out of budget, which frees the decoder for the
  // registration's photo.
  await timers.fire(4_000);
  const refused = await slow;
  expect([refused.http, refused.body.status_code, refused.body.alert]).toEqual([
    415,
    415,
    'The photo took too long to read. Please choose another picture.',
  ]);
  expect((await another).body.status_code).toBe(200);
  // The one file is the registration's; neither refused update left anything behind.
  expect(files()).toHaveLength(1);
});

test('a decoder thread that stops under a photo answers it 500, and the next photo gets a new one', async () => {
  await server.close();
  // Called again because beforeEach does not keep the captured lines, and this test reads them.
  const consoleLines = captureConsole();
  let threads = 0;
  server = await startServer({
    pictures: { startThread: () => (threads++ === 0 ? brokenDecoder('exit') : decoderThread()) },
  });
  const stopped = await postForm(server.app, 'member/Profile', profileUpdate(), jpeg());
  expect([stopped.http, stopped.body.status_code, stopped.body.message]).toEqual([
    500,
    500,
    'Failed',
  ]);
  expect(consoleLines).toContain(
    '!! the picture decoder stopped (exit code 3) while checking a photo',
  );
  expect(
    (await postForm(server.app, 'member/Profile', profileUpdate(), jpeg())).body.status_code,
  ).toBe(200);
  // Only the second photo is stored; the one whose decoder stopped left no file.
  expect(files()).toHaveLength(1);
});
