// The load run of the local backend: lead inserts at full speed from ten connections, alone and
// under a flood of wrong-password sign-ins from a hundred more, side by side with the previous
// run; then a burst of writes killed halfway and a restart, after which every answered write must
// be there and no photo file may be left over; last, crafted pictures and a sign-in flood from
// 200 addresses, held to budgets. Only loopback traffic, bounded in time. Run with
// `npm run bench:load`.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import { DECODE_BUDGET_MS } from '../dev-backend/pictureCheck';
import { MAX_SIDE } from '../dev-backend/pictures';
import { DEMO_MOBILE } from '../dev-backend/seed';
import { emptyScanJpeg, interlacedPngBomb } from './hostilePictures';
import { REPO_ROOT, RESULTS_DIR, WORK_DIR } from './paths';

/**
 * Unset, empty, zero or non-numeric input falls back to 30, and anything below 1 is raised to 1.
 * So "0" gives 30, while "0.5" and "-5" both give 1.
 */
const SECONDS = Math.max(1, Number(process.env.BENCH_LOAD_SECONDS) || 30);
/**
 * Both lead insert phases use this number, so their figures differ by the flood and not by the
 * client's own pressure.
 */
const CONNECTIONS = 10;
/** The sign-in flood beside the lead inserts: wrong passwords for the demo member, at once. */
const FLOOD_CONNECTIONS = 100;
/** The burst is killed once this many writes were answered, or after KILL_AFTER_MS. */
const KILL_AFTER_WRITES = 300;
/**
 * The second bound ends the burst when the writes come too slowly to reach KILL_AFTER_WRITES.
 */
const KILL_AFTER_MS = 5000;
/**
 * Each phase works in its own subdirectory here and deletes it before starting a backend, so no
 * phase inherits rows or files from an earlier one.
 */
const LOAD_DIR = path.join(WORK_DIR, 'load');
/**
 * Ends in a slash, so routes are appended without a leading one: "lead" becomes /orvanta/api/lead.
 */
const API = '/orvanta/api/';

/**
 * Every field has to stay a number: the table picks fields by key and does arithmetic on whatever
 * it gets.
 */
type Figures = {
  requests: number;
  requestsPerSecond: number;
  /** Connection errors, time-outs, and answers other than HTTP 200 with status_code 200. */
  errors: number;
  p50Ms: number;
  p99Ms: number;
};

/** The flood's sign-ins: how many had their password checked, how many the limit refused. */
type FloodFigures = { requests: number; checked: number; refused: number; p99Ms: number };

/** District lists one after the other while four photos of 4096 x 4096 pixels decode. */
type DecodeFigures = { photosMs: number; lists: number; listMaxMs: number };

/** Photo updates one after the other beside a phase: file writes share threads with hashing. */
type PhotoFigures = { updates: number; p50Ms: number; maxMs: number };

/**
 * Compares what the clients were told with what the database and uploads/ hold after the restart.
 * The exit code depends on integrityCheck, missingAnsweredWrites and orphanFiles; the rest is for
 * reading.
 */
type KillFigures = {
  answered: { leads: number; registrations: number; photoUpdates: number };
  burstMs: number;
  /** Files in uploads/ right after the kill, and how many of them were half written. */
  filesAfterKill: number;
  /**
   * A file counts as partial when its name starts with a dot.
   */
  partialAfterKill: number;
  integrityCheck: string;
  /**
   * Covers leads and registrations, which are looked up one by one; photo updates overwrite the
   * same member's row and are left out.
   */
  missingAnsweredWrites: number;
  /**
   * Files that no member row names, counted after the restart and not right after the kill.
   */
  orphanFiles: number;
  /**
   * Also needs at least one answered photo update, so it is false when the burst never got a photo
   * through.
   */
  memberPhotoOnDisk: boolean;
};

/**
 * This shape is written to disk as JSON and read back by later runs without a check. A field that
 * an earlier results file may lack has to be optional here, and the table then shows "-" for it.
 */
type LoadReport = {
  startedAt: string;
  commit: string;
  machine: { cores: number; loadAverage: number; node: string };
  seconds: number;
  connections: number;
  leadInsert: Figures;
  leadInsertUnderSignInFlood?: Figures;
  signInFlood?: FloodFigures;
  photoUpdate?: PhotoFigures;
  photoUpdateUnderSignInFlood?: PhotoFigures;
  largePhotoDecodes?: DecodeFigures;
  kill: KillFigures;
  hostile?: HostileFigures;
};

/** One upload and its answer: HTTP status, envelope status_code, time to answer. */
type Answered = { http: number; code: number; ms: number };

/** A crafted picture as the demo member's photo, another member's photo a second after it. */
type BombFigures = { bytes: number; bomb: Answered; other: Answered; backendPeakMb: number };

/** Sign-ins from 200 loopback addresses, and a photo update and a right sign-in beside them. */
type AddressFloodFigures = {
  /**
   * Can exceed hashed + busy + limited: a failed connection (code 0) or any other status is
   * counted here alone.
   */
  requests: number;
  hashed: number;
  busy: number;
  limited: number;
  floodMs: number;
  photoUpdate: Answered;
  memberSignIn: Answered;
};

type HostileFigures = {
  interlacedPng: BombFigures;
  progressiveJpeg: BombFigures;
  addressFlood: AddressFloodFigures;
};

/** What the hostile phase must stay within; a run outside them exits 1. */
const HOSTILE_BUDGETS: [string, (h: HostileFigures) => boolean][] = [
  ['the PNG bomb is refused (415) within 1 s', (h) => isRefused(h.interlacedPng.bomb, 1_000)],
  ['the PNG bomb takes the backend to under 600 MB', (h) => h.interlacedPng.backendPeakMb < 600],
  [
    'the JPEG bomb is refused (415) within its decoding budget and 2 s',
    (h) => isRefused(h.progressiveJpeg.bomb, DECODE_BUDGET_MS + 2_000),
  ],
  [
    "another member's photo beside a bomb is kept within 13 s",
    (h) =>
      [h.interlacedPng.other, h.progressiveJpeg.other].every(
        (a) => a.code === 200 && a.ms < 13_000,
      ),
  ],
  [
    'a photo update beside the address flood is answered within 1 s',
    (h) => h.addressFlood.photoUpdate.ms < 1_000,
  ],
  [
    'the member signing in beside the flood is answered within 1 s',
    (h) => h.addressFlood.memberSignIn.ms < 1_000,
  ],
];
/**
 * Judges the envelope code, so a broken connection (code 0) does not pass as a refusal. The limit
 * is inclusive: 415 after 1000 ms meets a 1000 ms budget, after 1001 ms it does not. The budgets
 * above may name this constant before its declaration because they call it only once figures
 * exist.
 */
const isRefused = (a: Answered, withinMs: number) => a.code === 415 && a.ms <= withinMs;

/**
 * Progress goes to stderr, which keeps stdout to the result tables when it is redirected.
 */
const step = (text: string) => void process.stderr.write(`[bench:load] ${text}\n`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Backend = { child: ChildProcess; origin: string };

/**
 * Runs the server as a separate process, so that it can be killed and its memory measured apart
 * from the client's. The promise settles on whichever comes first, the port line or an exit. The
 * first chunk on stdout must therefore be one complete JSON object with a `port`; the server's
 * stderr goes straight to the terminal.
 */
function startBackend(dir: string): Promise<Backend> {
  const child = spawn(
    process.execPath,
    ['--require', require.resolve('tsx/cjs'), path.join(__dirname, 'loadServer.ts'), dir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    // After a successful start this listener may still fire, but rejecting a settled promise does
    // nothing.
    child.once('exit', (code) => reject(new Error(`the backend stopped at start (${code})`)));
    child.stdout!.once('data', (line: Buffer) => {
      const { port } = JSON.parse(line.toString()) as { port: number };
      resolve({ child, origin: `http://127.0.0.1:${port}` });
    });
  });
}

/**
 * Resolves once the process has really exited, so callers can reopen its database or delete its
 * directory right after. The new exit listener is attached before the signal is sent, so the exit
 * cannot slip by unnoticed.
 */
function stopBackend({ child }: Backend, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

/**
 * The body is serialised once, so every request of a run sends the same bytes. `seen` gets each
 * answer as it arrives, which lets callers count by envelope code; autocannon's own result knows
 * only the HTTP status.
 */
function run(
  origin: string,
  route: string,
  body: object,
  connections: number,
  seen: (status: number, text: string) => void,
) {
  return autocannon({
    url: origin,
    connections,
    duration: SECONDS,
    requests: [
      {
        method: 'POST',
        path: `${API}${route}`,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        onResponse: seen,
      },
    ],
  });
}

/**
 * The returned promise is pending for SECONDS, and callers start other traffic before awaiting it.
 */
async function load(origin: string, route: string, body: object): Promise<Figures> {
  let refused = 0;
  const result = await run(origin, route, body, CONNECTIONS, (status, text) => {
    // The envelope is checked as well because a refusal can arrive with HTTP 200. The text match
    // expects compact JSON, without a space after the colon.
    if (status !== 200 || !text.includes('"status_code":200')) refused += 1;
  });
  return {
    requests: result.requests.total,
    requestsPerSecond: result.requests.average,
    errors: result.errors + refused,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
  };
}

/** Wrong-password sign-ins for the demo member from a hundred connections, as long as `during`. */
async function signInFlood(origin: string, during: Promise<unknown>): Promise<FloodFigures> {
  // The flood starts before `during` is awaited, so the two overlap. It stops by its own SECONDS
  // timer; `during` only keeps this function from returning earlier than the phase beside it.
  let checked = 0;
  let refused = 0;
  const flood = run(
    origin,
    'login',
    { action: 'Login', mobileNo: DEMO_MOBILE, userPassword: 'a-guess', registerType: '1' },
    FLOOD_CONNECTIONS,
    (_status, text) => {
      // 401 means the password was compared and found wrong, 429 that the limit answered first.
      // Other answers show up only in `requests`, so checked + refused may be lower than that.
      if (text.includes('"status_code":401')) checked += 1;
      else if (text.includes('"status_code":429')) refused += 1;
    },
  );
  await during;
  const result = await flood;
  return { requests: result.requests.total, checked, refused, p99Ms: result.latency.p99 };
}

const LEAD = {
  action: 'Insert',
  type: 'Plumbing',
  rfId: '',
  userRfId: '1',
  businessType: '2',
  serviceType: '1',
  fromLocation: 'Adyar',
  requirement: 'Kitchen tap leaks',
  date: '2030/01/20',
  cityRangeId: '1',
  inputSource: 'Android',
  loginUserId: '1',
  districtId: '1',
};

/** Photo updates of the demo member, one at a time, for as long as `during` runs. */
async function photoUpdates(origin: string, during: Promise<unknown>): Promise<PhotoFigures> {
  let done = false;
  // `finally` and not `then`, so the loop below also ends when the phase beside it fails.
  void during.finally(() => (done = true));
  const times: number[] = [];
  // `done` is looked at only between updates, so the last one may finish a little after the phase.
  // The counter sets the shade, which makes consecutive photos differ.
  for (let n = 0; !done; n++) {
    const started = performance.now();
    await fetch(`${origin}${API}member/Profile`, {
      method: 'POST',
      body: profileFields(photo(n)),
    });
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Takes the sorted time at floor(q * (count - 1)): of five times, 0.5 picks index 2 and 1 picks
  // index 4, the largest; of four, 0.5 picks index 1. With no times the index is -1, the lookup is
  // undefined and the result is 0.
  const at = (q: number) => Math.round(times[Math.floor(q * (times.length - 1))] ?? 0);
  return { updates: times.length, p50Ms: at(0.5), maxMs: at(1) };
}

/** A small PNG of 4096 x 4096 pixels: seconds of decoding for 70 KB sent. */
function largePng(): Buffer {
  const picture = new PNG({ width: MAX_SIDE, height: MAX_SIDE });
  // One value in every byte compresses to very little, while the decoder still has to produce four
  // bytes for each pixel, about 67 MB for 4096 x 4096.
  picture.data.fill(200);
  return PNG.sync.write(picture);
}

async function decodesBeside(origin: string): Promise<DecodeFigures> {
  // Built before the clock starts, so that encoding the picture on this side is not counted in
  // photosMs.
  const bytes = largePng();
  const started = performance.now();
  // Counts uploads still unanswered. All four start at once and the last answer ends the loop of
  // list requests, so lists are measured only while at least one photo is outstanding when they
  // are sent.
  let pending = 4;
  const uploads = Array.from({ length: 4 }, async () => {
    const form = profileFields();
    form.append('profileImage', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png');
    await fetch(`${origin}${API}member/Profile`, { method: 'POST', body: form });
    pending -= 1;
  });
  const times: number[] = [];
  while (pending > 0) {
    const asked = performance.now();
    await fetch(`${origin}${API}bind`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'View', type: 'District', order: 'asc' }),
    });
    times.push(performance.now() - asked);
  }
  await Promise.all(uploads);
  // The 0 passed to Math.max keeps the slowest time at 0 instead of -Infinity if no list was
  // asked.
  return {
    photosMs: Math.round(performance.now() - started),
    lists: times.length,
    listMaxMs: Math.round(Math.max(0, ...times)),
  };
}

/**
 * The form serves two requests. With an `rfId` it updates that member, by default the demo member;
 * with an empty one the field is left out and the form registers `mobile` as a new member. `photo`
 * is sent as a JPEG, so callers with another picture type omit it and append their own
 * profileImage.
 */
const profileFields = (photo?: Buffer, mobile = DEMO_MOBILE, rfId = '1') => {
  const form = new FormData();
  const fields: Record<string, string> = {
    action: 'Insert',
    ...(rfId ? { rfId } : {}),
    userName: 'Load Run',
    mobileNo: mobile,
    alternativeMobileNumber: '',
    // An update carries the placeholder the app sends; a registration sets the password.
    userPassword: rfId ? '12345' : 'secret1',
    emailId: 'load@example.com',
    districtId: '1',
    city: '1, Load Street',
    town: 'Adyar',
    streetName: '',
    blackNo: '',
    doorNo: '',
    landMark: '',
    pinCode: '600020',
    inputSource: 'Android',
    remarks: '',
    registerType: '1',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (photo) {
    form.append('profileImage', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'p.jpg');
  }
  return form;
};

/**
 * A single-colour 100 x 100 JPEG made from 40,000 RGBA bytes. Shades wrap at 256, so 300 gives the
 * same picture as 44.
 */
const photo = (shade: number) =>
  encodeJpeg({ width: 100, height: 100, data: Buffer.alloc(100 * 100 * 4, shade % 256) }, 70).data;

/** Posts `body` from the loopback address `from` (127.0.0.x): each is a client of its own. */
function postFrom(origin: string, from: string, route: string, body: object): Promise<Answered> {
  // Uses http.request because fetch offers no way to choose the local address. The promise never
  // rejects: a failed connection resolves with http and code 0, so one failure does not end a
  // whole flood.
  const started = performance.now();
  const payload = JSON.stringify(body);
  return new Promise((resolve) => {
    const request = http.request(
      `${origin}${API}${route}`,
      {
        method: 'POST',
        localAddress: from,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (piece: Buffer) => (text += piece.toString()));
        res.on('end', () => {
          // Takes the first status_code in the text without parsing it, so an answer that is no
          // JSON yields code 0 instead of an exception.
          const code = Number(/"status_code":(\d+)/.exec(text)?.[1] ?? 0);
          resolve({ http: res.statusCode ?? 0, code, ms: Math.round(performance.now() - started) });
        });
      },
    );
    request.on('error', () =>
      resolve({ http: 0, code: 0, ms: Math.round(performance.now() - started) }),
    );
    request.end(payload);
  });
}

/**
 * Like postFrom it resolves with zeros on a failed connection or an unreadable body, so a caller
 * can leave it pending without risking an unhandled rejection. The time includes reading the whole
 * answer.
 */
async function upload(origin: string, form: FormData): Promise<Answered> {
  const started = performance.now();
  try {
    const res = await fetch(`${origin}${API}member/Profile`, { method: 'POST', body: form });
    const body = (await res.json()) as { status_code: number };
    return {
      http: res.status,
      code: body.status_code,
      ms: Math.round(performance.now() - started),
    };
  } catch {
    return { http: 0, code: 0, ms: Math.round(performance.now() - started) };
  }
}

/** The most memory the process has held since it started, from the system's own count. */
const peakMb = (pid: number) =>
  Math.round(
    Number(/VmHWM:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) / 1024,
  );

/**
 * Each bomb gets a fresh backend, because the peak memory read at the end covers the whole life of
 * the process and would otherwise include earlier work.
 */
async function bombBeside(name: string, bytes: Buffer, type: string): Promise<BombFigures> {
  const dir = path.join(LOAD_DIR, name);
  fs.rmSync(dir, { recursive: true, force: true });
  const backend = await startBackend(dir);
  try {
    // another member, registered beforehand, updates a small photo a second after the bomb
    await upload(backend.origin, profileFields(undefined, '9123400001', ''));
    const form = profileFields();
    // slice(6) drops "image/", so "image/png" is sent as p.png.
    form.append('profileImage', new Blob([new Uint8Array(bytes)], { type }), `p.${type.slice(6)}`);
    // Not awaited yet: the other member's upload has to be sent while this one may still be in
    // work.
    const bomb = upload(backend.origin, form);
    await sleep(1_000);
    // The id 2 relies on the fresh database holding just the demo member as 1 before the
    // registration above.
    const other = await upload(backend.origin, profileFields(photo(7), '9123400001', '2'));
    // The order of the properties matters. They are evaluated from top to bottom, so the peak is
    // read after the bomb was answered, and before `finally` kills the process and its /proc entry
    // disappears.
    return {
      bytes: bytes.length,
      bomb: await bomb,
      other,
      backendPeakMb: peakMb(backend.child.pid!),
    };
  } finally {
    await stopBackend(backend, 'SIGKILL');
  }
}

async function addressFlood(): Promise<AddressFloodFigures> {
  const dir = path.join(LOAD_DIR, 'address-flood');
  fs.rmSync(dir, { recursive: true, force: true });
  const backend = await startBackend(dir);
  try {
    const started = performance.now();
    const answers: Answered[] = [];
    // 2000 sign-ins, ten for each of 200 addresses, 100 at a time
    const queue = Array.from({ length: 2000 }, (_, n) => n);
    // A hundred of these share one queue. `shift` runs without a pause in between, so no two
    // workers take the same number, and each sends its next sign-in only after the previous
    // answer.
    const worker = async () => {
      // Compared with undefined because the first number, 0, is falsy and would end the loop at
      // once.
      for (let n = queue.shift(); n !== undefined; n = queue.shift()) {
        const from = `127.0.${1 + ((n % 200) >> 8)}.${2 + (n % 200)}`;
        // A different ten-digit number for each sign-in, so no account is tried twice: n = 42
        // gives 9100000042.
        const mobileNo = `9${String(100000000 + n).padStart(9, '0')}`;
        answers.push(
          await postFrom(backend.origin, from, 'login', {
            action: 'Login',
            mobileNo,
            userPassword: 'a-guess',
            registerType: '1',
          }),
        );
      }
    };
    const flood = Promise.all(Array.from({ length: 100 }, worker));
    // Gives the flood half a second to build up before the two measured requests, which then run
    // one after the other.
    await sleep(500);
    const photoUpdate = await upload(backend.origin, profileFields(photo(3)));
    const memberSignIn = await postFrom(backend.origin, '127.0.0.1', 'login', {
      action: 'Login',
      mobileNo: DEMO_MOBILE,
      userPassword: 'orvanta123',
      registerType: '1',
    });
    await flood;
    const count = (code: number) => answers.filter((a) => a.code === code).length;
    return {
      requests: answers.length,
      hashed: count(401),
      busy: count(503),
      limited: count(429),
      floodMs: Math.round(performance.now() - started),
      photoUpdate,
      memberSignIn,
    };
  } finally {
    await stopBackend(backend, 'SIGTERM');
  }
}

/**
 * The three parts run in sequence, so none of them disturbs the times of another.
 */
async function hostileRun(): Promise<HostileFigures> {
  step('an interlaced PNG of 1 x 1 pixels inflating to 2 GB, another photo beside it...');
  const interlacedPng = await bombBeside('png-bomb', await interlacedPngBomb(), 'image/png');
  step(
    'a progressive JPEG of 4096 x 4096 pixels with 50,000 empty scans, another photo beside it...',
  );
  const progressiveJpeg = await bombBeside('jpeg-bomb', emptyScanJpeg(), 'image/jpeg');
  step('2000 sign-ins from 200 addresses, a photo update and a right sign-in beside them...');
  return { interlacedPng, progressiveJpeg, addressFlood: await addressFlood() };
}

function hostileTable(h: HostileFigures): string {
  // Prints the HTTP status before the envelope code, as in "200/415 in 120 ms".
  const show = (a: Answered) => `${a.http}/${a.code} in ${a.ms} ms`;
  const bomb = (b: BombFigures) =>
    `${(b.bytes / 1e6).toFixed(2)} MB: ${show(b.bomb)}; other member ${show(b.other)}; backend peak ${b.backendPeakMb} MB`;
  const f = h.addressFlood;
  return [
    `interlaced PNG bomb   ${bomb(h.interlacedPng)}`,
    `progressive JPEG bomb ${bomb(h.progressiveJpeg)}`,
    `address flood         ${f.requests} in ${f.floodMs} ms: ${f.hashed} hashed, ${f.busy} busy, ` +
      `${f.limited} limited; photo update ${show(f.photoUpdate)}; member sign-in ${show(f.memberSignIn)}`,
    ...HOSTILE_BUDGETS.map(([name, within]) => `${within(h) ? 'within' : 'OUTSIDE'}: ${name}`),
  ].join('\n');
}

async function killDuringWrites(): Promise<KillFigures> {
  const dir = path.join(LOAD_DIR, 'kill');
  fs.rmSync(dir, { recursive: true, force: true });
  const uploads = path.join(dir, 'uploads');
  const backend = await startBackend(dir);
  // A write is entered only after its success was received. One that was stored but not yet
  // answered at the kill is in no list, so it can never count as missing.
  const answered = { leads: [] as number[], registrations: [] as string[], photoUpdates: 0 };
  const count = () => answered.leads.length + answered.registrations.length + answered.photoUpdates;
  let stopped = false;
  const post = async (route: string, body: FormData | string) => {
    // For a form the content type stays unset, because fetch has to add the multipart boundary
    // itself.
    const res = await fetch(`${backend.origin}${API}${route}`, {
      method: 'POST',
      body,
      headers: typeof body === 'string' ? { 'content-type': 'application/json' } : undefined,
    });
    return (await res.json()) as { status_code: number; data: { leadRollNo?: number }[] };
  };
  // Each worker writes until its connection breaks at the kill.
  const worker = async (write: (n: number) => Promise<void>) => {
    // A request cut off by the kill throws and ends the worker; `stopped` ends one that happens to
    // be between two writes.
    for (let n = 0; !stopped; n++) {
      try {
        await write(n);
      } catch {
        return;
      }
    }
  };
  const leads = () =>
    worker(async () => {
      const body = await post('lead', JSON.stringify(LEAD));
      const rollNo = body.data[0]?.leadRollNo;
      if (body.status_code === 200 && rollNo) answered.leads.push(rollNo);
    });
  const photos = (w: number) =>
    worker(async (n) => {
      // Offsets the shades of the four workers: worker 2 at n = 5 sends shade 133.
      const body = await post('member/Profile', profileFields(photo(w * 64 + n)));
      if (body.status_code === 200) answered.photoUpdates += 1;
    });
  const registrations = (w: number) =>
    worker(async (n) => {
      // The worker digit keeps the numbers apart, so no two sign-ups collide: worker 1 at n = 7
      // registers 9100000007.
      const mobile = `9${w}${String(n).padStart(8, '0')}`;
      const body = await post('member/Profile', profileFields(undefined, mobile, ''));
      if (body.status_code === 200) answered.registrations.push(mobile);
    });
  const started = Date.now();
  const burst = Promise.all([
    ...Array.from({ length: 8 }, () => leads()),
    ...Array.from({ length: 4 }, (_, w) => photos(w)),
    ...Array.from({ length: 4 }, (_, w) => registrations(w + 1)),
  ]);
  // Polled every 5 ms, so the burst can run slightly past 300 answered writes before the kill.
  while (count() < KILL_AFTER_WRITES && Date.now() - started < KILL_AFTER_MS) await sleep(5);
  // SIGKILL cannot be handled, so the backend gets no chance to flush or tidy up.
  await stopBackend(backend, 'SIGKILL');
  const burstMs = Date.now() - started;
  stopped = true;
  // Answers that arrived before the kill may still be being parsed; waiting here completes the
  // lists before they are compared.
  await burst;

  // Listed before the restart, so these figures show what the kill itself left behind.
  const afterKill = fs.readdirSync(uploads);
  // Starting once on the same directory lets the backend do its start-up work. It is stopped again
  // before the database is opened, so nothing changes during the checks.
  const restarted = await startBackend(dir);
  await stopBackend(restarted, 'SIGTERM');

  const db = new Database(path.join(dir, 'db.sqlite'), { readonly: true });
  try {
    const integrityCheck = String(db.pragma('integrity_check', { simple: true }));
    const lead = db.prepare<[number], { id: number }>('SELECT id FROM leads WHERE roll_no = ?');
    const member = db.prepare<[string], { id: number }>(
      'SELECT id FROM members WHERE mobile_no = ?',
    );
    const missing =
      answered.leads.filter((rollNo) => !lead.get(rollNo)).length +
      answered.registrations.filter((mobile) => !member.get(mobile)).length;
    // Rows store a path such as uploads/a.jpg while readdir returns bare names, so both sides are
    // compared by base name.
    const named = new Set(
      db
        .prepare<[], { photo: string }>("SELECT photo FROM members WHERE photo LIKE 'uploads/%'")
        .all()
        .map((row) => path.basename(row.photo)),
    );
    const files = fs.readdirSync(uploads);
    const demoPhoto = db
      .prepare<[], { photo: string }>('SELECT photo FROM members WHERE id = 1')
      .get();
    return {
      answered: {
        leads: answered.leads.length,
        registrations: answered.registrations.length,
        photoUpdates: answered.photoUpdates,
      },
      burstMs,
      filesAfterKill: afterKill.length,
      partialAfterKill: afterKill.filter((name) => name.startsWith('.')).length,
      integrityCheck,
      missingAnsweredWrites: missing,
      orphanFiles: files.filter((name) => !named.has(name)).length,
      memberPhotoOnDisk:
        !!demoPhoto && files.includes(path.basename(demoPhoto.photo)) && answered.photoUpdates > 0,
    };
  } finally {
    db.close();
  }
}

/**
 * File names carry an ISO time of fixed width, so sorting them as text also sorts them by time and
 * the last is the newest.
 */
function previousReport(): LoadReport | undefined {
  if (!fs.existsSync(RESULTS_DIR)) return undefined;
  const last = fs
    .readdirSync(RESULTS_DIR)
    .filter((name) => /^load-.*\.json$/.test(name))
    .sort()
    .pop();
  return last
    ? (JSON.parse(fs.readFileSync(path.join(RESULTS_DIR, last), 'utf8')) as LoadReport)
    : undefined;
}

function table(now: LoadReport, before: LoadReport | undefined): string {
  const rows: string[][] = [
    ['', 'this run', before ? `previous (${before.startedAt})` : 'previous'],
  ];
  const figure = (f: Figures | undefined, key: keyof Figures) => {
    if (!f) return '-';
    const value = f[key];
    // Rates are shown whole, everything else with at most one decimal: 12.34 becomes 12.3.
    return key === 'requestsPerSecond' ? value.toFixed(0) : String(Math.round(value * 10) / 10);
  };
  for (const [name, pick] of [
    ['lead insert', (r: LoadReport) => r.leadInsert],
    ['lead insert, sign-in flood', (r: LoadReport) => r.leadInsertUnderSignInFlood],
  ] as const) {
    // `before && pick(before)` is undefined on a first run, which `figure` turns into "-".
    rows.push([
      `${name}: requests/s`,
      figure(pick(now), 'requestsPerSecond'),
      figure(before && pick(before), 'requestsPerSecond'),
    ]);
    rows.push([
      `${name}: requests`,
      figure(pick(now), 'requests'),
      figure(before && pick(before), 'requests'),
    ]);
    rows.push([
      `${name}: errors`,
      figure(pick(now), 'errors'),
      figure(before && pick(before), 'errors'),
    ]);
    rows.push([
      `${name}: p50 ms`,
      figure(pick(now), 'p50Ms'),
      figure(before && pick(before), 'p50Ms'),
    ]);
    rows.push([
      `${name}: p99 ms`,
      figure(pick(now), 'p99Ms'),
      figure(before && pick(before), 'p99Ms'),
    ]);
  }
  const flood = (r: LoadReport | undefined) => r?.signInFlood;
  const floodRows: [string, (f: FloodFigures) => string][] = [
    ['sign-in flood: requests', (f) => String(f.requests)],
    ['sign-in flood: checked, refused', (f) => `${f.checked}, ${f.refused}`],
    ['sign-in flood: p99 ms', (f) => String(f.p99Ms)],
  ];
  for (const [name, show] of floodRows) {
    const n = flood(now);
    const b = flood(before);
    rows.push([name, n ? show(n) : '-', b ? show(b) : '-']);
  }
  for (const [name, pick] of [
    ['photo update beside the leads', (r: LoadReport) => r.photoUpdate],
    ['photo update, sign-in flood', (r: LoadReport) => r.photoUpdateUnderSignInFlood],
  ] as const) {
    const show = (p: PhotoFigures | undefined) =>
      p ? `${p.updates}: p50 ${p.p50Ms} ms, max ${p.maxMs} ms` : '-';
    rows.push([name, show(pick(now)), show(before && pick(before))]);
  }
  const decodes = (d: DecodeFigures | undefined) =>
    d ? `${d.lists} in ${d.photosMs} ms, slowest ${d.listMaxMs} ms` : '-';
  rows.push([
    'district lists, 4 large photos decoding',
    decodes(now.largePhotoDecodes),
    decodes(before?.largePhotoDecodes),
  ]);
  const kill = (r: LoadReport | undefined) => r?.kill;
  const killRows: [string, (k: KillFigures) => string][] = [
    [
      'kill: writes answered',
      (k) =>
        `${k.answered.leads + k.answered.registrations + k.answered.photoUpdates} in ${k.burstMs} ms`,
    ],
    [
      'kill: leads, sign-ups, photos',
      (k) => `${k.answered.leads}, ${k.answered.registrations}, ${k.answered.photoUpdates}`,
    ],
    ['kill: files after kill (partial)', (k) => `${k.filesAfterKill} (${k.partialAfterKill})`],
    ['restart: integrity_check', (k) => k.integrityCheck],
    ['restart: answered writes missing', (k) => String(k.missingAnsweredWrites)],
    ['restart: orphan files', (k) => String(k.orphanFiles)],
    ['restart: member photo on disk', (k) => (k.memberPhotoOnDisk ? 'yes' : 'no')],
  ];
  for (const [name, show] of killRows) {
    const b = kill(before);
    rows.push([name, show(now.kill), b ? show(b) : '-']);
  }
  // Each column is as wide as its longest cell. The header row sets the number of columns, so
  // every row needs the same three cells.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows.map((r) => r.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')).join('\n');
}

function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: REPO_ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    // Reached when git is not installed or the directory is no repository; the run goes on without
    // a commit.
    return 'unknown';
  }
}

/** `BENCH_LOAD_ONLY=hostile` runs the hostile phase alone. */
async function hostileOnly(): Promise<void> {
  const hostile = await hostileRun();
  process.stdout.write(`\n${hostileTable(hostile)}\n`);
  if (!HOSTILE_BUDGETS.every(([, within]) => within(hostile))) process.exitCode = 1;
}

async function main(): Promise<void> {
  if (process.env.BENCH_LOAD_ONLY === 'hostile') return hostileOnly();
  const startedAt = new Date().toISOString();
  // Read before any backend starts, so it shows how busy the machine already was and not the load
  // of this run.
  const loadAverage = os.loadavg()[0] ?? 0;
  const dir = path.join(LOAD_DIR, 'throughput');
  fs.rmSync(dir, { recursive: true, force: true });
  const backend = await startBackend(dir);
  let leadInsert: Figures;
  let leadInsertUnderSignInFlood: Figures;
  let flood: FloodFigures;
  let photoUpdate: PhotoFigures;
  let photoUpdateUnderSignInFlood: PhotoFigures;
  let largePhotoDecodes: DecodeFigures;
  try {
    step(`lead insert for ${SECONDS} s with ${CONNECTIONS} connections...`);
    // Left pending on purpose: the photo updates on the next line need it running and stop when it
    // settles.
    const alone = load(backend.origin, 'lead', LEAD);
    photoUpdate = await photoUpdates(backend.origin, alone);
    leadInsert = await alone;
    step(`lead insert again, beside ${FLOOD_CONNECTIONS} connections of wrong sign-ins...`);
    // All three kinds of traffic are started before the first await, so they overlap. Awaiting
    // this load before starting the others would measure them on an idle backend.
    const underFlood = load(backend.origin, 'lead', LEAD);
    const photosUnderFlood = photoUpdates(backend.origin, underFlood);
    flood = await signInFlood(backend.origin, underFlood);
    leadInsertUnderSignInFlood = await underFlood;
    photoUpdateUnderSignInFlood = await photosUnderFlood;
    step('four photos of 4096 x 4096 pixels, district lists beside them...');
    largePhotoDecodes = await decodesBeside(backend.origin);
  } finally {
    await stopBackend(backend, 'SIGTERM');
  }
  step('a burst of writes, killed halfway, then a restart...');
  const kill = await killDuringWrites();
  const hostile = await hostileRun();

  const report: LoadReport = {
    startedAt,
    commit: commit(),
    machine: { cores: os.cpus().length, loadAverage, node: process.version },
    seconds: SECONDS,
    connections: CONNECTIONS,
    leadInsert,
    leadInsertUnderSignInFlood,
    signInFlood: flood,
    photoUpdate,
    photoUpdateUnderSignInFlood,
    largePhotoDecodes,
    kill,
    hostile,
  };
  // Has to come before the new file is written, or this run would be compared with itself.
  const before = previousReport();
  process.stdout.write(
    `\nLocal backend load run, ${startedAt}, commit ${report.commit}; ${report.machine.cores} cores, ` +
      `load ${loadAverage.toFixed(1)}; ${CONNECTIONS} connections, ${SECONDS} s per request\n\n` +
      `${table(report, before)}\n\n${hostileTable(hostile)}\n`,
  );
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // Colons and dots become dashes: 10:15:30.123Z ends up as 10-15-30-123Z. The width stays fixed,
  // which previousReport needs for its sorting.
  const file = path.join(RESULTS_DIR, `load-${startedAt.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nwritten to ${path.relative(REPO_ROOT, file)}\n`);
  // Decided after the report is on disk, so a failed run is kept too and becomes the next run's
  // comparison.
  const sound =
    kill.integrityCheck === 'ok' && kill.missingAnsweredWrites === 0 && kill.orphanFiles === 0;
  if (!sound) {
    process.stdout.write('the restart after the kill lost writes or left files behind\n');
    process.exitCode = 1;
  }
  // Setting exitCode instead of calling process.exit lets the pending output be written first.
  if (!HOSTILE_BUDGETS.every(([, within]) => within(hostile))) process.exitCode = 1;
}

main().catch((err: Error) => {
  console.error(err.stack ?? err.message);
  process.exit(1);
});
