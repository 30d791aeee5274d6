/**
 * A passing jest run ends without "A worker process has failed to exit gracefully". At the end
 * of a run jest gives each worker 500 ms to exit, then kills it and prints that warning. A
 * worker frees all it holds as it exits, and freeing memory is slow: workers ended holding three
 * to four times the data their test files keep (V8 lets a heap grow that far when its limit is
 * large), and when a dozen of them ended together some took longer than that.
 *
 * This runs jest with its real settings on six screen test files, two workers, and reads what
 * jest reports of each file (--logHeapUsage: the worker's heap in use when the file ended).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const ROOT = path.join(__dirname, '..', '..');

// the screen test files whose workers held the most
const SCREENS = [
  'member/ServicesHome.test.tsx',
  'member/ProfileScreen.test.tsx',
  'app/AppRoot.test.tsx',
  'app/navigators.test.tsx',
  'account/RegistrationScreen.test.tsx',
  'booking/BookingScreen.test.tsx',
];

// A screen test file keeps 150 to 200 MB between collections; with three files a worker, some
// heap grew past 500 MB in every run.
const HEAP_MB = 450;

type Run = { code: number | null; output: string };

function jest(args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'jest'), args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output: stripVTControlCharacters(output) }));
  });
}

it('ends its workers in time, their heaps near what the test files keep', async () => {
  const { code, output } = await jest([
    '--selectProjects',
    'app',
    '--maxWorkers=2',
    '--logHeapUsage',
    ...SCREENS,
  ]);
  expect({ code, output: code === 0 ? '' : output.slice(-3000) }).toEqual({ code: 0, output: '' });
  expect(output).not.toContain('failed to exit gracefully');
  const heaps = [...output.matchAll(/^PASS .*?(\d+) MB heap size\)$/gm)].map((m) => Number(m[1]));
  expect(heaps).toHaveLength(SCREENS.length);
  expect(Math.max(...heaps)).toBeLessThanOrEqual(HEAP_MB);
}, 240_000);
