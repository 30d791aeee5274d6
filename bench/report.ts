/*
 * Turns the measurements of one benchmark run into table rows, checks against the targets and
 * plain-text notes. buildRows walks the parts of a BenchResult in a fixed order and hands the
 * Hermes, tap and list figures to their own builders; a judged row and its check share one
 * verdict, so table and notes agree. A figure that could not be taken travels as undefined until
 * judge turns it into 'not measured'. buildNotes reads the finished checks, so it comes after
 * buildRows. formatTable and formatNotes only lay out finished strings, and nothing is kept
 * between calls.
 */
import type { Breakdown, BundleSizes, LoadedJs } from './bundleSize';
import type { CpuProfileResult } from './cpuProfile';
import type { TapsResult, TapTiming } from './interactions';
import type { ListsResult, ListTiming } from './longLists';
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
  heapRatio: 1.5,
  /** Lighthouse (medians): FCP and TBT at most this far over the baseline's. */
  lighthouseFcpOverMs: 100,
  lighthouseTbtOverMs: 100,
  /** Lighthouse: LCP over the baseline's by at most the page's own timer; CLS at most this. */
  lighthouseCls: 0.02,
  /** Every timed tap or key at 4 x CPU, input to the paint that shows its answer (median). */
  tapMs: 100,
  /** Interaction to next paint over the member's walk at 4 x (median of the walks). */
  inpMs: 200,
  /** The longest list painted after its answer within twice the 10-row time and this much. */
  listPaintedOverMs: 100,
  listPaintedRatio: 2,
  /** The heap with the longest list shown, over the heap with 10 rows. */
  listHeapRatio: 1.5,
  /** No task longer than this while a list is scrolled to its end at 4 x. */
  scrollTaskMs: 50,
} as const;

/**
 * Both delays also serve as lookup keys into a load's `timers` (1000 becomes '1000'), and the cast
 * to TimerDelay at those lookups hides a mismatch from the type checker. If the app's delay
 * changes and the constant does not, the timer figures go missing rather than fail to compile.
 */
export const RESTORE_TIMER_MS = 1000;
export const SPLASH_TIMER_MS = 2000;

/**
 * The pages Lighthouse audits besides the baseline, each with the timer the app must wait for
 * before it shows the page (the splash before sign-in, the restore wait before the home): the
 * baseline has none, so the page's LCP may be later than the baseline's by that much.
 */
export const LIGHTHOUSE_PAGES = [
  { page: 'sign-in', timerMs: SPLASH_TIMER_MS, signedIn: false },
  { page: 'home (returning member)', timerMs: RESTORE_TIMER_MS, signedIn: true },
] as const;
/**
 * Compared with `===` against each run's `page`, so the runs must carry exactly this name;
 * otherwise the baseline has no medians and every FCP, LCP and TBT check reads 'not measured'.
 */
export const LIGHTHOUSE_BASELINE = 'baseline';

/**
 * A part left out adds neither rows nor checks, so it is not listed as unmeasured either. Only
 * `lighthouse` is required, because it says for itself whether it ran and, if not, why.
 */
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
  /**
   * Shown for information: the openings get rows and failure notes but no target and no check.
   */
  openings?: OpeningResult[];
  taps?: TapsResult;
  lists?: ListsResult;
  lighthouse: LighthouseResult;
};

/**
 * 'not measured' is kept apart from 'MISSED' so that a failed measurement is not read as a slow
 * app; buildNotes lists the two separately.
 */
export type Verdict = 'met' | 'MISSED' | 'not measured';

/**
 * Every cell is finished text, since formatTable works from string lengths. An empty string is a
 * blank cell, and a blank verdict marks a row that is not held to a target.
 */
export type Row = {
  measure: string;
  app: string;
  reference: string;
  ratio: string;
  target: string;
  verdict: Verdict | '';
};

/**
 * `value` is the unrounded figure that was judged and `limit` is inclusive. The name has to make
 * sense away from the table, because the notes print it alone.
 */
export type Check = { name: string; value?: number; limit: number; verdict: Verdict };

/**
 * A zero divisor does not throw: 5 / 0 gives Infinity, which judge counts as missed, while 0 / 0
 * gives NaN, which it counts as not measured.
 */
const ratio = (a: number, b: number) => a / b;
const x = (value: number) => `${value.toFixed(3)} x`;
/**
 * The range is rounded to whole milliseconds: a minimum of 41.6 and a maximum of 58.2 print as
 * (42-58).
 */
const spread = (s: Summary) => `${formatMs(s.median)} (${Math.round(s.min)}-${Math.round(s.max)})`;
/**
 * NaN is tested before the limit because `NaN <= limit` is false and would pass for a miss. The
 * limit itself still counts as met: against 1.15, 1.15 is met and 1.151 is missed.
 */
const judge = (value: number | undefined, limit: number): Verdict =>
  value === undefined || Number.isNaN(value) ? 'not measured' : value <= limit ? 'met' : 'MISSED';

/** A difference in ms with its sign: "+12 ms", "-23 ms". */
export function signedMs(ms: number): string {
  // Rounding comes before the sign is chosen, so -0.4 prints as "+0 ms" and not as "-0 ms".
  const rounded = Math.round(ms);
  return rounded < 0 ? `-${-rounded} ms` : `+${rounded} ms`;
}

/**
 * Builds the row and the check from one median, so they cannot disagree. `summary` holds times
 * already counted from the timer's firing, which is why the median itself is the overshoot and
 * nothing is subtracted here.
 */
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

/** The Android Hermes bundle's rows and checks: its size, raw and gzip, against the baseline's. */
export function hermesRows(
  app: { raw: number; gzip: number },
  baseline: { raw: number; gzip: number },
): { rows: Row[]; checks: Check[] } {
  // Only the raw size is judged. The gzip ratio gets a row with no target and no check.
  const hermes = ratio(app.raw, baseline.raw);
  const hermesGzip = ratio(app.gzip, baseline.gzip);
  const hermesVerdict = judge(hermes, TARGETS.hermesRatio);
  const rows: Row[] = [
    {
      measure: 'Android Hermes bundle',
      app: formatBytes(app.raw),
      reference: `baseline ${formatBytes(baseline.raw)}`,
      ratio: x(hermes),
      target: `<= ${TARGETS.hermesRatio} x`,
      verdict: hermesVerdict,
    },
    {
      measure: 'Android Hermes bundle, gzip',
      app: formatBytes(app.gzip),
      reference: `baseline ${formatBytes(baseline.gzip)}`,
      ratio: x(hermesGzip),
      target: '',
      verdict: '',
    },
  ];
  const checks: Check[] = [
    {
      name: 'Hermes bundle / baseline',
      value: hermes,
      limit: TARGETS.hermesRatio,
      verdict: hermesVerdict,
    },
  ];
  return { rows, checks };
}

/** The table's rows and the targets' verdicts. */
export function buildRows(result: BenchResult): { rows: Row[]; checks: Check[] } {
  // The table shows rows in the order they are pushed, so the order of the blocks below is the
  // order of the report.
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
    // Needs both sides; with either missing the ratio stays undefined and the check below is still
    // pushed, as 'not measured'.
    const firstRatio =
      untilPainted && bareUntil ? ratio(untilPainted.gzip, bareUntil.gzip) : undefined;
    const verdict = judge(firstRatio, TARGETS.webGzipRatio);
    // Target and verdict default to blank, so of the four rows built with this only the sign-in
    // row, which passes both, is judged.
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
    // The sign-in and Main_Page rows are both set against the baseline's JS until its first paint,
    // since the baseline has one kind of start; the two 3 s rows compare with the baseline's own
    // first 3 s.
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
    // Scripts named in the HTML are reported without a target; the web target applies to the JS
    // really fetched until the first paint, judged above.
    const webGzip = ratio(b.app.web.gzip, b.baseline.web.gzip);
    rows.push({
      measure: "web JS named in the page's HTML, gzip",
      app: formatBytes(b.app.web.gzip),
      reference: `baseline ${formatBytes(b.baseline.web.gzip)}`,
      ratio: x(webGzip),
      target: '',
      verdict: '',
    });
    const android = hermesRows(b.app.android, b.baseline.android);
    rows.push(...android.rows);
    checks.push(...android.checks);
  }

  const s = result.start;
  if (s) {
    const n = s.newMember.summary;
    const r = s.returningMember.summary;
    const bare = s.baseline.summary;
    // The difference is between the two medians, not between paired loads, so it can be negative
    // when the app is ahead. The row is unjudged unless the caller overrides its target and
    // verdict.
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
    // `as const` keeps each entry a typed tuple, so the scenario and the delay unpack with their
    // own types. Each start is paired with the timer it waits for.
    for (const [measure, scenario, timerMs] of [
      ['new member: splash timer set', s.newMember, SPLASH_TIMER_MS],
      ['returning member: restore timer set', s.returningMember, RESTORE_TIMER_MS],
    ] as const) {
      // Loads in which the timer was not seen drop out of this median. With the timer set at a
      // median of 212 ms and the baseline's first render painted at 205 ms, `over` is 7 and meets
      // the 10 ms limit.
      const set = timerSet(scenario, timerMs);
      const over = set && bare.firstCommit ? set.median - bare.firstCommit.median : undefined;
      const verdict = judge(over, TARGETS.timersSetAfterBaselineMs);
      // The spread has to come first: the reference, target and verdict after it replace the blank
      // or general ones from `against`.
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
    // Counting from the firing leaves the splash's own 2000 ms out: fired at 2230 ms and painted
    // at 2290 ms gives 60 ms, within the limit of 80.
    const [signInRow, signInCheck] = timerRow(
      '  of it, after the splash timer fired',
      afterTimer(s.newMember, (x) => x.painted.signIn, SPLASH_TIMER_MS),
      `${SPLASH_TIMER_MS} ms splash timer`,
      TARGETS.signInOverheadMs,
    );
    // The two leading spaces and "of it" tie a row to the one above, so the sign-in detail must
    // directly follow 'sign-in painted' and the restore detail must follow 'Main_Page painted'.
    rows.push(signInRow, info('returning member: Main_Page painted', r.main));
    const [mainRow, mainCheck] = timerRow(
      '  of it, after the restore timer fired',
      afterTimer(s.returningMember, (x) => x.painted.main, RESTORE_TIMER_MS),
      `${RESTORE_TIMER_MS} ms restore timer`,
      TARGETS.mainOverheadMs,
    );
    rows.push(mainRow);
    // The checks are renamed because "of it, after ..." means nothing without the row above it,
    // and the notes list check names on their own.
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

  if (result.taps) {
    const taps = tapRows(result.taps);
    rows.push(...taps.rows);
    checks.push(...taps.checks);
  }
  if (result.lists) {
    const lists = listRows(result.lists);
    rows.push(...lists.rows);
    checks.push(...lists.checks);
  }

  const m = result.memory;
  if (m) {
    // If the memory run ended before its second sample, the ratio is undefined and the heap check
    // reads 'not measured' instead of vanishing.
    const heapRatio =
      m.onMain && m.afterRoutes ? ratio(m.afterRoutes.jsHeapUsed, m.onMain.jsHeapUsed) : undefined;
    const heapVerdict = judge(heapRatio, TARGETS.heapRatio);
    // The 19 is written by hand: fifteen tiles, two header icons, EditUser and Main_Page itself.
    // EditUser is never visited, so a complete run prints "after 18 of 19 routes". Adding a tile
    // or an icon to the memory run means changing this number too.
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
    // The browser may not supply the DOM counters, in which case this row is left out altogether
    // instead of showing two blanks.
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
  // A skipped Lighthouse leaves one row with the reason and no checks, so its targets do not show
  // up as unmeasured.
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
    const base = lighthouseMedians(lh.runs, LIGHTHOUSE_BASELINE);
    for (const { page, timerMs } of LIGHTHOUSE_PAGES) {
      const app = lighthouseMedians(lh.runs, page);
      // The score gets no verdict: higher is better there, while judge knows only upper limits.
      const score = app.score?.median;
      const baseScore = base.score?.median;
      rows.push({
        measure: `Lighthouse ${page}: score`,
        app:
          score === undefined
            ? 'no score'
            : `${Math.round(score)} (${app.score!.min}-${app.score!.max})`,
        reference:
          baseScore === undefined ? 'baseline: no score' : `baseline ${Math.round(baseScore)}`,
        ratio:
          score !== undefined && baseScore !== undefined
            ? `${score - baseScore >= 0 ? '+' : ''}${Math.round(score - baseScore)}`
            : '',
        target: '',
        verdict: '',
      });
      // Judges how far the page's median lies above the baseline's, and pushes the row and its
      // check together. A page faster than the baseline gives a negative figure, which meets any
      // of these limits.
      const metric = (label: string, key: 'fcp' | 'lcp' | 'tbt', overMs: number): void => {
        const mine = app[key];
        const theirs = base[key];
        const over = mine && theirs ? mine.median - theirs.median : undefined;
        const verdict = judge(over, overMs);
        rows.push({
          measure: `  ${label}`,
          app: mine ? spread(mine) : 'no sample',
          reference: theirs ? `baseline ${formatMs(theirs.median)}` : 'baseline: no sample',
          ratio: over === undefined ? '' : signedMs(over),
          target: `<= +${overMs} ms`,
          verdict,
        });
        checks.push({ name: `Lighthouse ${page}: ${label}`, value: over, limit: overMs, verdict });
      };
      metric('FCP', 'fcp', TARGETS.lighthouseFcpOverMs);
      // The allowance is the page's own timer. For sign-in, a baseline LCP of 1500 ms and a page
      // LCP of 3400 ms give 1900 over, within the 2000 allowed; the home page is allowed 1000.
      metric('LCP', 'lcp', timerMs);
      metric('TBT', 'tbt', TARGETS.lighthouseTbtOverMs);
      // Unlike the timings, CLS is judged by its own value; the baseline's figure is there only
      // for reading.
      const cls = app.cls?.median;
      const clsVerdict = judge(cls, TARGETS.lighthouseCls);
      rows.push({
        measure: '  CLS',
        app: cls === undefined ? 'no sample' : cls.toFixed(3),
        reference:
          base.cls === undefined ? 'baseline: no sample' : `baseline ${base.cls.median.toFixed(3)}`,
        ratio: '',
        target: `<= ${TARGETS.lighthouseCls}`,
        verdict: clsVerdict,
      });
      checks.push({
        name: `Lighthouse ${page}: CLS`,
        value: cls,
        limit: TARGETS.lighthouseCls,
        verdict: clsVerdict,
      });
    }
  }
  return { rows, checks };
}

/** The booking routes' timings share a row each for the first and the later openings. */
const BOOKING_ROW = /^(.*), (first|later)$/;

/**
 * The taps' rows: each input at 4 x, the booking routes folded into one row per kind of
 * opening (all their samples, judged by the slowest route's median), then the walk's INP.
 */
export function tapRows(taps: TapsResult): { rows: Row[]; checks: Check[] } {
  const rows: Row[] = [];
  const checks: Check[] = [];
  // App and baseline taps are matched by exact name; an input the baseline lacks simply gets no
  // baseline reference.
  const baseline = new Map(taps.baseline.map((t) => [t.name, t]));
  // The shown spread pools the samples of all the timings given, but the verdict rests on the
  // slowest one's median, so one slow route cannot hide among many fast ones.
  const tapRow = (measure: string, timings: TapTiming[], bare?: TapTiming): void => {
    const summary = summarize(timings.flatMap((t) => t.samples));
    // The copy keeps the caller's array in order, as sort works in place. A timing without a
    // summary counts as Infinity and comes first: with medians 60, 95 and none, the one with none
    // is picked, and the whole group reads 'not measured' instead of being judged on the rest.
    const slowest = [...timings].sort(
      (a, b) => (b.summary?.median ?? Infinity) - (a.summary?.median ?? Infinity),
    )[0];
    const value = slowest?.summary?.median;
    const verdict = judge(value, TARGETS.tapMs);
    // A baseline is the preferred reference. The slowest route is named only when several timings
    // share the row, with its ", first" or ", later" cut off since the measure already says which.
    rows.push({
      measure,
      app: summary ? spread(summary) : 'no sample',
      reference: bare?.summary
        ? `baseline ${spread(bare.summary)}`
        : timings.length > 1 && slowest?.summary
          ? `slowest ${slowest.name.replace(BOOKING_ROW, '$1')} ${formatMs(slowest.summary.median)}`
          : '',
      ratio: bare?.summary && summary ? signedMs(summary.median - bare.summary.median) : '',
      target: `<= ${TARGETS.tapMs} ms`,
      verdict,
    });
    checks.push({ name: measure.trim(), value, limit: TARGETS.tapMs, verdict });
  };
  // A heading for the rows below: only the measure is filled, and it has no check.
  rows.push({
    measure: `Taps at ${CPU_SLOWDOWN_LABEL}, to painted, ${taps.walks} walks`,
    app: '',
    reference: '',
    ratio: '',
    target: '',
    verdict: '',
  });
  // Must select the same timings as `folded` below, narrowed to one kind of opening. Routes with
  // '_Page' in their name stay out and keep rows of their own.
  const booking = (when: string) =>
    taps.app.filter(
      (t) => t.group === 'route' && t.name.endsWith(`, ${when}`) && !t.name.includes('_Page'),
    );
  // Holds the names already shown. The first booking route met brings in its whole group, so the
  // folded row stands where that route was and the others are passed over when the loop reaches
  // them.
  const done = new Set<string>();
  for (const timing of taps.app) {
    if (done.has(timing.name)) continue;
    const folded = timing.group === 'route' && !timing.name.includes('_Page');
    if (folded) {
      // A folded name is expected to end in ", first" or ", later": whatever is not first is taken
      // as later, and the group is then collected by that ending.
      const when = timing.name.endsWith(', first') ? 'first' : 'later';
      const group = booking(when);
      group.forEach((t) => done.add(t.name));
      tapRow(`  ${group.length} booking routes, ${when}`, group);
      continue;
    }
    done.add(timing.name);
    tapRow(`  ${timing.name}`, [timing], baseline.get(timing.name));
  }
  // INP is judged by the median over the walks. The range of interaction counts is read only when
  // there are some, since Math.min of nothing is Infinity.
  const inp = taps.inpSummary;
  const inpVerdict = judge(inp?.median, TARGETS.inpMs);
  rows.push({
    measure: '  interaction to next paint, the walk',
    app: inp ? spread(inp) : 'no sample',
    reference: taps.interactions.length
      ? `of ${Math.min(...taps.interactions)}-${Math.max(...taps.interactions)} interactions`
      : '',
    ratio: '',
    target: `<= ${TARGETS.inpMs} ms`,
    verdict: inpVerdict,
  });
  checks.push({
    name: 'interaction to next paint over the walk',
    value: inp?.median,
    limit: TARGETS.inpMs,
    verdict: inpVerdict,
  });
  return { rows, checks };
}

/**
 * Only a label; changing it does not change the throttling. tapRows above may use it although it
 * is declared later, because a function body reads it when called, after the module has loaded.
 */
const CPU_SLOWDOWN_LABEL = '4 x CPU';

/** The long lists' rows: each list at each length, against the same list at the shortest. */
export function listRows(lists: ListsResult): { rows: Row[]; checks: Check[] } {
  const rows: Row[] = [];
  const checks: Check[] = [];
  // Both ends are worked out rather than taken by position, so the sizes may come in any order.
  const shortest = Math.min(...lists.sizes);
  const longest = Math.max(...lists.sizes);
  rows.push({
    measure: `Long lists at ${CPU_SLOWDOWN_LABEL}, medians of ${lists.runs}`,
    app: '',
    reference: '',
    ratio: '',
    target: '',
    verdict: '',
  });
  // A Set keeps first-seen order, so the lists are reported in the order they were measured.
  const names = [...new Set(lists.lists.map((l) => l.list))];
  for (const name of names) {
    const of = (rowsCount: number): ListTiming | undefined =>
      lists.lists.find((l) => l.list === name && l.rows === rowsCount);
    const base = of(shortest);
    const basePainted = base?.summaries.painted?.median;
    const baseHeap = base?.summaries.heap?.median;
    for (const size of lists.sizes) {
      const t = of(size);
      if (!t) continue;
      const painted = t.summaries.painted;
      const heap = t.summaries.heap;
      const task = t.summaries.longestTask;
      const label = `  ${name}, ${size} rows`;
      // Growth is judged at the longest size only: with sizes 10, 100 and 1000, just the 1000-row
      // figures. With a single size nothing is judged, as a list would be compared with itself.
      const judged = size === longest && size !== shortest;
      // A base of 80 ms allows 2 x 80 + 100 = 260 ms. The fixed part keeps a very quick short list
      // from setting a limit that noise alone would break.
      const paintLimit =
        basePainted === undefined
          ? undefined
          : TARGETS.listPaintedRatio * basePainted + TARGETS.listPaintedOverMs;
      const paintVerdict =
        judged && paintLimit !== undefined ? judge(painted?.median, paintLimit) : '';
      rows.push({
        measure: `${label}: painted`,
        app: painted ? spread(painted) : 'no sample',
        reference:
          size !== shortest && basePainted !== undefined
            ? `${shortest} rows ${formatMs(basePainted)}`
            : '',
        ratio:
          size !== shortest && painted && basePainted ? x(ratio(painted.median, basePainted)) : '',
        target: judged && paintLimit !== undefined ? `<= ${formatMs(paintLimit)}` : '',
        verdict: paintVerdict,
      });
      // Without a base there is no number to put in the check's `limit`, so no check is made. The
      // same condition rules out the blank verdict, which is what makes the cast hold.
      if (judged && paintLimit !== undefined) {
        checks.push({
          name: `${name} at ${size} rows painted after the answer`,
          value: painted?.median,
          limit: paintLimit,
          verdict: paintVerdict as Verdict,
        });
      }
      const heapRatio = heap && baseHeap ? ratio(heap.median, baseHeap) : undefined;
      // The heap limit is a fixed ratio, so here a missing base or sample still yields a check,
      // marked 'not measured'.
      const heapVerdict = judged ? judge(heapRatio, TARGETS.listHeapRatio) : '';
      rows.push({
        measure: `${label}: JS heap`,
        app: heap ? formatBytes(heap.median) : 'no sample',
        reference: size !== shortest && baseHeap ? `${shortest} rows ${formatBytes(baseHeap)}` : '',
        ratio: size !== shortest && heapRatio !== undefined ? x(heapRatio) : '',
        target: judged ? `<= ${TARGETS.listHeapRatio} x` : '',
        verdict: heapVerdict,
      });
      if (judged) {
        checks.push({
          name: `${name} heap at ${size} rows / ${shortest} rows`,
          value: heapRatio,
          limit: TARGETS.listHeapRatio,
          verdict: heapVerdict as Verdict,
        });
      }
      // Scrolling is held to the same limit at every length, the shortest included. A scroll in
      // which no long task was seen is recorded as 0 and so is met.
      const taskVerdict = judge(task?.median, TARGETS.scrollTaskMs);
      rows.push({
        measure: `${label}: scroll's longest task`,
        app: task ? spread(task) : 'no sample',
        reference: t.summaries.scrolled
          ? `scrolled in ${formatMs(t.summaries.scrolled.median)}`
          : '',
        ratio: '',
        target: `<= ${TARGETS.scrollTaskMs} ms`,
        verdict: taskVerdict,
      });
      checks.push({
        name: `${name} at ${size} rows: longest task scrolling`,
        value: task?.median,
        limit: TARGETS.scrollTaskMs,
        verdict: taskVerdict,
      });
    }
  }
  return { rows, checks };
}

/** The medians (with their ranges) of one page's Lighthouse runs. */
export function lighthouseMedians(
  runs: readonly LighthouseRun[],
  page: string,
): Partial<Record<'score' | 'fcp' | 'lcp' | 'tbt' | 'cls', Summary>> {
  const mine = runs.filter((run) => run.page === page);
  // A run lacking one metric drops out of that metric alone, so the medians of one page may rest
  // on different numbers of runs.
  const of = (key: 'score' | 'fcp' | 'lcp' | 'tbt' | 'cls') =>
    summarize(mine.flatMap((run) => (run[key] === undefined ? [] : [run[key]])));
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls') };
}

/** The widest line the report prints. */
export const REPORT_COLUMNS = 120;

/** `text` in lines of at most `width` characters, broken between words where it can be. */
export function wrapText(text: string, width: number): string[] {
  // `width` must be at least 1, as a cut of no characters would never use the word up. For 'aa
  // bbbbbb' and a width of 4 the lines are 'aa', 'bbbb' and 'bb'.
  const lines: string[] = [];
  let line = '';
  // Splitting on whitespace drops leading spaces and joins runs of them, so a caller that wants an
  // indent has to add it back.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    for (let rest = word; rest;) {
      const joined = line ? `${line} ${rest}` : rest;
      if (joined.length <= width) {
        line = joined;
        rest = '';
      } else if (line) {
        // Ends the current line without using up `rest`; the next turn tries the same text on an
        // empty line and only then cuts it if it still does not fit.
        lines.push(line);
        line = '';
      } else {
        // a word longer than the line: cut it
        lines.push(rest.slice(0, width));
        rest = rest.slice(width);
      }
    }
  }
  // Empty text still gives one empty line, so a blank cell takes up a line like any other.
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

/**
 * The table, at most `columns` wide: where the columns' widest cells do not fit, the widest
 * columns are narrowed and their cells continue on the next lines.
 */
export function formatTable(rows: Row[], columns = REPORT_COLUMNS): string {
  // The headings are laid out as a row like the rest, so they count towards the widths and wrap
  // too; 'result' is no Verdict, hence the cast.
  const header: Row = {
    measure: 'measure',
    app: 'app',
    reference: 'against',
    ratio: 'over',
    target: 'target',
    verdict: 'result' as Verdict,
  };
  // The order of the keys is the order of the columns.
  const keys = ['measure', 'app', 'reference', 'ratio', 'target', 'verdict'] as const;
  const gap = 2;
  const all = [header, ...rows];
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  // no column narrower than 14 (or its widest cell, when that is less)
  const least = widths.map((w) => Math.min(w, 14));
  // Six columns have five gaps, 10 characters in all, which leaves 110 for the cells at the
  // default width.
  const total = () => widths.reduce((sum, w) => sum + w, 0) + gap * (keys.length - 1);
  // Takes one character at a time from whichever column has the most to spare at that moment.
  // Columns with 46 and 26 to spare differ by 20, so the first gives up 20 before the two begin to
  // shrink in turn.
  while (total() > columns) {
    // narrow the column with the most room above its least width
    const i = widths.reduce(
      (best, w, j) => (w - least[j]! > widths[best]! - least[best]! ? j : best),
      0,
    );
    // Stops when no column has anything to spare; the table then stays wider than asked instead of
    // looping for ever. At the default this does not arise: six columns of 14 and the gaps come to
    // 94.
    if (widths[i]! <= least[i]!) break;
    widths[i]! -= 1;
  }
  const render = (r: Row): string[] => {
    // a measure's leading spaces (a row that belongs to the one above) stay
    const cells = keys.map((k, i) => {
      // The pattern also matches no spaces at all, so there is always a match. The indent is taken
      // off the width before wrapping and put before each line, so continued lines keep it without
      // overflowing the column.
      const indent = /^ */.exec(r[k])![0];
      return wrapText(r[k], widths[i]! - indent.length).map((text) => indent + text);
    });
    // The tallest cell sets how many lines the row takes; shorter cells are filled with blanks so
    // that the columns after them stay aligned.
    const height = Math.max(...cells.map((c) => c.length));
    return Array.from({ length: height }, (_, line) =>
      cells
        .map((c, i) => (c[line] ?? '').padEnd(widths[i]!))
        .join(' '.repeat(gap))
        .trimEnd(),
    );
  };
  const rule = widths.map((w) => '-'.repeat(w)).join(' '.repeat(gap));
  return [...render(header), rule, ...rows.flatMap(render)].join('\n');
}

/** The notes as a list, each wrapped to the report's width. */
export function formatNotes(notes: readonly string[], columns = REPORT_COLUMNS): string {
  // The two characters kept back are for the "- " or the matching indent of the lines that follow.
  return notes
    .map((note) =>
      wrapText(note, columns - 2)
        .map((line, i) => (i === 0 ? `- ${line}` : `  ${line}`))
        .join('\n'),
    )
    .join('\n');
}

/** When the app's timer of `timerMs` fired in one load, as the page saw it. */
function firedAt(sample: LoadSample, timerMs: number): number | undefined {
  // Undefined when the load has no timer of that delay or the timer did not fire; callers leave
  // such a load out.
  return sample.timers[String(timerMs) as TimerDelay]?.fired;
}

/** Per load, the time from the moment the app's timer of `timerMs` fired to `pick`. */
export function afterTimer(
  result: ScenarioResult,
  pick: (s: LoadSample) => number | undefined,
  timerMs: number,
): Summary | undefined {
  // Subtracts within each load before taking the median, so a load that merely started late does
  // not count as slow rendering. Loads fired at 2210 and 2240 ms and painted at 2265 and 2300 ms
  // give 55 and 60. A load missing either time adds nothing, not a zero.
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
  // These three are needed for the sentence below; the script's start and the moment in the
  // document are extras that are left out when missing.
  if (!set || !fired || !painted) return `${label}: the app's ${timerMs} ms timer was not seen.`;
  // Each figure is a median of its own, so the steps need not add up exactly.
  const parts = [
    started !== undefined ? `script running at ${Math.round(started)} ms` : undefined,
    `the ${timerMs} ms timer set at ${Math.round(set.median)} ms and fired at ${Math.round(fired.median)} ms`,
    shown ? `${label} shown in the document ${Math.round(shown.median)} ms later` : undefined,
    `painted ${Math.round(painted.median)} ms after the timer fired`,
  ].filter(Boolean);
  // Uses the same inclusive limit as the check for this timer, so the wording and the verdict
  // agree.
  const reading =
    painted.median <= limitMs
      ? `counted from the timer's firing it is within ${limitMs} ms`
      : `even counted from the timer's firing it is over ${limitMs} ms`;
  return `${label}: ${parts.join(', ')} (medians); ${reading}.`;
}

/** What the app adds over the baseline: the largest packages, then its own files. */
export function addedNote(bundle: string, groups: GroupDifference[]): string {
  // The slices below call their picks the largest, so `groups` must arrive sorted by difference,
  // biggest first; nothing is sorted here. Groups that shrank are left out of the lists.
  const added = groups.filter((g) => g.difference > 0);
  const packages = added.filter((g) => !g.group.startsWith('app: ')).slice(0, 8);
  // The 'app: ' prefix is what tells the app's own files from packages, and it is cut off again
  // when the names are printed.
  const own = added.filter((g) => g.group.startsWith('app: '));
  const ownTotal = own.reduce((sum, g) => sum + g.difference, 0);
  // Counts the groups that shrank as well: differences of +300, +50 and -20 give +330, less than
  // the sum of the additions listed.
  const total = groups.reduce((sum, g) => sum + g.difference, 0);
  return (
    `${bundle}, what the app adds over the baseline's ` +
    `(in all ${total < 0 ? '-' : '+'}${formatBytes(Math.abs(total))} minified): ` +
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
  // Relies on the checks alone, so rows without a target can never appear here.
  const missed = checks.filter((c) => c.verdict === 'MISSED').map((c) => c.name);
  notes.push(
    missed.length ? `Targets missed: ${missed.join('; ')}.` : 'No measured target missed.',
  );
  const unmeasured = checks.filter((c) => c.verdict === 'not measured').map((c) => c.name);
  if (unmeasured.length) notes.push(`Not measured: ${unmeasured.join('; ')}.`);

  const b = result.bundles;
  if (b) {
    notes.push(addedNote('Web start scripts', b.breakdown.web));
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
    // A scenario with failed loads gets its count and the first message only, which keeps repeated
    // failures to one note.
    for (const scenario of [s.newMember, s.returningMember, s.baseline]) {
      if (scenario.failures.length) {
        notes.push(
          `${scenario.scenario}: ${scenario.failures.length} load(s) failed: ${scenario.failures[0]}`,
        );
      }
    }
  }
  for (const profile of result.cpu ?? []) {
    // A missing or zero `afterPaintMs` means that only the start was profiled; 5000 reads as
    // "start and the 5 s after its first screen painted".
    const span = profile.afterPaintMs
      ? `start and the ${(profile.afterPaintMs / 1000).toFixed(0)} s after its first screen painted`
      : 'start';
    notes.push(
      `CPU of one profiled ${profile.scenario} ${span} (${Math.round(profile.busyMs)} ms busy, ` +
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
    // Each visit is compared with the last heap reading before it, not with the first. From 10 MB,
    // visits that return at 12 MB, without a reading and at 12.5 MB count as +2 MB, skipped and
    // +0.5 MB; whatever the skipped one kept falls to the next. Without the first sample no growth
    // is reported.
    let previous = m.onMain?.jsHeapUsed;
    const growth: { route: string; bytes: number }[] = [];
    for (const v of m.visits) {
      if (v.heapAfterReturn === undefined || previous === undefined) continue;
      growth.push({ route: v.route, bytes: v.heapAfterReturn - previous });
      previous = v.heapAfterReturn;
    }
    // Largest first, so the slice below keeps the five routes that held on to the most; a route
    // after which the heap shrank sorts last.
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
    // After any run that signed in this note is present, since EditUser is always recorded as not
    // visited.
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
        `performance only, cold runs with the pages taken in turn, as the backend serves them ` +
        `(the baseline from a static server that compresses alike); the table gives medians ` +
        `(min-max). The app's LCP may trail the baseline's by the page's own timer (the ` +
        `${SPLASH_TIMER_MS} ms splash, the ${RESTORE_TIMER_MS} ms restore wait), which the ` +
        `baseline does not have.`,
    );
    // One note per run with a problem, so a page that failed in several runs is named several
    // times.
    for (const run of lh.runs.filter((r) => r.problem)) {
      notes.push(`Lighthouse ${run.page}: ${run.problem}`);
    }
  }
  // Either part may be absent, so the defaults let the failures of the other still be reported in
  // one note.
  const tapFailures = [...(result.taps?.failures ?? []), ...(result.lists?.failures ?? [])];
  if (tapFailures.length) notes.push(`Taps and lists: ${tapFailures.join('; ')}.`);
  if (result.taps) {
    notes.push(
      `Taps: ${result.taps.walks} walks of a signed-in member at 4 x CPU (CDP's CPU throttling, ` +
        `as Lighthouse's mobile run), each input timed from its event to the paint of the frame ` +
        `that first shows its answer; the baseline's tabs count when the tab is marked current ` +
        `(its screens are empty), and it has no control that opens a drawer route.`,
    );
  }
  // As with the starts, the number of failed openings and the first message stand for them all.
  for (const opening of result.openings ?? []) {
    if (opening.failures.length) {
      notes.push(
        `first opening of ${opening.opening.screen}: ${opening.failures.length} failed: ${opening.failures[0]}`,
      );
    }
  }
  return notes;
}
