// Requests as bytes on a real connection: what Node's parser and fastify's router refuse before
// any route runs, and clients that stop sending.
import fs from 'node:fs';
import net from 'node:net';
import { serverLimits, type TimeLimits } from './limits';
import type { PictureCheckOptions } from './pictureCheck';
import { brokenDecoder, captureConsole, jpeg, startServer, type TestServer } from './testkit';
import type { Envelope } from './wire';

/**
 * `closed` can only be true because `exchange` resolves in the socket's close handler; a server
 * that answers but holds the connection open leaves the test waiting until it times out.
 */
type Exchange = { status: number; body: Envelope; closed: true };

/**
 * `listening` overwrites both variables and `afterEach` closes only the latest server, so a test
 * that starts a second one must close the first itself.
 */
let server: TestServer;
let port: number;

/**
 * Port 0 lets the system pick a free port, which can be read from the address only once `listen`
 * has resolved.
 */
async function listening(timeLimits?: Partial<TimeLimits>, pictures?: PictureCheckOptions) {
  server = await startServer({ timeLimits, pictures });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as net.AddressInfo).port;
}

/**
 * This hook runs before those inside the describe blocks, so the console is already captured when
 * a server starts.
 */
let consoleLines: string[];
beforeEach(() => void (consoleLines = captureConsole()));
afterEach(() => server.close());

/** Sends the bytes and reads until the server closes the connection. */
function exchange(bytes: string | Buffer): Promise<Exchange> {
  // The client never ends the socket, so the closing has to come from the server. After a socket
  // error the promise is already rejected, and the close that follows changes nothing.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk) => received.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Decoded once as a whole, so that a character split between two chunks survives.
      const text = Buffer.concat(received).toString('utf8');
      const blank = text.indexOf('\r\n\r\n');
      // Without a status line this is NaN, which equals no expected status.
      const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1]);
      try {
        // Everything after the blank line must be one JSON text, so an empty answer, a chunked
        // body or a second answer on the connection ends in the rejection below.
        resolve({ status, body: JSON.parse(text.slice(blank + 4)) as Envelope, closed: true });
      } catch {
        reject(new Error(`not an envelope: ${JSON.stringify(text)}`));
      }
    });
    if (bytes.length > 0) socket.write(bytes);
  });
}

/**
 * The status must agree in two places: `envelope(408)` wants 408 in the status line and again as
 * `status_code` in the body.
 */
const envelope = (status: number) => ({
  status,
  body: { status_code: status, message: 'Failed', alert: expect.any(String), data: [] },
  closed: true,
});

const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;

/** The head and the body of a profile update with a 64 x 64 photo, as bytes. */
function photoUpload() {
  const boundary = 'zeravoru';
  // Built before the headers because Content-Length counts its bytes, and joined as buffers
  // because the photo would not survive a trip through a string.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\nInsert\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="profileImage"; ` +
        `filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    jpeg(64, 64).bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const headers = head([
    'POST /orvanta/api/member/Profile HTTP/1.1',
    'Host: a',
    `Content-Type: multipart/form-data; boundary=${boundary}`,
    `Content-Length: ${body.length}`,
  ]);
  // Kept apart so that a test can cut the body short while the headers still promise its full
  // length.
  return { headers: Buffer.from(headers), body };
}
const POST_LOGIN = 'POST /orvanta/api/login HTTP/1.1';

describe('requests that cannot be read are answered with the envelope', () => {
  beforeEach(() => listening());

  // The bad percent-encodings and the unknown address are well-formed HTTP, after which a
  // connection may be kept alive; they ask for `Connection: close` because `exchange` waits for
  // the closing.
  test.each([
    ['a request line with a word too many', head([`${POST_LOGIN} extra`, 'Host: a']), 400],
    [
      'a request line with a bad version',
      head(['POST /orvanta/api/login HTTP/x.y', 'Host: a']),
      400,
    ],
    ['a request line of nonsense', 'hello there\r\n\r\n', 400],
    ['an unknown method', head(['BREW /orvanta/api/login HTTP/1.1', 'Host: a']), 400],
    ['a header line without a colon', head([POST_LOGIN, 'Host a']), 400],
    ['a length that is not a number', head([POST_LOGIN, 'Host: a', 'Content-Length: ten']), 400],
    [
      'both a length and chunks',
      head([POST_LOGIN, 'Host: a', 'Content-Length: 2', 'Transfer-Encoding: chunked']),
      400,
    ],
    [
      'bad chunked encoding',
      head([
        POST_LOGIN,
        'Host: a',
        'Content-Type: application/json',
        'Transfer-Encoding: chunked',
      ]) + 'zz\r\n{}\r\n0\r\n\r\n',
      400,
    ],
    [
      'a bad percent-encoding in the address',
      head(['POST /orvanta/api/log%E0%A4%A HTTP/1.1', 'Host: a', 'Connection: close']),
      400,
    ],
    [
      'a bad percent-encoding in a picture address',
      head(['GET /media/uploads/%zz.jpg HTTP/1.1', 'Host: a', 'Connection: close']),
      400,
    ],
    ['an oversized header', head([POST_LOGIN, 'Host: a', `X-Pad: ${'a'.repeat(20_000)}`]), 431],
    [
      'an expectation the server does not know',
      head([POST_LOGIN, 'Host: a', 'Expect: junk', 'Content-Length: 2']) + '{}',
      417,
    ],
    [
      'an address nothing answers',
      head(['GET /nothing-here HTTP/1.1', 'Host: a', 'Connection: close']),
      404,
    ],
  ])('%s', async (_what, bytes, status) => {
    expect(await exchange(bytes)).toEqual(envelope(status));
  });

  test('an answer given before the body has arrived closes the connection', async () => {
    // Refused at once for its type; the rest of the body is not waited for.
    const bytes = head([
      POST_LOGIN,
      'Host: a',
      'Content-Type: application/xml',
      'Content-Length: 500',
    ]);
    // Only 3 of the 500 promised bytes are sent. On a connection left open, the server would have
    // to wait for the other 497 before it could find the next request.
    expect(await exchange(`${bytes}{"a`)).toEqual(envelope(415));
  });
});

describe('a client that stops sending is cut off', () => {
  // Tiny limits, so that a stall is cut off long before the test's own time limit.
  beforeEach(() => listening({ requestMs: 300, headersMs: 200, keepAliveMs: 200, idleMs: 2000 }));

  // The first row completes its headers, so the 300 ms for the whole request runs out; the second
  // never does and meets the 200 ms for headers. The idle time of 2000 ms lies beyond both.
  test.each([
    [
      'a body that stops arriving',
      head([POST_LOGIN, 'Host: a', 'Content-Type: application/json', 'Content-Length: 500']) +
        '{"a',
    ],
    ['headers that stop arriving', `${POST_LOGIN}\r\nHost: a\r\nContent-Type: appl`],
  ])('%s is answered 408', async (_what, bytes) => {
    expect(await exchange(bytes)).toEqual(envelope(408));
  });

  test("headers that stop arriving are cut off by the header limit, not the whole request's", async () => {
    await server.close();
    // a whole-request limit far beyond the header limit: only the header limit can answer early
    await listening({ requestMs: 30_000, headersMs: 200, keepAliveMs: 200, idleMs: 60_000 });
    const started = Date.now();
    expect(await exchange(`${POST_LOGIN}\r\nHost: a\r\nContent-Type: appl`)).toEqual(envelope(408));
    // Halfway to the 30 s request limit: a slow machine still passes, but an answer that waited
    // for that limit does not.
    expect(Date.now() - started).toBeLessThan(15_000);
  });

  test('by default the headers get 5 s and the whole request 10 s, as README says', () => {
    const { requestTimeout, http } = serverLimits();
    expect([http.headersTimeout, requestTimeout]).toEqual([5_000, 10_000]);
  });

  test('a photo upload that stops halfway is answered 408 and leaves no file', async () => {
    const { headers, body } = photoUpload();
    // Drops half a photo's length from the end. With a photo of 1000 bytes, 500 go: the 16 of the
    // closing boundary and the photo's last 484.
    const half = body.subarray(0, body.length - jpeg(64, 64).bytes.length / 2);
    expect(await exchange(Buffer.concat([headers, half]))).toEqual(envelope(408));
    // The listing includes names that start with a dot, so a leftover partial file would fail this
    // too.
    expect(fs.readdirSync(server.uploadDir)).toEqual([]);
  });

  test.each([
    ['a connection that never sends a byte', ''],
    [
      'a kept-alive connection after its answer',
      head(['GET /nothing-here HTTP/1.1', 'Host: a', 'Connection: keep-alive']),
    ],
  ])('%s is closed', async (_what, bytes) => {
    // `exchange` does not fit here, since it rejects a connection closed without an answer.
    const closed = new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
      // Unread data would hold back the end of the stream, and with it the close event.
      socket.resume();
      socket.on('close', () => resolve());
    });
    await expect(closed).resolves.toBeUndefined();
  });
});

test('a request the server takes too long over is answered 503 when its connection falls silent', async () => {
  // a decoder that never answers, and budgets far beyond the connection's idle time
  await listening(
    { requestMs: 2_000, headersMs: 1_000, keepAliveMs: 200, idleMs: 300 },
    { startThread: () => brokenDecoder('hang') },
  );
  const { headers, body } = photoUpload();
  expect(await exchange(Buffer.concat([headers, body]))).toEqual(envelope(503));
  // The upload arrives whole, so the request limit is met and the 300 ms of silence decides. The
  // exact list also rules out any other console line.
  expect(consoleLines).toEqual(['!! POST /orvanta/api/member/Profile had no answer after 300 ms']);
});
