import type { Breakdown, BundleSizes } from './bundleSize';
import type { CpuProfileResult } from './cpuProfile';
import type { MemoryResult } from './memory';
import type { GroupDifference } from './sourceMap';
import type { LoadSample, MarkName, ScenarioResult, TimerDelay } from './startTiming';
import { formatBytes, formatMs, summarize, type Summary } from './stats';

/** The figures the benchmarks are held to. */
export const TARGETS = {
  webGzipRatio: 1.15,
  hermesRatio: 1.2,
  /** Above the 1000 ms restore timer. */
  mainOverheadMs: 80,
  /** Above the 2000 ms splash timer. */
  signInOverheadMs: 80,
  heapRatio: 1.5,
} as const;

export const RESTORE_TIMER_MS = 1000;
export const SPLASH_TIMER_MS = 2000;

export type BenchResult = {
  bundles?: { app: BundleSizes; baseline: BundleSizes; breakdown: Breakdown };
  start?: { newMember: ScenarioResult; returningMember: ScenarioResult; baseline: ScenarioResult };
  memory?: MemoryResult;
  /** One profiled load per kind of start. */
  cpu?: CpuProfileResult[];
  lighthouse: { ran: false; reason: string };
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

function timerRow(
  measure: string,
  summary: Summary | undefined,
  timerName: string,
  timerMs: number,
  limitMs: number,
): [Row, Check] {
  const over = summary ? summary.median - timerMs : undefined;
  const verdict = judge(over, limitMs);
  return [
    {
      measure,
      app: summary ? spread(summary) : 'no sample',
      reference: `${timerName} ${timerMs} ms`,
      ratio: over === undefined ? '' : `+${Math.round(over)} ms`,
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
  const b = result.bundles;
  if (b) {
    const webRaw = ratio(b.app.web.raw, b.baseline.web.raw);
    const webGzip = ratio(b.app.web.gzip, b.baseline.web.gzip);
    const hermes = ratio(b.app.android.raw, b.baseline.android.raw);
    const hermesGzip = ratio(b.app.android.gzip, b.baseline.android.gzip);
    const webVerdict = judge(webGzip, TARGETS.webGzipRatio);
    const hermesVerdict = judge(hermes, TARGETS.hermesRatio);
    rows.push(
      {
        measure: 'web JS at start, minified',
        app: formatBytes(b.app.web.raw),
        reference: `baseline ${formatBytes(b.baseline.web.raw)}`,
        ratio: x(webRaw),
        target: '',
        verdict: '',
      },
      {
        measure: 'web JS at start, gzip',
        app: formatBytes(b.app.web.gzip),
        reference: `baseline ${formatBytes(b.baseline.web.gzip)}`,
        ratio: x(webGzip),
        target: `<= ${TARGETS.webGzipRatio} x`,
        verdict: webVerdict,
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
    checks.push(
      {
        name: 'web main JS gzip / baseline',
        value: webGzip,
        limit: TARGETS.webGzipRatio,
        verdict: webVerdict,
      },
      {
        name: 'Hermes bundle / baseline',
        value: hermes,
        limit: TARGETS.hermesRatio,
        verdict: hermesVerdict,
      },
    );
  }
  const s = result.start;
  if (s) {
    const info = (measure: string, summary: Summary | undefined): Row => ({
      measure,
      app: summary ? spread(summary) : 'no sample',
      reference: '',
      ratio: '',
      target: '',
      verdict: '',
    });
    const n = s.newMember.summary;
    const r = s.returningMember.summary;
    const bare = s.baseline.summary;
    rows.push(info('new member: script starts running', n.bundleStart));
    rows.push({
      measure: 'new member: first render painted',
      app: n.firstCommit ? spread(n.firstCommit) : 'no sample',
      reference: bare.firstCommit ? `baseline ${spread(bare.firstCommit)}` : 'baseline: no sample',
      ratio:
        n.firstCommit && bare.firstCommit
          ? `+${Math.round(n.firstCommit.median - bare.firstCommit.median)} ms`
          : '',
      target: '',
      verdict: '',
    });
    rows.push(info('new member: first contentful paint', n.firstContentfulPaint));
    rows.push(info('new member: splash painted', n.splash));
    const [signInRow, signInCheck] = timerRow(
      'new member: sign-in painted',
      n.signIn,
      'splash timer',
      SPLASH_TIMER_MS,
      TARGETS.signInOverheadMs,
    );
    const [mainRow, mainCheck] = timerRow(
      'returning member: Main_Page painted',
      r.main,
      'restore timer',
      RESTORE_TIMER_MS,
      TARGETS.mainOverheadMs,
    );
    const sinceTimer = (measure: string, summary: Summary | undefined): Row => ({
      ...info(measure, summary),
      reference: "the app's timer firing",
    });
    rows.push(
      signInRow,
      sinceTimer(
        '  of it, after the splash timer fired',
        afterTimer(s.newMember, (x) => x.painted.signIn, SPLASH_TIMER_MS),
      ),
      mainRow,
      sinceTimer(
        '  of it, after the restore timer fired',
        afterTimer(s.returningMember, (x) => x.painted.main, RESTORE_TIMER_MS),
      ),
    );
    checks.push(signInCheck, mainCheck);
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
    checks.push({
      name: 'heap after routes / Main_Page',
      value: heapRatio,
      limit: TARGETS.heapRatio,
      verdict: heapVerdict,
    });
  }
  rows.push({
    measure: 'Lighthouse performance score',
    app: 'skipped',
    reference: result.lighthouse.reason,
    ratio: '',
    target: '',
    verdict: '',
  });
  return { rows, checks };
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
  notes.push(`Lighthouse: skipped, ${result.lighthouse.reason}.`);
  return notes;
}
