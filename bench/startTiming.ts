import type { Browser } from 'playwright-core';

import { inPage, phoneContext } from './browser';
import { summarize, type Summary } from './stats';

/** The app's first commit (the root's first element), the splash, sign-in and home. */
export type MarkName = 'firstCommit' | 'splash' | 'signIn' | 'main';

/** One load's figures, in ms from navigation start. */
export type LoadSample = {
  /** When the element was painted. */
  painted: Partial<Record<MarkName, number>>;
  /** When the element was first shown in the document (before pictures were decoded). */
  inDocument: Partial<Record<MarkName, number>>;
  firstContentfulPaint?: number;
  /** When the main script started to run (its first statement). */
  bundleStart?: number;
  /** When the entry bundle (index-*.js) defined its first module: the same point on both sides. */
  entryStart?: number;
  /** When the main script had arrived. */
  bundleLoaded?: number;
  /** Every script the page fetched in the first 3 s, with the time it had arrived. */
  scripts?: { path: string; responseEnd: number }[];
  /** The app's first timer of each watched delay: when it was set and when it fired. */
  timers: Partial<Record<TimerDelay, { set: number; fired?: number }>>;
};

/** The restore timer's and the splash timer's delays. */
export const WATCHED_DELAYS = [1000, 2000] as const;
export type TimerDelay = `${(typeof WATCHED_DELAYS)[number]}`;

export type Scenario = 'new member' | 'returning member' | 'baseline';

/** The mark each kind of load waits for. */
export const LAST_MARK: Record<Scenario, MarkName> = {
  'new member': 'signIn',
  'returning member': 'main',
  baseline: 'firstCommit',
};

export type ScenarioResult = {
  scenario: Scenario;
  samples: LoadSample[];
  failures: string[];
  summary: Partial<
    Record<MarkName | 'firstContentfulPaint' | 'bundleStart' | 'entryStart', Summary>
  >;
};

/**
 * Runs in the page before the app. It watches the document for the three elements and
 * notes when each was painted: its pictures decoded, then the frame that shows them drawn.
 * An element counts only once it is shown (see `shown`), so the watch follows changes of
 * style as well as of the document's content.
 * A message posted from requestAnimationFrame arrives right after that frame's paint (one
 * frame earlier than a second requestAnimationFrame would report it).
 */
export function installPaintMarks(): void {
  type Found = { element: Element; pictures: HTMLImageElement[] };
  const painted: Record<string, number> = {};
  const inDocument: Record<string, number> = {};
  const timers: Record<string, { set: number; fired?: number }> = {};
  const scriptStarts: Record<string, number> = {};
  (window as unknown as { __benchMarks: object }).__benchMarks = {
    painted,
    inDocument,
    timers,
    scriptStarts,
  };

  // Notes when each script defines its first module: Metro's bundles call the global __d for
  // every module, the entry bundle's first call is where its own code starts running.
  let define: unknown;
  Object.defineProperty(window, '__d', {
    configurable: true,
    set(value) {
      define = value;
    },
    get() {
      const source = (document.currentScript as HTMLScriptElement | null)?.src;
      if (source) {
        const name = new URL(source).pathname;
        if (!(name in scriptStarts)) scriptStarts[name] = performance.now();
      }
      return define;
    },
  });

  // Notes when the first timer of 1000 ms and of 2000 ms is set and when it fires; the
  // timers themselves run unchanged.
  const originalSetTimeout = window.setTimeout;
  const watching = (delay: unknown): delay is number =>
    (delay === 1000 || delay === 2000) && !(String(delay) in timers);
  window.setTimeout = function (handler: TimerHandler, delay?: number, ...args: unknown[]) {
    if (typeof handler === 'function' && watching(delay)) {
      const entry: { set: number; fired?: number } = { set: performance.now() };
      timers[String(delay)] = entry;
      const wrapped = (...values: unknown[]) => {
        entry.fired = performance.now();
        return (handler as (...v: unknown[]) => unknown)(...values);
      };
      return originalSetTimeout(wrapped, delay, ...args);
    }
    return originalSetTimeout(handler, delay, ...args);
  } as typeof window.setTimeout;

  // An element in the document counts once it is shown: not under an ancestor with
  // `display: none` (as a part of the app drawn ahead in hiding is) nor made invisible.
  const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
  const firstShown = <E extends Element>(elements: Iterable<E>): E | null => {
    for (const element of elements) if (shown(element)) return element;
    return null;
  };

  const byText = (text: string): Element | null => {
    const found = document.evaluate(
      `//*[normalize-space(text())='${text}']`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const elements: Element[] = [];
    for (let i = 0; i < found.snapshotLength; i++) elements.push(found.snapshotItem(i) as Element);
    return firstShown(elements);
  };

  const finders: Record<string, () => Found | null> = {
    // React's first commit: the start timers are set right after it.
    firstCommit: () => {
      const first = document.getElementById('root')?.firstElementChild;
      return first && shown(first) ? { element: first, pictures: [] } : null;
    },
    // The splash's logo, with its background picture.
    splash: () => {
      const logo = firstShown(document.querySelectorAll<HTMLImageElement>('img[alt="Zeravoru"]'));
      if (!logo) return null;
      const background = document.querySelectorAll<HTMLImageElement>('[data-testid="splash"] img');
      return { element: logo, pictures: [logo, ...background] };
    },
    signIn: () => {
      const field = firstShown(document.querySelectorAll('input[placeholder="Mobile Number"]'));
      return field ? { element: field, pictures: [] } : null;
    },
    // The tab bar's label of the History tab.
    main: () => {
      const label = byText('History');
      return label ? { element: label, pictures: [] } : null;
    },
  };

  const afterPaint = (name: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        painted[name] = performance.now();
      };
      channel.port2.postMessage(null);
    });

  const check = () => {
    for (const [name, find] of Object.entries(finders)) {
      if (name in inDocument) continue;
      const found = find();
      if (!found) continue;
      inDocument[name] = performance.now();
      void Promise.all(found.pictures.map((picture) => picture.decode().catch(() => null))).then(
        () => afterPaint(name),
      );
    }
    if (Object.keys(inDocument).length === Object.keys(finders).length) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
}

type PageFigures = {
  painted: Record<string, number>;
  inDocument: Record<string, number>;
  timers: Record<string, { set: number; fired?: number }>;
  scripts?: { path: string; responseEnd: number }[];
  entryStart?: number;
  firstContentfulPaint?: number;
  bundleStart?: number;
  bundleLoaded?: number;
};

function readFigures(): PageFigures {
  const marks = (
    window as unknown as { __benchMarks: PageFigures & { scriptStarts: Record<string, number> } }
  ).__benchMarks;
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
    .map((entry) => ({ path: new URL(entry.name).pathname, responseEnd: entry.responseEnd }));
  const entry = Object.entries(marks.scriptStarts).find(([name]) =>
    /\/index-[^/]+\.js$/.test(name),
  );
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const started = (globalThis as unknown as { __BUNDLE_START_TIME__?: number })
    .__BUNDLE_START_TIME__;
  const script = performance
    .getEntriesByType('resource')
    .find((entry) => /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.name)) as
    PerformanceResourceTiming | undefined;
  return {
    painted: marks.painted,
    inDocument: marks.inDocument,
    timers: marks.timers,
    scripts,
    entryStart: entry?.[1],
    firstContentfulPaint: fcp?.startTime,
    // Date-based (whole milliseconds), set by the bundle's first line.
    bundleStart: started === undefined ? undefined : started - performance.timeOrigin,
    bundleLoaded: script?.responseEnd,
  };
}

export function isPainted(name: string): boolean {
  const marks = (window as unknown as { __benchMarks?: { painted: Record<string, number> } })
    .__benchMarks;
  return marks?.painted[name] !== undefined;
}

const LOAD_TIMEOUT_MS = 20_000;
/** The scripts a page loads in its first seconds are counted up to this time. */
export const FIRST_SECONDS_MS = 3000;

async function loadOnce(browser: Browser, origin: string, scenario: Scenario): Promise<LoadSample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (scenario === 'returning member') {
      // Any stored marker signs the member in; its value is never checked.
      await page.addInitScript({ content: `localStorage.setItem('userToken', 'bench-member')` });
    }
    await page.addInitScript({ content: inPage(installPaintMarks) });
    const last = LAST_MARK[scenario];
    await page.goto(`${origin}/`);
    await page.waitForFunction(inPage(isPainted, last), undefined, { timeout: LOAD_TIMEOUT_MS });
    // The scripts of the first 3 s include what a page fetches once its first screen is up.
    await page.waitForFunction(`performance.now() >= ${FIRST_SECONDS_MS}`, undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    const figures = (await page.evaluate(inPage(readFigures))) as PageFigures;
    return { ...figures };
  } finally {
    await context.close();
  }
}

function summarizeScenario(scenario: Scenario, samples: LoadSample[], failures: string[]) {
  const pick = (get: (s: LoadSample) => number | undefined) =>
    summarize(samples.map(get).filter((v): v is number => v !== undefined));
  const summary: ScenarioResult['summary'] = {
    firstCommit: pick((s) => s.painted.firstCommit),
    splash: pick((s) => s.painted.splash),
    signIn: pick((s) => s.painted.signIn),
    main: pick((s) => s.painted.main),
    firstContentfulPaint: pick((s) => s.firstContentfulPaint),
    bundleStart: pick((s) => s.bundleStart),
    entryStart: pick((s) => s.entryStart),
  };
  return { scenario, samples, failures, summary };
}

export type StartTarget = { scenario: Scenario; origin: string };

/**
 * Loads each target `loads` times in fresh contexts (empty storage, cold cache), after one
 * round that is not counted. The targets take turns, so that a busy spell of the machine
 * falls on all of them alike.
 */
export async function measureStart(
  browser: Browser,
  targets: readonly StartTarget[],
  loads: number,
): Promise<ScenarioResult[]> {
  const samples = targets.map(() => [] as LoadSample[]);
  const failures = targets.map(() => [] as string[]);
  for (let round = 0; round <= loads; round++) {
    for (const [i, target] of targets.entries()) {
      try {
        const sample = await loadOnce(browser, target.origin, target.scenario);
        if (round > 0) samples[i]?.push(sample);
      } catch (err) {
        if (round > 0) failures[i]?.push((err as Error).message.split('\n')[0] ?? String(err));
      }
    }
  }
  return targets.map((target, i) =>
    summarizeScenario(target.scenario, samples[i] ?? [], failures[i] ?? []),
  );
}
