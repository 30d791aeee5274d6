import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { VIRTUAL_API, WEB_BUILD } from './paths';

/**
 * Builds the web app once for all browser tests. It talks to a fixed virtual origin; each
 * test routes that origin to its own backend. The bundler's cache key includes the settings
 * (metro.config.js), so the cache of an earlier build for another address is never reused.
 */
export default function globalSetup(): void {
  if (process.env.E2E_REUSE_BUILD && fs.existsSync(`${WEB_BUILD}/index.html`)) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ZERAVORU_API_CONNECTION: VIRTUAL_API, CI: '1' },
  });
}
