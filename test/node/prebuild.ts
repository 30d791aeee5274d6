import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { packTemplate, prebuildArguments } from '../../scripts/nativeProjects';

const ROOT = path.join(__dirname, '..', '..');
const FIXTURES = path.join(ROOT, 'test', 'fixtures', 'push');

/** Small stand-ins for the messaging service's two configuration files. */
export const PUSH_FIXTURES = {
  ZERAVORU_ANDROID_PUSH_CONFIG: path.join(FIXTURES, 'google-services.json'),
  ZERAVORU_IOS_PUSH_CONFIG: path.join(FIXTURES, 'GoogleService-Info.plist'),
};

const outputs = new Map<string, string>();

/**
 * Generates the native projects from app.config.ts into a fresh scratch folder with the given
 * settings, as a build machine would (`npm run native`, from the pinned template), and returns
 * the folder (remove it when done).
 */
export function prebuild(settings: Record<string, string>): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-prebuild-'));
  for (const item of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'firebase.json',
    'assets',
    'plugins',
  ]) {
    fs.cpSync(path.join(ROOT, item), path.join(scratch, item), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const template = packTemplate(ROOT, path.join(scratch, '.template'));
  const run = spawnSync('npx', prebuildArguments(template, ['--no-install', '--platform', 'all']), {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}${run.stderr}`);
  outputs.set(scratch, `${run.stdout}${run.stderr}`);
  return scratch;
}

/** What prebuild printed while it generated the scratch folder. */
export function prebuildOutput(scratch: string): string {
  return outputs.get(scratch) ?? '';
}

/** Reads a generated file of the scratch folder. */
export function generated(scratch: string, ...parts: string[]): string {
  return fs.readFileSync(path.join(scratch, ...parts), 'utf8');
}
