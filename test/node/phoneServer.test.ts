/**
 * The phone path (npm run phone) as far as it runs without a phone: the local backend and Expo's
 * development server start, and the app description the server hands a phone carries the
 * backend address that the phone reaches through adb reverse.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The PATH of this test without adb: a folder of its own with the tools the script runs, then
 * every folder of the PATH that holds no adb.
 */
function pathWithoutAdb(): string {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-bin-'));
  const folders: string[] = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const tool of ['node', 'npx', 'npm', 'git']) {
    const found = folders.map((folder) => path.join(folder, tool)).find((f) => fs.existsSync(f));
    if (found) fs.symlinkSync(fs.realpathSync(found), path.join(bin, tool));
  }
  const withoutAdb = folders.filter((folder) => !fs.existsSync(path.join(folder, 'adb')));
  return [bin, ...withoutAdb].join(path.delimiter);
}

let child: ChildProcess | undefined;
let output = '';
let ended = false;

/** Asks until the server answers; the test's own limit stops a server that never does. */
async function whenAnswered(url: string, init: RequestInit): Promise<Response> {
  for (;;) {
    if (ended) throw new Error(`npm run phone ended:\n${output}`);
    try {
      const response = await fetch(url, init);
      if (response.ok) return response;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

afterAll(() => {
  // the script, the backend and the development server share one process group
  if (child?.pid && !ended) process.kill(-child.pid, 'SIGINT');
});

it('starts the backend and a development server that names it to the phone, quietly', async () => {
  const [backendPort, metroPort] = [await freePort(), await freePort()];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-phone-'));
  child = spawn(process.execPath, [require.resolve('tsx/cli'), 'dev-backend/phone.ts'], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      // as a developer runs it, not as a test (React Native's tools refuse to start then)
      NODE_ENV: 'development',
      JEST_WORKER_ID: undefined,
      CI: '1',
      // offline as the script sets it, not as the test would
      EXPO_OFFLINE: undefined,
      EXPO_NO_TELEMETRY: '1',
      PATH: pathWithoutAdb(),
      PORT: String(backendPort),
      ZERAVORU_METRO_PORT: String(metroPort),
      ZERAVORU_DB: path.join(dir, 'db.sqlite'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.on('exit', () => (ended = true));
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const api = `http://127.0.0.1:${backendPort}/orvanta/api/`;
  const manifest = (await (
    await whenAnswered(`http://127.0.0.1:${metroPort}/`, {
      headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
    })
  ).json()) as {
    launchAsset: { url: string };
    extra: { expoClient: { extra: { settings: { api_connection: string } } } };
  };
  expect(manifest.extra.expoClient.extra.settings.api_connection).toBe(api);
  expect(manifest.launchAsset.url).toMatch(
    new RegExp(`^http://127\\.0\\.0\\.1:${metroPort}/index\\.ts\\.bundle\\?platform=android`),
  );
  const district = await fetch(`${api}bind`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'View', type: 'District', order: 'asc' }),
  });
  expect(((await district.json()) as { message: string }).message).toBe('Success');
  // Without adb, one line says so and how to install it, and what to run with a phone.
  expect(output).toContain(
    "adb is not installed (apt-get install adb, or Android's platform tools on the PATH): " +
      `then connect the phone and run "adb reverse tcp:${backendPort} tcp:${backendPort}"`,
  );
  // Expo's tools say nothing about being offline: the development build needs no network.
  for (const notice of [
    'Networking has been disabled',
    'versions endpoint',
    'offline-mode',
    'may need updating',
  ]) {
    expect(output).not.toContain(notice);
  }
}, 240_000);
