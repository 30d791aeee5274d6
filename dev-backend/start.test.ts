/**
 * How the backend and the demo start: their settings, and a port that is taken, found before
 * anything slow runs and reported in one line that says how to choose another.
 */
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { checkPort, portProblem } from './port';
import { settingsFromEnv } from './settings';

/**
 * Port 0 has the system pick a free port, so parallel runs don't collide. The promise resolves
 * from the listen callback, when the server is bound; whoever calls this has to close it.
 */
function listening(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen({ host: '127.0.0.1', port: 0 }, () => resolve(server));
  });
}

/**
 * The cast holds only while the server is bound to a TCP port: address() returns null once it is
 * closed, so the port must be read before closing.
 */
const portOf = (server: net.Server) => (server.address() as AddressInfo).port;

describe('settings', () => {
  // toMatchObject compares just the keys a row names, so each row states only what its input
  // changes, such as PORT 9000 also moving publicUrl.
  it.each([
    [{}, [], { host: '127.0.0.1', port: 8080, requestLog: false }],
    [{ PORT: '9000' }, [], { port: 9000, publicUrl: 'http://127.0.0.1:9000' }],
    [{ ZERAVORU_REQUEST_LOG: '1' }, [], { requestLog: true }],
    [{}, ['--requests'], { requestLog: true }],
    [{ ZERAVORU_REQUEST_LOG: 'no' }, ['--other'], { requestLog: false }],
  ])('%j with arguments %j', (env, args, expected) => {
    expect(settingsFromEnv(env, args)).toMatchObject(expected);
  });

  // 0 and 65536 sit just outside the range 1 to 65535, and the third is no number at all.
  it.each(['0', '65536', 'eighty'])('refuses PORT=%s', (port) => {
    expect(() => settingsFromEnv({ PORT: port }, [])).toThrow(/PORT must be a port number/);
  });
});

describe('a taken port', () => {
  it('is found by the check, which leaves a free port free', async () => {
    const taken = await listening();
    const port = portOf(taken);
    try {
      expect(await checkPort('127.0.0.1', port, 'npm run demo')).toBe(
        `Port ${port} on 127.0.0.1 is already in use: stop what uses it, or choose another port, e.g. PORT=${port + 1} npm run demo`,
      );
    } finally {
      // The close has to be awaited: the next check expects the port to be free, and it would
      // still be held otherwise.
      await new Promise((resolve) => taken.close(resolve));
    }
    expect(await checkPort('127.0.0.1', port, 'npm run demo')).toBeUndefined();
    // the check closed its own listener again
    const again = net.createServer();
    // A listener left open by the check would make this bind fail with EADDRINUSE, which rejects
    // the promise and fails the test.
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.listen({ host: '127.0.0.1', port }, () => again.close(() => resolve()));
    });
  });

  // The suggested port depends on the code: a taken 8080 leads to 8081, while 80, which needs
  // privileges, leads to 8080 and not to 81.
  it.each([
    ['EADDRINUSE', 8080, /^Port 8080 on 127\.0\.0\.1 is already in use: .* PORT=8081 npm run x$/],
    ['EACCES', 80, /^Port 80 on 127\.0\.0\.1 needs privileges .* PORT=8080 npm run x$/],
    ['EADDRNOTAVAIL', 8080, /^127\.0\.0\.1 is not an address of this machine/],
  ])('%s on port %d reads as one line', (code, port, line) => {
    const err = Object.assign(new Error(code), { code });
    const text = portProblem(err, '127.0.0.1', port, 'npm run x');
    expect(text).toMatch(line);
    // The third pattern has no end anchor, so without this a second line after its match would go
    // unnoticed.
    expect(text).not.toContain('\n');
  });

  it('stops the demo with that line alone, before the web build starts', async () => {
    const taken = await listening();
    try {
      // A non-zero exit is expected, so the callback drops its error argument and resolves with
      // the exit code and both streams joined.
      const result = await new Promise<{ code: number | null; out: string }>((resolve) => {
        const child = execFile(
          process.execPath,
          [require.resolve('tsx/cli'), path.join(__dirname, 'demo.ts')],
          // without npx on the PATH a build that started would fail with another message
          { env: { ...process.env, PORT: String(portOf(taken)), PATH: '/nonexistent' } },
          (_err, stdout, stderr) => resolve({ code: child.exitCode, out: stdout + stderr }),
        );
      });
      expect(result.code).toBe(1);
      // With both anchors and no m flag, the whole trimmed output must be this one line; anything
      // printed by a build would break the match.
      expect(result.out.trim()).toMatch(
        new RegExp(
          `^Port ${portOf(taken)} on 127\\.0\\.0\\.1 is already in use: [^\\n]*PORT=\\d+ npm run demo$`,
        ),
      );
    } finally {
      taken.close();
    }
  });
});

describe('a running backend', () => {
  it('says where it listens, and on SIGTERM closes its database and exits 0', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-term-'));
    // The probe finds a free port and gives it up before the backend is told to use it.
    const probe = await listening();
    const port = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    // The loader is required into the same process that runs main.ts, so the signal sent below
    // reaches the backend directly.
    const child = spawn(
      process.execPath,
      ['--require', require.resolve('tsx/cjs'), path.join(__dirname, 'main.ts')],
      {
        env: { ...process.env, ZERAVORU_DB: path.join(dir, 'db.sqlite'), PORT: String(port) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    // Chunks may split a line anywhere, so the text is gathered before it is searched. Waiting for
    // this output keeps the signal from arriving while the backend is still starting.
    await new Promise<void>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('Demo member:')) resolve();
      }),
    );
    // Listening before the kill means the exit event can't be missed. A process ended by the
    // signal itself reports null, so 0 shows that the backend handled it.
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    const lines = out.trim().split('\n');
    expect(lines[0]).toBe(`Zeravoru backend on http://127.0.0.1:${port}/orvanta/api/`);
    expect(lines.at(-1)).toBe('SIGTERM: closing the server');
    // the hold on the data folder went with it
    expect(fs.existsSync(path.join(dir, 'backend.pid'))).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  }, 30_000);
});
