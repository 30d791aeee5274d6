// The load run of the local backend: lead inserts at full speed from ten connections, alone and
// under a flood of wrong-password sign-ins from a hundred more, side by side with the previous
// run; then a burst of writes killed halfway and a restart, after which every answered write must
// be there and no photo file may be left over. Only loopback traffic, bounded in time. Run with
// `npm run bench:load`.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import { MAX_SIDE } from '../dev-backend/pictures';
import { DEMO_MOBILE } from '../dev-backend/seed';
import { REPO_ROOT, RESULTS_DIR, WORK_DIR } from './paths';

/**
 * Unset, non-numeric or 0 falls back to 30 through the `||`, and anything below 1 is raised to 1:
 * "0" gives 30, "-5" gives 1, "0.5" gives 1.
 */
const SECONDS = Math.max(1, Number(process.env.BENCH_LOAD_SECONDS) || 30);
const CONNECTIONS = 10;
/** The sign-in flood beside the lead inserts: wrong passwords for the demo member, at once. */
const FLOOD_CONNECTIONS = 100;
/** The burst is killed once this many writes were answered, or after KILL_AFTER_MS. */
const KILL_AFTER_WRITES = 300;
const KILL_AFTER_MS = 5000;
/**
 * Holds one data folder per phase, `throughput` and `kill`; each is deleted before its backend
 * starts, so no run sees rows or photos of an earlier one.
 */
const LOAD_DIR = path.join(WORK_DIR, 'load');
const API = '/orvanta/api/';

/**
 * What one lead-insert phase measured; the table reads these by key, so a renamed field also loses
 * its match in reports already on disk.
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
 * Leads and registrations are checked one by one in `missingAnsweredWrites`. Photo updates
 * overwrite the same member's photo, so they are judged by `orphanFiles` and `memberPhotoOnDisk`
 * instead.
 */
type KillFigures = {
  answered: { leads: number; registrations: number; photoUpdates: number };
  burstMs: number;
  /** Files in uploads/ right after the kill, and how many of them were half written. */
  filesAfterKill: number;
  partialAfterKill: number;
  integrityCheck: string;
  missingAnsweredWrites: number;
  orphanFiles: number;
  memberPhotoOnDisk: boolean;
};

/**
 * Written to disk as JSON and read back by a later run for the comparison. The optional fields may
 * be absent from a report that is read back; the table then prints "-" for them.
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
};

/**
 * Progress goes to stderr, so stdout carries just the results.
 */
const step = (text: string) => void process.stderr.write(`[bench:load] ${text}\n`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Backend = { child: ChildProcess; origin: string };

/**
 * Starts the backend on `dir` in a child process of its own, so it can be killed without ending
 * the benchmark. The promise settles on whichever comes first: an exit, which rejects, or the
 * first output, which resolves.
 */
function startBackend(dir: string): Promise<Backend> {
  const child = spawn(
    process.execPath,
    ['--require', require.resolve('tsx/cjs'), path.join(__dirname, 'loadServer.ts'), dir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend stopped at start (${code})`)));
    // The first chunk on stdout must be one complete JSON object with the port, such as
    // {"port":5000}; anything printed before it would break the parse.
    child.stdout!.once('data', (line: Buffer) => {
      const { port } = JSON.parse(line.toString()) as { port: number };
      resolve({ child, origin: `http://127.0.0.1:${port}` });
    });
  });
}

/**
 * Resolves once the process is gone, not when the signal is sent, so callers can read its files
 * afterwards. The start-up exit listener is dropped first, and the new one is attached before the
 * signal so that the exit cannot be missed.
 */
function stopBackend({ child }: Backend, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

/**
 * Posts the same body over and over for SECONDS and hands each answer to `seen`. The run is under
 * way from the call on, not from the await, which is what lets callers overlap several of them.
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
 * Measures one route with CONNECTIONS connections. Failures come from two places that are added
 * up: 2 connection errors and 3 refused answers give `errors` = 5.
 */
async function load(origin: string, route: string, body: object): Promise<Figures> {
  let refused = 0;
  const result = await run(origin, route, body, CONNECTIONS, (status, text) => {
    // The API puts its own status in the JSON body, so HTTP 200 alone does not prove success. The
    // match is on raw text and expects no space after the colon.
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
  // Answers with neither 401 nor 429 in the body raise neither counter, so `checked` and `refused`
  // together can be less than `requests`.
  let checked = 0;
  let refused = 0;
  const flood = run(
    origin,
    'login',
    { action: 'Login', mobileNo: DEMO_MOBILE, userPassword: 'a-guess', registerType: '1' },
    FLOOD_CONNECTIONS,
    (_status, text) => {
      if (text.includes('"status_code":401')) checked += 1;
      else if (text.includes('"status_code":429')) refused += 1;
    },
  );
  // The flood is already running here. It lasts SECONDS, as the lead inserts do, so the two phases
  // cover about the same time; waiting for `during` does not cut it short.
  await during;
  const result = await flood;
  return { requests: result.requests.total, checked, refused, p99Ms: result.latency.p99 };
}

/**
 * The same lead is sent every time, in the throughput phases and in the kill phase. The inserted
 * rows can be told apart only by the roll number the backend answers with.
 */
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
  // Set once `during` settles, by success or failure. The loop looks at it only between updates,
  // so the last update is finished and counted even when it runs past the end of `during`.
  let done = false;
  void during.finally(() => (done = true));
  const times: number[] = [];
  for (let n = 0; !done; n++) {
    // The clock starts before the picture is built, so each time covers encoding the small JPEG as
    // well as the request. `n` is the shade, so consecutive photos differ.
    const started = performance.now();
    await fetch(`${origin}${API}member/Profile`, {
      method: 'POST',
      body: profileFields(photo(n)),
    });
    times.push(performance.now() - started);
  }
  // Sorted by number, since the default sort compares as text and would put 10 before 9; the
  // quantiles below depend on this order.
  times.sort((a, b) => a - b);
  // Takes the sample at the rounded-down rank: of 4 times, q = 0.5 picks index floor(1.5) = 1, and
  // q = 1 picks the last. With no samples the index is -1, and the result is 0.
  const at = (q: number) => Math.round(times[Math.floor(q * (times.length - 1))] ?? 0);
  return { updates: times.length, p50Ms: at(0.5), maxMs: at(1) };
}

/** A small PNG of 4096 x 4096 pixels: seconds of decoding for 70 KB sent. */
function largePng(): Buffer {
  const picture = new PNG({ width: MAX_SIDE, height: MAX_SIDE });
  // Every byte gets the same value, so the picture compresses to very little while the backend
  // still has to unpack all of its pixels.
  picture.data.fill(200);
  return PNG.sync.write(picture);
}

/**
 * Shows how long a small request waits while large photos are decoded: four uploads start
 * together, and district lists are asked for one after the other until all four are answered.
 */
async function decodesBeside(origin: string): Promise<DecodeFigures> {
  // Encoded once, before the clock starts, so the benchmark's own work on the picture stays out of
  // `photosMs`.
  const bytes = largePng();
  const started = performance.now();
  // Uploads still unanswered. Each one lowers it when its answer arrives, and the loop below ends
  // at 0.
  let pending = 4;
  const uploads = Array.from({ length: 4 }, async () => {
    // Built without a photo, because `profileFields` would label the file as JPEG; the PNG is
    // appended separately.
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
  // `photosMs` also includes the list request that was still open when the last upload finished.
  // The 0 in the maximum keeps an empty list of times from giving -Infinity.
  return {
    photosMs: Math.round(performance.now() - started),
    lists: times.length,
    listMaxMs: Math.round(Math.max(0, ...times)),
  };
}

/**
 * Builds the form for both kinds of write. With an `rfId` it is an update of that member; with ''
 * the field is left out and the form registers a new member under `mobile`.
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
 * A plain 100 x 100 picture: 100 * 100 * 4 = 40,000 bytes of one value, encoded at quality 70. The
 * shade wraps at 256, so 300 gives the same picture as 44.
 */
const photo = (shade: number) =>
  encodeJpeg({ width: 100, height: 100, data: Buffer.alloc(100 * 100 * 4, shade % 256) }, 70).data;

/**
 * Checks durability: write from many workers, kill the backend, start it again on the same folder,
 * then compare the database and uploads with the answers received. A write counts only once its
 * answer has arrived, since one cut off by the kill may or may not have been stored.
 */
async function killDuringWrites(): Promise<KillFigures> {
  const dir = path.join(LOAD_DIR, 'kill');
  fs.rmSync(dir, { recursive: true, force: true });
  const uploads = path.join(dir, 'uploads');
  const backend = await startBackend(dir);
  // Leads and registrations keep their keys so that each can be looked up after the restart; for
  // photo updates a count is enough.
  const answered = { leads: [] as number[], registrations: [] as string[], photoUpdates: 0 };
  const count = () => answered.leads.length + answered.registrations.length + answered.photoUpdates;
  let stopped = false;
  // The content type is set for JSON strings only. For a form, `fetch` must set it itself, because
  // the header carries the boundary between the parts.
  const post = async (route: string, body: FormData | string) => {
    const res = await fetch(`${backend.origin}${API}${route}`, {
      method: 'POST',
      body,
      headers: typeof body === 'string' ? { 'content-type': 'application/json' } : undefined,
    });
    // Reads the whole body, so an answer broken off halfway throws here and its write is not
    // counted as answered.
    return (await res.json()) as { status_code: number; data: { leadRollNo?: number }[] };
  };
  // Each worker writes until its connection breaks at the kill.
  const worker = async (write: (n: number) => Promise<void>) => {
    // Any error ends this worker for good, without a retry. `stopped` catches a worker whose last
    // request was still answered before the process died.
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
      // Without a roll number there would be nothing to look up later, so such an answer is not
      // counted.
      if (body.status_code === 200 && rollNo) answered.leads.push(rollNo);
    });
  const photos = (w: number) =>
    worker(async (n) => {
      // Starts the workers 64 shades apart: worker 0 at 0, worker 1 at 64, worker 3 at 192.
      const body = await post('member/Profile', profileFields(photo(w * 64 + n)));
      if (body.status_code === 200) answered.photoUpdates += 1;
    });
  const registrations = (w: number) =>
    worker(async (n) => {
      // A ten-digit number unique to each registration: 9, the worker's digit, then the counter
      // padded to eight digits. Worker 2 at n = 7 gives 9, 2, 00000007.
      const mobile = `9${w}${String(n).padStart(8, '0')}`;
      const body = await post('member/Profile', profileFields(undefined, mobile, ''));
      if (body.status_code === 200) answered.registrations.push(mobile);
    });
  const started = Date.now();
  // Sixteen writers at once: 8 for leads, 4 for photos and 4 for registrations. The registration
  // workers count from 1, so their second digit is 1 to 4.
  const burst = Promise.all([
    ...Array.from({ length: 8 }, () => leads()),
    ...Array.from({ length: 4 }, (_, w) => photos(w)),
    ...Array.from({ length: 4 }, (_, w) => registrations(w + 1)),
  ]);
  // Looks every 5 ms, so the number answered can pass KILL_AFTER_WRITES before the kill lands.
  while (count() < KILL_AFTER_WRITES && Date.now() - started < KILL_AFTER_MS) await sleep(5);
  // SIGKILL cannot be caught, so the backend gets no chance to finish writes or tidy up, as in a
  // crash.
  await stopBackend(backend, 'SIGKILL');
  const burstMs = Date.now() - started;
  stopped = true;
  // Waits until every worker has returned; only then are the lists in `answered` final and fit to
  // compare.
  await burst;

  // Read before the restart, so it shows what the kill itself left; `files` below is read after
  // the restart and can differ.
  const afterKill = fs.readdirSync(uploads);
  const restarted = await startBackend(dir);
  // The restarted backend only has to come up on the old data and is then stopped, so nothing else
  // has the database open during the checks.
  await stopBackend(restarted, 'SIGTERM');

  const db = new Database(path.join(dir, 'db.sqlite'), { readonly: true });
  try {
    // `simple` returns the bare value instead of rows; SQLite answers "ok" when it finds no
    // damage, and `main` compares with exactly that text.
    const integrityCheck = String(db.pragma('integrity_check', { simple: true }));
    const lead = db.prepare<[number], { id: number }>('SELECT id FROM leads WHERE roll_no = ?');
    const member = db.prepare<[string], { id: number }>(
      'SELECT id FROM members WHERE mobile_no = ?',
    );
    // `get` returns undefined when no row matches, so each answered key without a row adds one.
    const missing =
      answered.leads.filter((rollNo) => !lead.get(rollNo)).length +
      answered.registrations.filter((mobile) => !member.get(mobile)).length;
    // The file names that members' rows refer to: "uploads/a.jpg" becomes "a.jpg". Any file in the
    // folder outside this set counts as an orphan.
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
    // Names starting with a dot count as half-written files. `memberPhotoOnDisk` also needs at
    // least one answered photo update, so a burst without one reports false.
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
 * Finds the latest earlier report. The names carry ISO start times, which sort as text in order of
 * time, so the last name is the newest.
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

/**
 * Lays out this run beside the previous one as plain text. Figures that either report lacks appear
 * as "-".
 */
function table(now: LoadReport, before: LoadReport | undefined): string {
  const rows: string[][] = [
    ['', 'this run', before ? `previous (${before.startedAt})` : 'previous'],
  ];
  const figure = (f: Figures | undefined, key: keyof Figures) => {
    if (!f) return '-';
    const value = f[key];
    // Rates are shown as whole numbers, other figures to one decimal at most: 12.34 becomes 123.4,
    // rounds to 123 and prints as 12.3.
    return key === 'requestsPerSecond' ? value.toFixed(0) : String(Math.round(value * 10) / 10);
  };
  for (const [name, pick] of [
    ['lead insert', (r: LoadReport) => r.leadInsert],
    ['lead insert, sign-in flood', (r: LoadReport) => r.leadInsertUnderSignInFlood],
  ] as const) {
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
  // Pairs each label with its formatter, so both columns are formatted the same way.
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
  // The header row sets the number of columns, so every row must have as many cells as it; each
  // column is as wide as its longest cell.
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
    // Without git or a repository the report is still written, just without a commit.
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const startedAt = new Date().toISOString();
  // Taken before any backend starts, so it reflects what else the machine was doing and not the
  // benchmark's own load.
  const loadAverage = os.loadavg()[0] ?? 0;
  const dir = path.join(LOAD_DIR, 'throughput');
  fs.rmSync(dir, { recursive: true, force: true });
  const backend = await startBackend(dir);
  // Declared outside the `try` because the report needs them after `finally`. If a phase throws,
  // the backend is still stopped and the report is never built.
  let leadInsert: Figures;
  let leadInsertUnderSignInFlood: Figures;
  let flood: FloodFigures;
  let photoUpdate: PhotoFigures;
  let photoUpdateUnderSignInFlood: PhotoFigures;
  let largePhotoDecodes: DecodeFigures;
  try {
    step(`lead insert for ${SECONDS} s with ${CONNECTIONS} connections...`);
    // Deliberately not awaited yet: the photo updates run beside it and take its end as their own.
    const alone = load(backend.origin, 'lead', LEAD);
    photoUpdate = await photoUpdates(backend.origin, alone);
    leadInsert = await alone;
    step(`lead insert again, beside ${FLOOD_CONNECTIONS} connections of wrong sign-ins...`);
    // Three loads overlap from here: lead inserts, photo updates and the sign-in flood. Awaiting
    // any of them before all have started would measure them one after the other.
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
  };
  // Must come before the new file is written, or this run would be compared with itself.
  const before = previousReport();
  process.stdout.write(
    `\nLocal backend load run, ${startedAt}, commit ${report.commit}; ${report.machine.cores} cores, ` +
      `load ${loadAverage.toFixed(1)}; ${CONNECTIONS} connections, ${SECONDS} s per request\n\n` +
      `${table(report, before)}\n`,
  );
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // Colons and dots become dashes to suit file names: 10:11:12.345Z turns into 10-11-12-345Z. The
  // fixed width keeps the names sortable for `previousReport`.
  const file = path.join(RESULTS_DIR, `load-${startedAt.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nwritten to ${path.relative(REPO_ROOT, file)}\n`);
  // Only the state after the restart decides the exit code; slow figures, request errors and
  // `memberPhotoOnDisk` are reported without failing the run.
  const sound =
    kill.integrityCheck === 'ok' && kill.missingAnsweredWrites === 0 && kill.orphanFiles === 0;
  if (!sound) {
    process.stdout.write('the restart after the kill lost writes or left files behind\n');
    // Setting the code instead of exiting lets pending output be written first.
    process.exitCode = 1;
  }
}

// Exits at once on a failure, since a child process still running could otherwise keep the
// benchmark from ending.
main().catch((err: Error) => {
  console.error(err.stack ?? err.message);
  process.exit(1);
});
