/**
 * The backend address is compiled into the bundle. Two builds for two addresses, one after
 * the other and without clearing the bundler's cache, must each carry their own address only:
 * a cache that ignored the settings would hand the second build the first one's modules.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp } from './exportApp';

function exportWeb(apiConnection: string, out: string): string {
  const jsDir = exportApp('web', out, { ZERAVORU_API_CONNECTION: apiConnection });
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

it('builds for two backend addresses in a row without mixing them', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-cache-'));
  const first = 'http://127.0.0.1:18231/orvanta/api/';
  const second = 'http://127.0.0.1:18232/orvanta/api/';
  try {
    const addressesIn = (js: string) => [first, second].filter((address) => js.includes(address));
    expect(addressesIn(exportWeb(first, path.join(scratch, 'first')))).toEqual([first]);
    expect(addressesIn(exportWeb(second, path.join(scratch, 'second')))).toEqual([second]);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}, 300_000);
