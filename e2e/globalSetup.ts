import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { VIRTUAL_API, WEB_BUILD } from './paths';

/**
 * Builds the web app once for all browser tests. It talks to a fixed virtual origin; each
 * test routes that origin to its own backend. The settings are written into the bundle when
 * it is compiled, so the bundler's cache is cleared: a cached build keeps the old settings.
 */
export default function globalSetup(): void {
  if (process.env.E2E_REUSE_BUILD && fs.existsSync(`${WEB_BUILD}/index.html`)) return;
  execFileSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_BUILD],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ZERAVORU_API_CONNECTION: VIRTUAL_API, CI: '1' },
    },
  );
}
