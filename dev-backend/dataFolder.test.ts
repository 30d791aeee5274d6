// One backend per data folder: a second one on the same folder stops at once, before its start-up
// clean-up could remove the first one's photo files.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { lockDataFolder } from './folderLock';
import { createServer } from './server';
import { captureConsole, PUBLIC_URL, startServer, type TestServer } from './testkit';

let server: TestServer;
beforeEach(async () => {
  captureConsole();
  server = await startServer();
});
afterEach(() => server.close());

const MAIN = path.join(__dirname, 'main.ts');

/** `npm run backend` (or the demo) on the given data folder: its exit code and what it printed. */
function backendOn(
  dir: string,
  port: number,
  script = MAIN,
  user?: { uid: number; gid: number },
): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--require', require.resolve('tsx/cjs'), script], {
      ...(user ?? {}),
      // without npx on the PATH a web build that started would fail with another message
      env: {
        ...process.env,
        ZERAVORU_DB: path.join(dir, 'db.sqlite'),
        PORT: String(port),
        PATH: '/nonexistent',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // a backend that did start is stopped again, so that the test fails instead of hanging
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const inUse = (dir: string, pid: number) =>
  new RegExp(`^The data folder ${dir} is in use by another backend \\(process ${pid}\\): [^\\n]+$`);

describe('a second backend on a data folder in use', () => {
  it('stops at once with one line naming the folder and the process, and removes nothing', async () => {
    // an upload of the first backend under way, and a photo no row names yet
    const inProgress = ['.partial-' + 'a'.repeat(32) + '.jpg', 'b'.repeat(32) + '.jpg'];
    for (const name of inProgress) fs.writeFileSync(path.join(server.uploadDir, name), 'photo');

    const second = createServer({
      dbPath: path.join(server.dir, 'db.sqlite'),
      uploadDir: server.uploadDir,
      publicUrl: PUBLIC_URL,
    });
    await expect(second).rejects.toThrow(inUse(server.dir, process.pid));
    for (const script of [MAIN, path.join(__dirname, 'demo.ts')]) {
      const { code, out } = await backendOn(server.dir, await freePort(), script);
      expect(code).toBe(1);
      expect(out.trim()).toMatch(inUse(server.dir, process.pid));
    }

    expect(fs.readdirSync(server.uploadDir).sort()).toEqual(inProgress.sort());
    // the first one goes on
    expect((await server.app.inject({ method: 'HEAD', url: '/orvanta/api/' })).statusCode).toBe(
      204,
    );
  }, 30_000);

  it('takes over the folder of a backend that was killed, and cleans it up', async () => {
    await server.close();
    const dir = server.dir;
    fs.mkdirSync(dir);
    const child = spawn(process.execPath, ['--require', require.resolve('tsx/cjs'), MAIN], {
      env: {
        ...process.env,
        ZERAVORU_DB: path.join(dir, 'db.sqlite'),
        PORT: String(await freePort()),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('Zeravoru backend on')) resolve();
      }),
    );
    const killed = new Promise((resolve) => child.on('exit', (_code, signal) => resolve(signal)));
    child.kill('SIGKILL');
    expect(await killed).toBe('SIGKILL');
    const orphan = path.join(dir, 'uploads', 'c'.repeat(32) + '.jpg');
    fs.writeFileSync(orphan, 'photo');

    server = await startServer({ dir });
    expect(fs.existsSync(orphan)).toBe(false);
  }, 30_000);
});

describe('two backends starting at the same instant', () => {
  it('the one that finds the lock file held for a moment takes the folder once it is free', async () => {
    const dir = fs.mkdtempSync(path.join(server.dir, 'race-'));
    // what the other backend does in its moment: reading the lock file while it tries to take it
    const other = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require(${JSON.stringify(require.resolve('better-sqlite3'))}))(process.argv[1]);
         db.exec('BEGIN');
         db.prepare('SELECT count(*) FROM sqlite_master').get();
         process.stdout.write('held\\n');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 200);`,
        path.join(dir, 'backend.lock'),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise<void>((resolve) => other.stdout.once('data', () => resolve()));
    // a wait no busy machine reaches, so that only a lock that is not retried fails
    const lock = lockDataFolder(dir, 60_000);
    expect(fs.readFileSync(path.join(dir, 'backend.pid'), 'utf8')).toBe(`${process.pid}\n`);
    lock.release();
  });
});

// Root writes everywhere, so a test run as root starts the backend as another user, whose own
// data folder holds a database or an upload folder that only root may write.
const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;

describe('a data folder the backend cannot write in', () => {
  /** A seeded data folder whose `piece` the backend's user cannot write. */
  async function folderWithReadOnly(piece: 'db.sqlite' | 'uploads'): Promise<string> {
    await server.close();
    const dir = server.dir;
    fs.mkdirSync(dir, { recursive: true });
    server = await startServer({ dir });
    await server.app.close();
    if (asRoot) {
      fs.chmodSync(dir, 0o755);
      for (const name of fs.readdirSync(dir)) {
        if (name !== piece) fs.chownSync(path.join(dir, name), NOBODY, NOBODY);
      }
      fs.chownSync(dir, NOBODY, NOBODY);
    } else {
      fs.chmodSync(path.join(dir, piece), piece === 'uploads' ? 0o555 : 0o444);
    }
    return dir;
  }

  it.each([
    ['db.sqlite', 'The database'],
    ['uploads', 'The upload folder'],
  ] as const)(
    'stops at start with one line naming %s',
    async (piece, what) => {
      const dir = await folderWithReadOnly(piece);
      const user = asRoot ? { uid: NOBODY, gid: NOBODY } : undefined;
      const { code, out } = await backendOn(dir, await freePort(), MAIN, user);
      if (!asRoot) fs.chmodSync(path.join(dir, piece), 0o755);
      expect(code).toBe(1);
      expect(out.trim()).toMatch(
        new RegExp(`^${what} ${path.join(dir, piece)} cannot be written[^\\n]*$`),
      );
    },
    30_000,
  );
});
