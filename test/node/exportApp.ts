import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** Exports on one machine wait for each other: each holds over a gigabyte while it runs. */
const EXPORT_LOCK = path.join(os.tmpdir(), 'zeravoru-export.lock');

function hasFlock(): boolean {
  try {
    execFileSync('flock', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Exports the app for one platform into `out` with the given settings, quietly, as a build
 * machine would; returns the folder that holds the platform's scripts.
 */
export function exportApp(
  platform: 'android' | 'web',
  out: string,
  settings: Record<string, string>,
): string {
  const command = ['expo', 'export', '--platform', platform, '--output-dir', out];
  const [file, args] = hasFlock() ? ['flock', [EXPORT_LOCK, 'npx', ...command]] : ['npx', command];
  execFileSync(file, args, {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  return path.join(out, '_expo', 'static', 'js', platform);
}
