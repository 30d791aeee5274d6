import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from './paths';

/** One Lighthouse run's performance figures (mobile, its default simulated throttling). */
export type LighthouseRun = {
  page: string;
  score?: number;
  /** ms */
  fcp?: number;
  lcp?: number;
  tbt?: number;
  cls?: number;
  problem?: string;
};

export type LighthouseResult =
  { ran: false; reason: string } | { ran: true; version: string; runs: LighthouseRun[] };

export type LighthouseTarget = { page: string; url: string; signedIn?: boolean };

type Audit = { numericValue?: number };
type Lhr = {
  lighthouseVersion: string;
  categories: { performance?: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
};
type RunnerResult = { lhr: Lhr } | undefined;

const projectRequire = createRequire(path.join(REPO_ROOT, 'package.json'));

/** Lighthouse and the two packages it drives Chromium with, from the project's node_modules. */
async function loadTools() {
  const entry = projectRequire.resolve('lighthouse');
  const lighthouse = (await import(entry)) as {
    default: (url: string, flags: object, config?: object, page?: unknown) => Promise<RunnerResult>;
  };
  const launcher = projectRequire('chrome-launcher') as {
    launch: (options: object) => Promise<{ port: number; kill: () => Promise<void> | void }>;
  };
  const puppeteer = projectRequire('puppeteer-core') as {
    connect: (options: object) => Promise<{
      newPage: () => Promise<{ evaluateOnNewDocument: (source: string) => Promise<unknown> }>;
      disconnect: () => Promise<void>;
    }>;
  };
  return { lighthouse: lighthouse.default, launcher, puppeteer };
}

const CHROME_FLAGS = [
  '--headless=new',
  // the machine runs as root, where Chromium's sandbox cannot start (Playwright passes it too)
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/**
 * Lighthouse's performance category in its default mobile mode for each page, `rounds` times
 * (the pages taken in turn, so that a change in the machine's load falls on all of them),
 * each run in a Chromium of its own (empty profile, cold cache). A signed-in page gets the
 * stored marker before any of its scripts runs, so the audit loads a returning member's home.
 */
export async function runLighthouse(
  chromium: string,
  pages: readonly LighthouseTarget[],
  rounds = 1,
): Promise<LighthouseResult> {
  const targets = Array.from({ length: rounds }, () => pages).flat();
  let tools: Awaited<ReturnType<typeof loadTools>>;
  try {
    tools = await loadTools();
  } catch (err) {
    return { ran: false, reason: `lighthouse could not be loaded: ${(err as Error).message}` };
  }
  const runs: LighthouseRun[] = [];
  let version = 'unknown';
  for (const target of targets) {
    const chrome = await tools.launcher.launch({ chromePath: chromium, chromeFlags: CHROME_FLAGS });
    try {
      let page: unknown;
      let browser: Awaited<ReturnType<typeof tools.puppeteer.connect>> | undefined;
      if (target.signedIn) {
        browser = await tools.puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
        const tab = await browser.newPage();
        // about:blank has no storage of its own: only the app's page takes the marker.
        await tab.evaluateOnNewDocument(
          `try { localStorage.setItem('userToken', 'bench-member'); } catch {}`,
        );
        page = tab;
      }
      const result = await tools.lighthouse(
        target.url,
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // the marker set above must survive; the profile is new, so the cache is cold anyway
          disableStorageReset: Boolean(target.signedIn),
        },
        undefined,
        page,
      );
      await browser?.disconnect();
      const lhr = result?.lhr;
      if (!lhr) {
        runs.push({ page: target.page, problem: 'no result' });
        continue;
      }
      version = lhr.lighthouseVersion;
      const value = (id: string) => lhr.audits[id]?.numericValue;
      const score = lhr.categories.performance?.score;
      runs.push({
        page: target.page,
        score: score === null || score === undefined ? undefined : Math.round(score * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        problem: lhr.runtimeError?.message,
      });
    } catch (err) {
      runs.push({ page: target.page, problem: (err as Error).message.split('\n')[0] });
    } finally {
      await chrome.kill();
    }
  }
  return { ran: true, version, runs };
}
