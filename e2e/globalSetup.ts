import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { VIRTUAL_API, WEB_BUILD } from './paths';

type Env = Record<string, string | undefined>;

type Run = (command: string, args: string[], options: { env: Env }) => void;

const exportWeb: Run = (command, args, { env }) =>
  void execFileSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: env as NodeJS.ProcessEnv,
  });

/**
 * Builds the web app once for all browser tests, saying so first: the build takes a while and
 * prints nothing. It talks to a fixed virtual origin; each test routes that origin to its own
 * backend. The bundler's cache key includes the settings (metro.config.js), so the cache of an
 * earlier build for another address is never reused.
 */
export function buildForTests(
  run: Run = exportWeb,
  log: (line: string) => void = console.log,
  env: Env = process.env,
): void {
  const where = path.relative(process.cwd(), WEB_BUILD) || WEB_BUILD;
  if (env.E2E_REUSE_BUILD && fs.existsSync(`${WEB_BUILD}/index.html`)) {
    log(`Browser tests: reusing the web build in ${where} (E2E_REUSE_BUILD is set).`);
    return;
  }
  log(
    `Browser tests: building the web app into ${where} first, which prints nothing ` +
      '(E2E_REUSE_BUILD=1 reuses it while the app is unchanged) ...',
  );
  const started = Date.now();
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD], {
    env: { ...env, ZERAVORU_API_CONNECTION: VIRTUAL_API, CI: '1' },
  });
  log(`Browser tests: built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

export default function globalSetup(): void {
  buildForTests();
}
