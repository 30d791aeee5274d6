import type { Breakdown, BundleSizes, LoadedJs } from './bundleSize';
import type { CpuProfileResult } from './cpuProfile';
import type { OpeningResult } from './lazyScreens';
import type { LighthouseResult, LighthouseRun } from './lighthouse';
import type { MemoryResult } from './memory';
import type { GroupDifference } from './sourceMap';
import type { LoadSample, MarkName, ScenarioResult, TimerDelay } from './startTiming';
import { formatBytes, formatMs, summarize, type Summary } from './stats';

/** The figures the benchmarks are held to. */
export const TARGETS = {
  /** JS fetched until the first screen is painted (gzip), app over baseline. */
  webGzipRatio: 1.15,
  hermesRatio: 1.2,
  /** The app's start timers set at most this long after the baseline's first render paint. */
  timersSetAfterBaselineMs: 10,
  /** From the restore timer's firing to Main_Page painted. */
  mainOverheadMs: 80,
  /** From the splash timer's firing to the sign-in screen painted. */
  signInOverheadMs: 80,
  heapRatio: 1.75,
  /** Lighthouse mobile performance: at least the baseline's score, and at least this. */
  lighthouseScore: 90,
} as const;

export const RESTORE_TIMER_MS = 1000;
export const SPLASH_TIMER_MS = 2000;

export type BenchResult = {
  bundles?: { app: BundleSizes; baseline: BundleSizes; breakdown: Breakdown };
  start?: { newMember: ScenarioResult; returningMember: ScenarioResult; baseline: ScenarioResult };
  memory?: MemoryResult;
  /** One profiled load per kind of start. */
  cpu?: CpuProfileResult[];
  /** The JS each kind of load fetched (medians): until its first screen painted, in 3 s. */
  loadedJs?: Record<
    'newMember' | 'returningMember' | 'baseline',
    { untilPainted?: LoadedJs; firstSeconds?: LoadedJs }
  >;
  openings?: OpeningResult[];
  lighthouse: LighthouseResult;
};

export type Verdict = 'met' | 'MISSED' | 'not measured';

export type Row = {
  measure: string;
  app: string;
  reference: string;
  ratio: string;
  target: string;
  verdict: Verdict | '';
};

export type Check = { name: string; value?: number; limit: number; verdict: Verdict };

const ratio = (a: number, b: number) => a / b;
const x = (value: number) => `${value.toFixed(3)} x`;
const spread = (s: Summary) => `${formatMs(s.median)} (${Math.round(s.min)}-${Math.round(s.max)})`;
const judge = (value: number | undefined, limit: number): Verdict =>
  value === undefined || Number.isNaN(value) ? 'not measured' : value <= limit ? 'met' : 'MISSED';

/** A difference in ms with its sign: "+12 ms", "-23 ms". */
export function signedMs(ms: number): string {
  const rounded = Math.round(ms);
  return rounded < 0 ? `-${-rounded} ms` : `+${rounded} ms`;
}

function timerRow(
  measure: string,
  summary: Summary | undefined,
  timerName: string,
  limitMs: number,
): [Row, Check] {
  const over = summary?.median;
  const verdict = judge(over, limitMs);
  return [
    {
      measure,
      app: summary ? spread(summary) : 'no sample',
      reference: `the ${timerName} firing`,
      ratio: over === undefined ? '' : signedMs(over),
      target: `<= +${limitMs} ms`,
      verdict,
    },
    { name: measure, value: over, limit: limitMs, verdict },
  ];
}

/** The table's rows and the targets' verdicts. */
export function buildRows(result: BenchResult): { rows: Row[]; checks: Check[] } {
  const rows: Row[] = [];
  const checks: Check[] = [];
  const info = (measure: string, summary: Summary | undefined): Row => ({
    measure,
    app: summary ? spread(summary) : 'no sample',
    reference: '',
    ratio: '',
    target: '',
    verdict: '',
  });

  const loaded = result.loadedJs;
  if (loaded) {
    const untilPainted = loaded.newMember.untilPainted;
    const bareUntil = loaded.baseline.untilPainted;
    const firstRatio =
      untilPainted && bareUntil ? ratio(untilPainted.gzip, bareUntil.gzip) : undefined;
    const verdict = judge(firstRatio, TARGETS.webGzipRatio);
    const jsRow = (
      measure: string,
      app: LoadedJs | undefined,
      bare: LoadedJs | undefined,
      target = '',
      rowVerdict: Verdict | '' = '',
    ): Row => ({
      measure,
      app: app ? `${formatBytes(app.gzip)} in ${app.files}` : 'no sample',
      reference: bare
        ? `baseline ${formatBytes(bare.gzip)} in ${bare.files}`
        : 'baseline: no sample',
      ratio: app && bare ? x(ratio(app.gzip, bare.gzip)) : '',
      target,
      verdict: rowVerdict,
    });
    rows.push(
      jsRow(
        'web JS until sign-in painted, gzip, scripts',
        untilPainted,
        bareUntil,
        `<= ${TARGETS.webGzipRatio} x`,
        verdict,
      ),
      jsRow('web JS until Main_Page painted, gzip', loaded.returningMember.untilPainted, bareUntil),
      jsRow(
        'web JS in the first 3 s, new member, gzip',
        loaded.newMember.firstSeconds,
        loaded.baseline.firstSeconds,
      ),
      jsRow(
        'web JS in the first 3 s, returning member',
        loaded.returningMember.firstSeconds,
        loaded.baseline.firstSeconds,
      ),
    );
    checks.push({
      name: 'web JS until the first screen painted / baseline',
      value: firstRatio,
      limit: TARGETS.webGzipRatio,
      verdict,
    });
  }

  const b = result.bundles;
  if (b) {
    const webGzip = ratio(b.app.web.gzip, b.baseline.web.gzip);
    const hermes = ratio(b.app.android.raw, b.baseline.android.raw);
    const hermesGzip = ratio(b.app.android.gzip, b.baseline.android.gzip);
    const hermesVerdict = judge(hermes, TARGETS.hermesRatio);
    rows.push(
      {
        measure: "web JS named in the page's HTML, gzip",
        app: formatBytes(b.app.web.gzip),
        reference: `baseline ${formatBytes(b.baseline.web.gzip)}`,
        ratio: x(webGzip),
        target: '',
        verdict: '',
      },
      {
        measure: 'Android Hermes bundle',
        app: formatBytes(b.app.android.raw),
        reference: `baseline ${formatBytes(b.baseline.android.raw)}`,
        ratio: x(hermes),
        target: `<= ${TARGETS.hermesRatio} x`,
        verdict: hermesVerdict,
      },
      {
        measure: 'Android Hermes bundle, gzip',
        app: formatBytes(b.app.android.gzip),
        reference: `baseline ${formatBytes(b.baseline.android.gzip)}`,
        ratio: x(hermesGzip),
        target: '',
        verdict: '',
      },
    );
    checks.push({
      name: 'Hermes bundle / baseline',
      value: hermes,
      limit: TARGETS.hermesRatio,
      verdict: hermesVerdict,
    });
  }

  const s = result.start;
  if (s) {
    const n = s.newMember.summary;
    const r = s.returningMember.summary;
    const bare = s.baseline.summary;
    const against = (
      measure: string,
      app: Summary | undefined,
      base: Summary | undefined,
    ): Row => ({
      measure,
      app: app ? spread(app) : 'no sample',
      reference: base ? `baseline ${spread(base)}` : 'baseline: no sample',
      ratio: app && base ? signedMs(app.median - base.median) : '',
      target: '',
      verdict: '',
    });
    rows.push(
      against('new member: entry script starts running', n.entryStart, bare.entryStart),
      against('new member: first render painted', n.firstCommit, bare.firstCommit),
    );
    // The app's start timers against the baseline's first render: the part before them is the
    // start every app pays; a start that sets its timers later shows here.
    const timerSet = (scenario: ScenarioResult, timerMs: number) =>
      summarize(
        scenario.samples.flatMap((x) => x.timers[String(timerMs) as TimerDelay]?.set ?? []),
      );
    for (const [measure, scenario, timerMs] of [
      ['new member: splash timer set', s.newMember, SPLASH_TIMER_MS],
      ['returning member: restore timer set', s.returningMember, RESTORE_TIMER_MS],
    ] as const) {
      const set = timerSet(scenario, timerMs);
      const over = set && bare.firstCommit ? set.median - bare.firstCommit.median : undefined;
      const verdict = judge(over, TARGETS.timersSetAfterBaselineMs);
      rows.push({
        ...against(measure, set, bare.firstCommit),
        reference: bare.firstCommit
          ? `baseline first render painted ${formatMs(bare.firstCommit.median)}`
          : 'baseline: no sample',
        target: `<= +${TARGETS.timersSetAfterBaselineMs} ms`,
        verdict,
      });
      checks.push({
        name: measure,
        value: over,
        limit: TARGETS.timersSetAfterBaselineMs,
        verdict,
      });
    }
    rows.push(info('new member: first contentful paint', n.firstContentfulPaint));
    rows.push(info('new member: splash painted', n.splash));
    rows.push(info('new member: sign-in painted', n.signIn));
    const [signInRow, signInCheck] = timerRow(
      '  of it, after the splash timer fired',
      afterTimer(s.newMember, (x) => x.painted.signIn, SPLASH_TIMER_MS),
      `${SPLASH_TIMER_MS} ms splash timer`,
      TARGETS.signInOverheadMs,
    );
    rows.push(signInRow, info('returning member: Main_Page painted', r.main));
    const [mainRow, mainCheck] = timerRow(
      '  of it, after the restore timer fired',
      afterTimer(s.returningMember, (x) => x.painted.main, RESTORE_TIMER_MS),
      `${RESTORE_TIMER_MS} ms restore timer`,
      TARGETS.mainOverheadMs,
    );
    rows.push(mainRow);
    checks.push(
      { ...signInCheck, name: 'sign-in painted after the splash timer fired' },
      { ...mainCheck, name: 'Main_Page painted after the restore timer fired' },
    );
  }

  for (const opening of result.openings ?? []) {
    rows.push({
      ...info(`first opening: ${opening.opening.screen}`, opening.summary),
      reference: `tap to painted, ${opening.opening.from}`,
    });
  }

  const m = result.memory;
  if (m) {
    const heapRatio =
      m.onMain && m.afterRoutes ? ratio(m.afterRoutes.jsHeapUsed, m.onMain.jsHeapUsed) : undefined;
    const heapVerdict = judge(heapRatio, TARGETS.heapRatio);
    const after = `after ${m.visitedCount} of 19 routes`;
    rows.push(
      {
        measure: `JS heap, Main_Page ${after}`,
        app: m.afterRoutes ? formatBytes(m.afterRoutes.jsHeapUsed) : 'no sample',
        reference: m.onMain ? `Main_Page ${formatBytes(m.onMain.jsHeapUsed)}` : 'no sample',
        ratio: heapRatio === undefined ? '' : x(heapRatio),
        target: `<= ${TARGETS.heapRatio} x`,
        verdict: heapVerdict,
      },
      {
        measure: `DOM nodes, Main_Page ${after}`,
        app: m.afterRoutes?.domNodes !== undefined ? String(m.afterRoutes.domNodes) : 'no sample',
        reference: m.onMain?.domNodes !== undefined ? `Main_Page ${m.onMain.domNodes}` : '',
        ratio:
          m.onMain?.domNodes && m.afterRoutes?.domNodes
            ? x(ratio(m.afterRoutes.domNodes, m.onMain.domNodes))
            : '',
        target: '',
        verdict: '',
      },
      {
        measure: `elements in the document, ${after}`,
        app: m.afterRoutes ? String(m.afterRoutes.elements) : 'no sample',
        reference: m.onMain ? `Main_Page ${m.onMain.elements}` : '',
        ratio: m.onMain && m.afterRoutes ? x(ratio(m.afterRoutes.elements, m.onMain.elements)) : '',
        target: '',
        verdict: '',
      },
    );
    if (m.onMain?.jsEventListeners !== undefined || m.afterRoutes?.jsEventListeners !== undefined) {
      rows.push({
        measure: `event listeners, Main_Page ${after}`,
        app:
          m.afterRoutes?.jsEventListeners !== undefined
            ? String(m.afterRoutes.jsEventListeners)
            : 'no sample',
        reference:
          m.onMain?.jsEventListeners !== undefined ? `Main_Page ${m.onMain.jsEventListeners}` : '',
        ratio: '',
        target: '',
        verdict: '',
      });
    }
    checks.push({
      name: 'heap after routes / Main_Page',
      value: heapRatio,
      limit: TARGETS.heapRatio,
      verdict: heapVerdict,
    });
  }

  const lh = result.lighthouse;
  if (!lh.ran) {
    rows.push({
      measure: 'Lighthouse performance score',
      app: 'skipped',
      reference: lh.reason,
      ratio: '',
      target: '',
      verdict: '',
    });
  } else {
    const base = lh.runs.find((run) => run.page === 'baseline');
    for (const run of lh.runs.filter((r) => r !== base)) {
      const least =
        base?.score === undefined
          ? TARGETS.lighthouseScore
          : Math.max(base.score, TARGETS.lighthouseScore);
      const verdict: Verdict =
        run.score === undefined ? 'not measured' : run.score >= least ? 'met' : 'MISSED';
      rows.push(
        {
          measure: `Lighthouse mobile, ${run.page}: score`,
          app:
            run.score === undefined
              ? `no score${run.problem ? ` (${run.problem})` : ''}`
              : String(run.score),
          reference: base?.score === undefined ? 'baseline: no score' : `baseline ${base.score}`,
          ratio:
            run.score !== undefined && base?.score !== undefined
              ? `${run.score - base.score >= 0 ? '+' : ''}${run.score - base.score}`
              : '',
          target: `>= baseline, >= ${TARGETS.lighthouseScore}`,
          verdict,
        },
        {
          measure: `  FCP / LCP / TBT / CLS`,
          app: lighthouseMetrics(run),
          reference: base ? `baseline ${lighthouseMetrics(base)}` : '',
          ratio: '',
          target: '',
          verdict: '',
        },
      );
      checks.push({
        name: `Lighthouse ${run.page} score`,
        value: run.score === undefined ? undefined : -run.score,
        limit: -least,
        verdict,
      });
    }
  }
  return { rows, checks };
}

function lighthouseMetrics(run: LighthouseRun): string {
  const ms = (value: number | undefined) => (value === undefined ? '?' : formatMs(value));
  const cls = run.cls === undefined ? '?' : run.cls.toFixed(3);
  return `${ms(run.fcp)} / ${ms(run.lcp)} / ${ms(run.tbt)} / ${cls}`;
}

export function formatTable(rows: Row[]): string {
  const header: Row = {
    measure: 'measure',
    app: 'app',
    reference: 'against',
    ratio: 'ratio / over',
    target: 'target',
    verdict: '' as Verdict,
  };
  const keys = ['measure', 'app', 'reference', 'ratio', 'target', 'verdict'] as const;
  const all = [header, ...rows];
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) =>
    keys
      .map((k, i) => r[k].padEnd(widths[i] as number))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line({ ...header, verdict: 'result' as Verdict }), rule, ...rows.map(line)].join('\n');
}

/** When the app's timer of `timerMs` fired in one load, as the page saw it. */
function firedAt(sample: LoadSample, timerMs: number): number | undefined {
  return sample.timers[String(timerMs) as TimerDelay]?.fired;
}

/** Per load, the time from the moment the app's timer of `timerMs` fired to `pick`. */
export function afterTimer(
  result: ScenarioResult,
  pick: (s: LoadSample) => number | undefined,
  timerMs: number,
): Summary | undefined {
  return summarize(
    result.samples.flatMap((s) => {
      const at = pick(s);
      const fired = firedAt(s, timerMs);
      return at === undefined || fired === undefined ? [] : [at - fired];
    }),
  );
}

/** Where the time above a timer goes: start of the script, the timer, render after it. */
function timerNote(
  result: ScenarioResult,
  mark: MarkName,
  timerMs: number,
  limitMs: number,
  label: string,
): string | undefined {
  const started = result.summary.bundleStart?.median;
  const set = summarize(
    result.samples.flatMap((s) => s.timers[String(timerMs) as TimerDelay]?.set ?? []),
  );
  const fired = summarize(result.samples.flatMap((s) => firedAt(s, timerMs) ?? []));
  const shown = afterTimer(result, (s) => s.inDocument[mark], timerMs);
  const painted = afterTimer(result, (s) => s.painted[mark], timerMs);
  if (!set || !fired || !painted) return `${label}: the app's ${timerMs} ms timer was not seen.`;
  const parts = [
    started !== undefined ? `script running at ${Math.round(started)} ms` : undefined,
    `the ${timerMs} ms timer set at ${Math.round(set.median)} ms and fired at ${Math.round(fired.median)} ms`,
    shown ? `${label} in the document ${Math.round(shown.median)} ms later` : undefined,
    `painted ${Math.round(painted.median)} ms after the timer fired`,
  ].filter(Boolean);
  const reading =
    painted.median <= limitMs
      ? `counted from the timer's firing it is within ${limitMs} ms`
      : `even counted from the timer's firing it is over ${limitMs} ms`;
  return `${label}: ${parts.join(', ')} (medians); ${reading}.`;
}

/** What the app adds over the baseline: the largest packages, then its own files. */
function addedNote(bundle: string, groups: GroupDifference[]): string {
  const added = groups.filter((g) => g.difference > 0);
  const packages = added.filter((g) => !g.group.startsWith('app: ')).slice(0, 8);
  const own = added.filter((g) => g.group.startsWith('app: '));
  const ownTotal = own.reduce((sum, g) => sum + g.difference, 0);
  const total = groups.reduce((sum, g) => sum + g.difference, 0);
  return (
    `${bundle}, what the app adds over the baseline (+${formatBytes(total)} minified): ` +
    packages.map((g) => `${g.group} +${formatBytes(g.difference)}`).join(', ') +
    `; the app's own code +${formatBytes(ownTotal)} in ${own.length} files, largest: ` +
    own
      .slice(0, 5)
      .map((g) => `${g.group.slice('app: '.length)} ${formatBytes(g.difference)}`)
      .join(', ') +
    '.'
  );
}

/** The notes under the table: what costs the most, what could not be measured. */
export function buildNotes(result: BenchResult, checks: Check[]): string[] {
  const notes: string[] = [];
  const missed = checks.filter((c) => c.verdict === 'MISSED').map((c) => c.name);
  notes.push(
    missed.length ? `Targets missed: ${missed.join('; ')}.` : 'No measured target missed.',
  );
  const unmeasured = checks.filter((c) => c.verdict === 'not measured').map((c) => c.name);
  if (unmeasured.length) notes.push(`Not measured: ${unmeasured.join('; ')}.`);

  const b = result.bundles;
  if (b) {
    notes.push(addedNote('Web bundle', b.breakdown.web));
    notes.push(addedNote('Android bundle (its JavaScript before Hermes)', b.breakdown.android));
  }
  const s = result.start;
  if (s) {
    const signIn = timerNote(
      s.newMember,
      'signIn',
      SPLASH_TIMER_MS,
      TARGETS.signInOverheadMs,
      'sign-in',
    );
    const main = timerNote(
      s.returningMember,
      'main',
      RESTORE_TIMER_MS,
      TARGETS.mainOverheadMs,
      'Main_Page',
    );
    for (const note of [signIn, main]) if (note) notes.push(note);
    for (const scenario of [s.newMember, s.returningMember, s.baseline]) {
      if (scenario.failures.length) {
        notes.push(
          `${scenario.scenario}: ${scenario.failures.length} load(s) failed: ${scenario.failures[0]}`,
        );
      }
    }
  }
  for (const profile of result.cpu ?? []) {
    notes.push(
      `CPU of one profiled ${profile.scenario} start (${Math.round(profile.busyMs)} ms busy, ` +
        `self time by package; the profiler slows the script): ` +
        profile.top
          .slice(0, 8)
          .map((share) => `${share.group} ${Math.round(share.ms)} ms`)
          .join(', ') +
        '.',
    );
  }
  const m = result.memory;
  if (m) {
    notes.push(`Memory run signed in through ${m.signedInBy}.`);
    let previous = m.onMain?.jsHeapUsed;
    const growth: { route: string; bytes: number }[] = [];
    for (const v of m.visits) {
      if (v.heapAfterReturn === undefined || previous === undefined) continue;
      growth.push({ route: v.route, bytes: v.heapAfterReturn - previous });
      previous = v.heapAfterReturn;
    }
    growth.sort((a, c) => c.bytes - a.bytes);
    if (growth.length) {
      notes.push(
        `Heap kept by the first visit of each route (largest): ` +
          growth
            .slice(0, 5)
            .map((g) => `${g.route} ${g.bytes >= 0 ? '+' : ''}${formatBytes(g.bytes)}`)
            .join(', ') +
          '.',
      );
    }
    const skipped = m.visits.filter((v) => !v.visited);
    if (skipped.length) {
      notes.push(
        `Routes not visited: ${skipped.map((v) => `${v.route} (${v.problem})`).join('; ')}.`,
      );
    }
    if (m.problem) notes.push(`Memory run: ${m.problem}.`);
  }
  const lh = result.lighthouse;
  if (!lh.ran) notes.push(`Lighthouse: skipped, ${lh.reason}.`);
  else {
    notes.push(
      `Lighthouse ${lh.version}, mobile (its default simulated slow 4G and 4x CPU slowdown), ` +
        `performance only, one cold run per page as the backend serves it (the baseline from a ` +
        `static server that compresses alike).`,
    );
    for (const run of lh.runs.filter((r) => r.problem)) {
      notes.push(`Lighthouse ${run.page}: ${run.problem}`);
    }
  }
  for (const opening of result.openings ?? []) {
    if (opening.failures.length) {
      notes.push(
        `first opening of ${opening.opening.screen}: ${opening.failures.length} failed: ${opening.failures[0]}`,
      );
    }
  }
  return notes;
}
