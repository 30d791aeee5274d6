// The taps and the long lists alone (`npm run bench:taps`): the web exports of the app and the
// baseline, the local backend, and the part of the whole bench that times what a member feels
// after the start, at 4 x CPU.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, startBackend, type Backend } from './backend';
import { writeBaselineApp } from './baseline';
import { chromiumPath, chromiumVersion, launchChromium } from './browser';
import { runExport } from './exports';
import { measureTaps } from './interactions';
import { measureLists } from './longLists';
import { MEMBER, TAP_WALKS, LIST_RUNS, LIST_SIZES } from './tapSettings';
import { REPO_ROOT, RESULTS_DIR, WORK_DIR } from './paths';
import {
  buildNotes,
  formatNotes,
  formatTable,
  listRows,
  tapRows,
  type BenchResult,
} from './report';
import { serveStatic } from './staticServer';

/**
 * The export folders sit under the shared work directory and outlast a run, which is what lets a
 * later run reuse them.
 */
const APP_WEB = path.join(WORK_DIR, 'app-web');
const BASELINE_WEB = path.join(WORK_DIR, 'baseline-web');
const BASELINE_APP = path.join(WORK_DIR, 'baseline-app');
/** The port the web exports were built for (the full bench writes it too). */
const WEB_BUILD_INFO = path.join(WORK_DIR, 'build-web.json');
/**
 * Exactly `1` turns reuse on; a value such as `true` still leads to a new export.
 */
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';

/**
 * Progress goes to stderr, so stdout carries just the report. The figure in brackets is the
 * one-minute load average.
 */
function step(text: string): void {
  process.stderr.write(`[bench:taps] ${text} (load ${os.loadavg()[0]!.toFixed(1)})\n`);
}

/**
 * Returns the port the backend must listen on: the app's export is given an API address containing
 * it, so another port would leave the built app calling the wrong place.
 */
async function buildWeb(): Promise<number> {
  if (REUSE_BUILD && fs.existsSync(WEB_BUILD_INFO)) {
    const { port } = JSON.parse(fs.readFileSync(WEB_BUILD_INFO, 'utf8')) as { port: number };
    step(`reusing the web exports in ${WORK_DIR} (built for port ${port})`);
    return port;
  }
  const port = await freePort();
  step('exporting the app and the baseline for the web...');
  // The baseline project has to be on disk before its export below reads it.
  writeBaselineApp(BASELINE_APP);
  const logDir = path.join(WORK_DIR, 'logs');
  await Promise.all([
    runExport({
      name: 'app-web',
      projectDir: REPO_ROOT,
      platform: 'web',
      outputDir: APP_WEB,
      env: { ZERAVORU_API_CONNECTION: `http://127.0.0.1:${port}/orvanta/api/` },
      logDir,
      privateCache: path.join(WORK_DIR, 'metro-app-web'),
    }),
    runExport({
      name: 'baseline-web',
      projectDir: BASELINE_APP,
      platform: 'web',
      outputDir: BASELINE_WEB,
      logDir,
    }),
  ]);
  // Reached only when both exports have resolved, so a failed export never records its port for
  // reuse.
  fs.writeFileSync(WEB_BUILD_INFO, JSON.stringify({ port }));
  return port;
}

async function main(): Promise<void> {
  const startedAt = new Date();
  // Read before the exports start, so the work of this run does not count towards it.
  const loadBefore = os.loadavg()[0] ?? 0;
  fs.mkdirSync(WORK_DIR, { recursive: true });
  const port = await buildWeb();
  const origin = `http://127.0.0.1:${port}`;
  const backendDir = path.join(WORK_DIR, 'backend-taps');
  const baselineSite = await serveStatic(BASELINE_WEB);
  const chromium = chromiumPath();
  const browser = await launchChromium(chromium);
  // `lists` skips the taps and `taps` skips the lists; unset or any other value runs both.
  const only = process.env.BENCH_TAPS_ONLY;
  const result: BenchResult = { lighthouse: { ran: false, reason: 'not part of bench:taps' } };
  // Declared outside the `try` so that `finally` can close whichever backend is running at that
  // moment.
  let backend: Backend | undefined;
  try {
    if (only !== 'lists') {
      backend = await startBackend(backendDir, port, APP_WEB);
      step(`taps at 4 x CPU: ${TAP_WALKS} walks...`);
      result.taps = await measureTaps(
        browser,
        origin,
        baselineSite.origin,
        MEMBER,
        TAP_WALKS,
        step,
      );
      // The lists start their own backends on the same port and directory, so this one must have
      // closed first. Clearing the variable keeps it from being closed a second time.
      await backend.close();
      backend = undefined;
    }
    if (only !== 'taps') {
      step(`long lists at 4 x CPU: ${LIST_SIZES.join(', ')} rows, ${LIST_RUNS} runs each...`);
      result.lists = await measureLists(
        browser,
        origin,
        MEMBER,
        LIST_SIZES,
        LIST_RUNS,
        async (lengths) => {
          // Each call swaps the backend for one seeded with the given lengths; the old one has to
          // release the port before the new one can bind it.
          await backend?.close();
          backend = await startBackend(backendDir, port, APP_WEB, lengths);
        },
        step,
      );
    }
  } finally {
    await backend?.close();
    await browser.close();
    await baselineSite.close();
  }
  // A skipped part becomes empty rows and checks, so the table and notes below need no special
  // case.
  const taps = result.taps ? tapRows(result.taps) : { rows: [], checks: [] };
  const lists = result.lists ? listRows(result.lists) : { rows: [], checks: [] };
  const checks = [...taps.checks, ...lists.checks];
  const loadAfter = os.loadavg()[0] ?? 0;
  const header =
    `Zeravoru taps and long lists, ${startedAt.toISOString()}; load ${loadBefore.toFixed(1)} at ` +
    `the start, ${loadAfter.toFixed(1)} at the end on ${os.cpus().length} cores; ${chromiumVersion(chromium)}`;
  const notes = buildNotes(result, checks).filter((note) => !note.startsWith('Lighthouse'));
  process.stdout.write(
    `\n${header}\n\n${formatTable([...taps.rows, ...lists.rows])}\n\n${formatNotes(notes)}\n`,
  );
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // Colons and dots in the time become hyphens to suit file names: `03:04:05.678Z` turns into
  // `03-04-05-678Z`.
  const file = path.join(RESULTS_DIR, `taps-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
  // A part that was skipped is undefined here, and `JSON.stringify` leaves its key out of the
  // file.
  const report = {
    startedAt: startedAt.toISOString(),
    machine: { cores: os.cpus().length, loadAverage: loadBefore, loadAverageAtEnd: loadAfter },
    checks,
    table: [...taps.rows, ...lists.rows],
    taps: result.taps,
    lists: result.lists,
  };
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nWritten to ${path.relative(REPO_ROOT, file)}\n`);
}

// By the time an error from the measurements arrives here, `finally` in `main` has already run its
// closing steps, so exiting at once is fine.
main().catch((err: Error) => {
  process.stderr.write(`[bench:taps] failed: ${err.message}\n`);
  process.exit(1);
});
