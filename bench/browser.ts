import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, devices, type Browser, type BrowserContext } from 'playwright-core';

/**
 * Debian's Chromium, or the browser named in CHROMIUM_PATH; nothing is downloaded. Debian's
 * `chromium` is a shell script that sources /etc/chromium.d/ (whose shared-memory check prints
 * "[: ...: unexpected operator" where /dev/shm is mounted twice) and then starts the browser
 * itself: the benchmarks start the browser directly.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    let found: string;
    try {
      found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      continue; // try the next name
    }
    return launcherTarget(found) ?? found;
  }
  throw new Error(
    'Chromium was not found on PATH (apt-get install chromium), or set CHROMIUM_PATH',
  );
}

/** The browser that a launcher script of Debian's kind starts, when `file` is one. */
export function launcherTarget(file: string): string | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  if (!text.startsWith('#!')) return undefined;
  const app = /^APPNAME=(\S+)$/m.exec(text)?.[1];
  const dir = /^LIBDIR=(\S+)$/m.exec(text)?.[1]?.replace('$APPNAME', app ?? '');
  if (!app || !dir || !/exec \$LIBDIR\/\$APPNAME /.test(text)) return undefined;
  const binary = path.join(dir, app);
  try {
    fs.accessSync(binary, fs.constants.X_OK);
    return binary;
  } catch {
    return undefined;
  }
}

export function chromiumVersion(executable: string): string {
  try {
    return execFileSync(executable, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/** The browser tests' flags, and a collectable heap for the memory figures. */
export function launchChromium(executable: string): Promise<Browser> {
  return chromium.launch({
    executablePath: executable,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}

/** A fresh phone-sized context (the browser tests' Pixel 7): empty storage, cold cache. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'] });
}

/**
 * The source of a call of `fn` with `args`, to run in the page. tsx compiles this script with
 * esbuild's keepNames, which wraps inner functions in `__name(...)` calls; the page gets a
 * stand-in that returns the function as it is.
 */
export function inPage<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(...${JSON.stringify(args)}); })()`;
}
