import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/**
 * Exports the app for one platform into `out` with the given settings, quietly, as a build
 * machine would; returns the folder that holds the platform's scripts.
 */
export function exportApp(
  platform: 'android' | 'web',
  out: string,
  settings: Record<string, string>,
): string {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  return path.join(out, '_expo', 'static', 'js', platform);
}
