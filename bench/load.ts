// The load run of the local backend: sign-ins and lead inserts at full speed from ten
// connections, side by side with the previous run; then a burst of writes killed halfway and a
// restart, after which every answered write must be there and no photo file may be left over.
// Only loopback traffic, bounded in time. Run with `npm run bench:load`.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { DEMO_MOBILE, demoPassword } from '../dev-backend/seed';
import { REPO_ROOT, RESULTS_DIR, WORK_DIR } from './paths';

const SECONDS = Math.max(1, Number(process.env.BENCH_LOAD_SECONDS) || 30);
const CONNECTIONS = 10;
/** The burst is killed once this many writes were answered, or after KILL_AFTER_MS. */
const KILL_AFTER_WRITES = 300;
const KILL_AFTER_MS = 5000;
const LOAD_DIR = path.join(WORK_DIR, 'load');
const API = '/orvanta/api/';

type Figures = {
  requests: number;
  requestsPerSecond: number;
  /** Connection errors, time-outs, and answers other than HTTP 200 with status_code 200. */
  errors: number;
  p50Ms: number;
  p99Ms: number;
};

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

type LoadReport = {
  startedAt: string;
  commit: string;
  machine: { cores: number; loadAverage: number; node: string };
  seconds: number;
  connections: number;
  login: Figures;
  leadInsert: Figures;
  kill: KillFigures;
};

const step = (text: string) => void process.stderr.write(`[bench:load] ${text}\n`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Backend = { child: ChildProcess; origin: string };

function startBackend(dir: string): Promise<Backend> {
  const child = spawn(
    process.execPath,
    ['--require', require.resolve('tsx/cjs'), path.join(__dirname, 'loadServer.ts'), dir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend stopped at start (${code})`)));
    child.stdout!.once('data', (line: Buffer) => {
      const { port } = JSON.parse(line.toString()) as { port: number };
      resolve({ child, origin: `http://127.0.0.1:${port}` });
    });
  });
}

function stopBackend({ child }: Backend, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

async function load(origin: string, route: string, body: object): Promise<Figures> {
  let refused = 0;
  const result = await autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      {
        method: 'POST',
        path: `${API}${route}`,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        onResponse: (status, text) => {
          if (status !== 200 || !text.includes('"status_code":200')) refused += 1;
        },
      },
    ],
  });
  return {
    requests: result.requests.total,
    requestsPerSecond: result.requests.average,
    errors: result.errors + refused,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
  };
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

const photo = (shade: number) =>
  encodeJpeg({ width: 100, height: 100, data: Buffer.alloc(100 * 100 * 4, shade % 256) }, 70).data;

async function killDuringWrites(): Promise<KillFigures> {
  const dir = path.join(LOAD_DIR, 'kill');
  fs.rmSync(dir, { recursive: true, force: true });
  const uploads = path.join(dir, 'uploads');
  const backend = await startBackend(dir);
  const answered = { leads: [] as number[], registrations: [] as string[], photoUpdates: 0 };
  const count = () => answered.leads.length + answered.registrations.length + answered.photoUpdates;
  let stopped = false;
  const post = async (route: string, body: FormData | string) => {
    const res = await fetch(`${backend.origin}${API}${route}`, {
      method: 'POST',
      body,
      headers: typeof body === 'string' ? { 'content-type': 'application/json' } : undefined,
    });
    return (await res.json()) as { status_code: number; data: { leadRollNo?: number }[] };
  };
  // Each worker writes until its connection breaks at the kill.
  const worker = async (write: (n: number) => Promise<void>) => {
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
      const body = await post('member/Profile', profileFields(photo(w * 64 + n)));
      if (body.status_code === 200) answered.photoUpdates += 1;
    });
  const registrations = (w: number) =>
    worker(async (n) => {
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
  while (count() < KILL_AFTER_WRITES && Date.now() - started < KILL_AFTER_MS) await sleep(5);
  await stopBackend(backend, 'SIGKILL');
  const burstMs = Date.now() - started;
  stopped = true;
  await burst;

  const afterKill = fs.readdirSync(uploads);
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
    return key === 'requestsPerSecond' ? value.toFixed(0) : String(Math.round(value * 10) / 10);
  };
  for (const [name, pick] of [
    ['login', (r: LoadReport) => r.login],
    ['lead insert', (r: LoadReport) => r.leadInsert],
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
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const startedAt = new Date().toISOString();
  const loadAverage = os.loadavg()[0] ?? 0;
  const dir = path.join(LOAD_DIR, 'throughput');
  fs.rmSync(dir, { recursive: true, force: true });
  const backend = await startBackend(dir);
  let login: Figures;
  let leadInsert: Figures;
  try {
    step(`login for ${SECONDS} s with ${CONNECTIONS} connections...`);
    login = await load(backend.origin, 'login', {
      action: 'Login',
      mobileNo: DEMO_MOBILE,
      userPassword: demoPassword(),
      registerType: '1',
    });
    step(`lead insert for ${SECONDS} s with ${CONNECTIONS} connections...`);
    leadInsert = await load(backend.origin, 'lead', LEAD);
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
    login,
    leadInsert,
    kill,
  };
  const before = previousReport();
  process.stdout.write(
    `\nLocal backend load run, ${startedAt}, commit ${report.commit}; ${report.machine.cores} cores, ` +
      `load ${loadAverage.toFixed(1)}; ${CONNECTIONS} connections, ${SECONDS} s per request\n\n` +
      `${table(report, before)}\n`,
  );
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `load-${startedAt.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nwritten to ${path.relative(REPO_ROOT, file)}\n`);
  const sound =
    kill.integrityCheck === 'ok' && kill.missingAnsweredWrites === 0 && kill.orphanFiles === 0;
  if (!sound) {
    process.stdout.write('the restart after the kill lost writes or left files behind\n');
    process.exitCode = 1;
  }
}

main().catch((err: Error) => {
  console.error(err.stack ?? err.message);
  process.exit(1);
});
