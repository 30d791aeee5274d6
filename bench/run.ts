/*
 * Runs the whole benchmark: it exports the app and a baseline app or reuses earlier exports,
 * serves both on this machine, measures them stage by stage, then prints a table and writes a JSON
 * report. The port ties the stages together: the app's web export has its API address built in, so
 * whatever backend serves it must listen on that same port. The stages are awaited one at a time
 * and fill one shared result object, from which the rows and notes are built at the end. An error
 * in a stage skips the report and ends the process with code 1.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressWebBuild } from '../dev-backend/precompress';
import { createServer } from '../dev-backend/server';
import { DEMO_MOBILE, demoPassword } from '../dev-backend/seed';
import { freePort, startBackend } from './backend';
import { writeBaselineApp } from './baseline';
import { chromiumPath, chromiumVersion, launchChromium } from './browser';
import {
  breakdown,
  jsLoadedBy,
  measureBundles,
  type ExportDirs,
  type LoadedJs,
} from './bundleSize';
import { bundleText, runExport, webStartScripts } from './exports';
import { profileStart } from './cpuProfile';
import { measureTaps } from './interactions';
import { measureLazyOpenings } from './lazyScreens';
import { measureLists } from './longLists';
import { runLighthouse } from './lighthouse';
import { measureMemory } from './memory';
import { REPO_ROOT, RESULTS_DIR, WORK_DIR } from './paths';
import {
  buildNotes,
  buildRows,
  formatNotes,
  formatTable,
  LIGHTHOUSE_BASELINE,
  LIGHTHOUSE_PAGES,
  REPORT_COLUMNS,
  TARGETS,
  wrapText,
  type BenchResult,
} from './report';
import { FIRST_SECONDS_MS, LAST_MARK, measureStart, type ScenarioResult } from './startTiming';
import { summarize } from './stats';
import { serveStatic } from './staticServer';
import { LIST_RUNS, LIST_SIZES, MEMBER, TAP_WALKS } from './tapSettings';

/**
 * Unset, zero or non-numeric input falls back to 9, and anything lower than 7 is raised:
 * BENCH_LOADS=3 gives 7, 12 stays 12. The two run counts below follow the same pattern with their
 * own minimum.
 */
const LOADS = Math.max(7, Number(process.env.BENCH_LOADS) || 9);
/** Lighthouse runs per page, of which the table gives the medians. */
const LIGHTHOUSE_ROUNDS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
/** How long the home's CPU is profiled after Main_Page is painted. */
const HOME_SECONDS_MS = 4000;
/** Above this one-minute load average the machine's other work shows in the timings. */
const QUIET_LOAD = 2;
/** First openings of each lazy screen, each in a fresh context. */
const OPENINGS = Math.max(3, Number(process.env.BENCH_OPENINGS) || 5);
/** Reuse the exports of the previous run (same port), for working on the browser part. */
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';

/**
 * Fixed names under the work directory, so that a run with BENCH_REUSE_BUILD=1 finds what an
 * earlier run exported.
 */
const APP: ExportDirs = {
  web: path.join(WORK_DIR, 'app-web'),
  android: path.join(WORK_DIR, 'app-android'),
  androidJs: path.join(WORK_DIR, 'app-android-js'),
};
const BASELINE: ExportDirs = {
  web: path.join(WORK_DIR, 'baseline-web'),
  android: path.join(WORK_DIR, 'baseline-android'),
  androidJs: path.join(WORK_DIR, 'baseline-android-js'),
};
const BASELINE_APP = path.join(WORK_DIR, 'baseline-app');
/**
 * Remembers the port the exports were built for, which a reusing run has to listen on again.
 */
const BUILD_INFO = path.join(WORK_DIR, 'build.json');

/**
 * Any failure, such as git not being installed, gives 'unknown' instead of an exception, so the
 * finished measurements still reach the report.
 */
function git(...args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: REPO_ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Progress goes to stderr, which leaves stdout to the report alone when it is piped or redirected.
 */
function step(text: string): void {
  process.stderr.write(`[bench] ${text}\n`);
}

/** The median JS one kind of load fetched until its first screen painted and in 3 s. */
function loadedJs(webDir: string, scenario: ScenarioResult) {
  const last = LAST_MARK[scenario.scenario];
  // Returns one real load rather than a median per field, so the figures in it belong together.
  // The summary only serves to detect that there is nothing to rank.
  const median = (figures: LoadedJs[]): LoadedJs | undefined => {
    const gzip = summarize(figures.map((f) => f.gzip));
    if (!gzip) return undefined;
    // the load whose gzip figure is the median (the lower one of an even count)
    const sorted = [...figures].sort((a, b) => a.gzip - b.gzip);
    // Nine loads give index 4, the middle one; eight give index 3, the lower of the two middle
    // ones.
    return sorted[Math.floor((sorted.length - 1) / 2)];
  };
  // Loads that never reached the last mark, or have no script record, are left out. The test is
  // against undefined so that a mark at 0 ms would still count.
  const until = scenario.samples.flatMap((sample) => {
    const painted = sample.painted[last];
    return painted === undefined || !sample.scripts
      ? []
      : [jsLoadedBy(webDir, sample.scripts, painted)];
  });
  // The fixed time window needs no paint mark, so this median may rest on more loads than the one
  // above.
  const first = scenario.samples.flatMap((sample) =>
    sample.scripts ? [jsLoadedBy(webDir, sample.scripts, FIRST_SECONDS_MS)] : [],
  );
  return { untilPainted: median(until), firstSeconds: median(first) };
}

/** Both apps' web and Android exports; the two apps build side by side. */
async function buildAll(apiConnection: string): Promise<void> {
  const logDir = path.join(WORK_DIR, 'logs');
  // The baseline project has to be on disk before its exports can start.
  writeBaselineApp(BASELINE_APP);
  const env = { ZERAVORU_API_CONNECTION: apiConnection };
  // One project's exports run one after the other; the two projects build side by side.
  const exportAll = async (name: string, projectDir: string, dirs: ExportDirs, e = {}) => {
    const took: string[] = [];
    const platforms = [
      ['web', dirs.web],
      ['android', dirs.android],
      ['android-js', dirs.androidJs],
    ] as const;
    for (const [platform, outputDir] of platforms) {
      // Awaiting inside the loop is what keeps one project's platforms from exporting at the same
      // time.
      const ms = await runExport({
        name: `${name}-${platform}`,
        projectDir,
        platform,
        outputDir,
        env: e,
        logDir,
        // Only the app's web bundle carries settings that differ from run to run.
        privateCache:
          name === 'app' && platform === 'web' ? path.join(WORK_DIR, 'metro-app-web') : undefined,
      });
      took.push(`${platform} ${(ms / 1000).toFixed(1)} s`);
    }
    step(`${name} exported: ${took.join(', ')}`);
  };
  // The baseline gets no API address, so its env stays the empty default.
  await Promise.all([
    exportAll('app', REPO_ROOT, APP, env),
    exportAll('baseline', BASELINE_APP, BASELINE),
  ]);
  // The address must appear in at least one start script. Without this check, a bundle built with
  // another address would only show up later, as failed or misleading measurements.
  if (!webStartScripts(APP.web).some((file) => bundleText(file).includes(apiConnection))) {
    throw new Error(`the app's web export does not talk to ${apiConnection}`);
  }
}

/** The one-minute load average, and what it means for the figures. */
function loadLine(when: string): string {
  // On Windows Node reports a load of 0, so the warning never appears there.
  const load = os.loadavg()[0] ?? 0;
  return (
    `load ${load.toFixed(1)} on ${os.cpus().length} cores ${when}` +
    (load > QUIET_LOAD ? `: above ${QUIET_LOAD}, the timings are rough` : '')
  );
}

async function main(): Promise<void> {
  const startedAt = new Date();
  step(`Figures taken at a load above ${QUIET_LOAD} are rough; ${loadLine('now')}.`);
  fs.mkdirSync(WORK_DIR, { recursive: true });
  let port: number;
  if (REUSE_BUILD && fs.existsSync(BUILD_INFO)) {
    // A new port would not do here: the reused bundle still calls the address it was built with.
    port = (JSON.parse(fs.readFileSync(BUILD_INFO, 'utf8')) as { port: number }).port;
    step(`reusing the exports in ${WORK_DIR} (built for port ${port})`);
  } else {
    port = await freePort();
    step('exporting the app and the baseline (web and Android)...');
    await buildAll(`http://127.0.0.1:${port}/orvanta/api/`);
    // Written only once both apps have exported and the address check has passed.
    fs.writeFileSync(BUILD_INFO, JSON.stringify({ port, builtAt: new Date().toISOString() }));
    // the web exports alone serve `npm run bench:taps` too
    fs.writeFileSync(path.join(WORK_DIR, 'build-web.json'), JSON.stringify({ port }));
  }
  const origin = `http://127.0.0.1:${port}`;
  // Both web builds are served as the demo serves the app's: with brotli and gzip copies.
  precompressWebBuild(APP.web);
  precompressWebBuild(BASELINE.web);

  const result: BenchResult = {
    lighthouse: { ran: false, reason: 'the start, memory or opening runs failed first' },
  };
  const app = measureBundles(APP);
  const baseline = measureBundles(BASELINE);
  result.bundles = { app, baseline, breakdown: breakdown(APP, BASELINE) };

  const backendDir = path.join(WORK_DIR, 'backend');
  // Clears the database and uploads of the previous run, so that leftover data cannot change the
  // figures.
  fs.rmSync(backendDir, { recursive: true, force: true });
  const server = await createServer({
    dbPath: path.join(backendDir, 'db.sqlite'),
    uploadDir: path.join(backendDir, 'uploads'),
    webRoot: APP.web,
    publicUrl: origin,
  });
  await server.listen({ host: '127.0.0.1', port });
  const baselineSite = await serveStatic(BASELINE.web);
  const chromium = chromiumPath();
  const browser = await launchChromium(chromium);
  // Read after the exports, so in a run that has just built, their work still shows in this
  // one-minute average.
  const loadBefore = os.loadavg()[0] ?? 0;
  // Tells the cleanup whether this server still needs closing, since the long lists need its port
  // before the run ends.
  let serverOpen = true;
  try {
    step(`start timing: ${LOADS} loads each (after one that is not counted)...`);
    // The results are unpacked by position, so their order has to match the scenarios passed in.
    const [newMember, returningMember, bare] = await measureStart(
      browser,
      [
        { scenario: 'new member', origin },
        { scenario: 'returning member', origin },
        { scenario: 'baseline', origin: baselineSite.origin },
      ],
      LOADS,
    );
    if (!newMember || !returningMember || !bare) throw new Error('start timing gave no result');
    result.start = { newMember, returningMember, baseline: bare };
    result.loadedJs = {
      newMember: loadedJs(APP.web, newMember),
      returningMember: loadedJs(APP.web, returningMember),
      baseline: loadedJs(BASELINE.web, bare),
    };
    step('memory: Main_Page, then the drawer routes...');
    result.memory = await measureMemory(browser, origin, {
      mobile: DEMO_MOBILE,
      password: demoPassword(),
      dwellMs: 2500,
      settleMs: 3000,
    });
    step('one profiled start of each kind...');
    // The array's elements are awaited in turn, so the profiles do not overlap and disturb each
    // other.
    result.cpu = [
      await profileStart(browser, origin, 'new member', APP.web),
      await profileStart(browser, origin, 'returning member', APP.web),
      // what the home does once it is up: the banners, the carousel, the scripts fetched ahead
      await profileStart(browser, origin, 'returning member', APP.web, HOME_SECONDS_MS),
    ];
    step(`first opening of each lazy screen: ${OPENINGS} times each...`);
    result.openings = await measureLazyOpenings(browser, origin, OPENINGS);
    step(`taps at 4 x CPU: ${TAP_WALKS} walks of the member and of the baseline...`);
    result.taps = await measureTaps(browser, origin, baselineSite.origin, MEMBER, TAP_WALKS);
    // Lighthouse is handed the path of the executable, not this browser, which would otherwise
    // stay open beside it during the timings.
    await browser.close();
    step(`Lighthouse (mobile) on sign-in, the home and the baseline, ${LIGHTHOUSE_ROUNDS} each...`);
    // The app's pages share one URL; the signedIn flag is what tells them apart.
    result.lighthouse = await runLighthouse(
      chromium,
      [
        ...LIGHTHOUSE_PAGES.map(({ page, signedIn }) => ({ page, url: `${origin}/`, signedIn })),
        { page: LIGHTHOUSE_BASELINE, url: `${baselineSite.origin}/` },
      ],
      LIGHTHOUSE_ROUNDS,
    );
    // Frees the port for the backends with seeded lists, which must answer at the address built
    // into the web export.
    await server.close();
    serverOpen = false;
    step(`long lists at 4 x CPU: ${LIST_SIZES.join(', ')} rows, ${LIST_RUNS} runs each...`);
    const listsBrowser = await launchChromium(chromium);
    // Kept outside the callback so that the finally block can close the last backend, also when a
    // measurement throws.
    let seeded: { close: () => Promise<void> } | undefined;
    try {
      result.lists = await measureLists(
        listsBrowser,
        origin,
        MEMBER,
        LIST_SIZES,
        LIST_RUNS,
        async (lengths) => {
          // The previous backend must let go of the port before the next one can listen on it.
          await seeded?.close();
          seeded = await startBackend(path.join(WORK_DIR, 'backend-lists'), port, APP.web, lengths);
        },
      );
    } finally {
      await seeded?.close();
      await listsBrowser.close();
    }
  } finally {
    await browser.close();
    if (serverOpen) await server.close();
    await baselineSite.close();
  }

  const { rows, checks } = buildRows(result);
  const notes = buildNotes(result, checks);
  const commit = git('rev-parse', '--short', 'HEAD');
  // Splitting an empty string gives one empty entry, so without the filter a clean tree would
  // count as one changed path.
  const changed = git('status', '--porcelain').split('\n').filter(Boolean).length;
  const loadAfter = os.loadavg()[0] ?? 0;
  const header = [
    `Zeravoru benchmarks, ${startedAt.toISOString()}, commit ${commit}` +
      (changed ? ` with ${changed} uncommitted paths` : ''),
    `Machine: ${os.cpus().length} cores, load ${loadBefore.toFixed(1)} at the start and ` +
      `${loadAfter.toFixed(1)} at the end (figures taken at a load above ${QUIET_LOAD} are ` +
      `rough); ${chromiumVersion(chromium)}.`,
    `Start figures: medians (min-max) of ${LOADS} loads, in ms from navigation start; ` +
      `Lighthouse: medians of ${LIGHTHOUSE_ROUNDS} runs per page.`,
  ]
    .flatMap((line) => wrapText(line, REPORT_COLUMNS))
    .join('\n');
  const table = formatTable(rows);
  process.stdout.write(`\n${header}\n\n${table}\n\n${formatNotes(notes)}\n`);

  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // Colons are not allowed in Windows file names, so 10:20:30.456Z becomes 10-20-30-456Z. Names in
  // this form also sort by start time.
  const file = path.join(RESULTS_DIR, `${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
  // The stage results are spread in at the top level, next to the run's settings; JSON leaves out
  // fields that are undefined.
  const report = {
    startedAt: startedAt.toISOString(),
    commit,
    uncommittedPaths: changed,
    machine: {
      cores: os.cpus().length,
      loadAverage: loadBefore,
      loadAverageAtEnd: loadAfter,
      node: process.version,
      chromium: chromiumVersion(chromium),
    },
    loads: LOADS,
    targets: TARGETS,
    checks,
    table: rows,
    notes,
    ...result,
  };
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nWritten to ${path.relative(REPO_ROOT, file)}\n`);
}

main().catch((err: Error) => {
  process.stderr.write(`[bench] failed: ${err.message}\n`);
  // Exits explicitly, so that a child process or socket still open after a failure cannot keep the
  // run alive, and the caller sees a non-zero code.
  process.exit(1);
});
