import type { Browser, CDPSession, Page } from 'playwright-core';

import type { LongLists } from '../dev-backend/seed';
import { inPage, phoneContext } from './browser';
import { control, signIn, type MemoryOptions } from './memory';
import { summarize, type Summary } from './stats';
import { installTapWatch, slowCpu, timeInput, type Probe } from './tapWatch';

export type ListName = 'History' | 'Notifications' | 'Feedback';
export const LIST_NAMES: readonly ListName[] = ['History', 'Notifications', 'Feedback'];

/** One list at one length, over the runs. */
export type ListTiming = {
  list: ListName;
  rows: number;
  /** From the list's answer (its last byte) to the frame that shows its rows painted, ms. */
  painted: number[];
  /** JS heap after a forced garbage collection with the list shown, bytes. */
  heap: number[];
  /** The longest task while the list is scrolled to its end, ms (0: none over 50 ms). */
  longestTask: number[];
  /** How long the scroll to the end took, ms. */
  scrolled: number[];
  summaries: Partial<Record<'painted' | 'heap' | 'longestTask' | 'scrolled', Summary>>;
};

export type ListsResult = {
  sizes: number[];
  runs: number;
  lists: ListTiming[];
  failures: string[];
};

const SETTLE_MS = 2000;

/** Each list's rows as the page shows them, and the request whose answer fills it. */
const LISTS: Record<ListName, { row: Probe; path: string }> = {
  History: {
    // a lead's row is named by its service and date
    row: { selector: '[aria-label]', nameMatches: ', \\d{4}/\\d{2}/\\d{2}$', state: 'shown' },
    path: '/orvanta/api/lead',
  },
  Notifications: {
    row: { selector: '[role="button"]', nameMatches: '^VIEW$', state: 'shown' },
    path: '/orvanta/api/notification/Notification',
  },
  Feedback: {
    row: { selector: '[role="button"]', nameMatches: '^Feedback$', state: 'shown' },
    path: '/orvanta/api/leadConform',
  },
};

const noOverlay: Probe = { selector: '[data-testid="loading-overlay"]', state: 'gone' };

/**
 * Runs in the page: when the last answer from `path` had arrived, as the page's resource
 * timing tells.
 */
function answeredAt(path: string): number | undefined {
  const entries = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.replace(/\/+/g, '/') === path);
  return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd;
}

/**
 * Runs in the page: scrolls the list of the rows in view (`selector` with a name matching
 * `name`) to its end in flicks of five screens every 100 ms, as a member in a hurry would,
 * and reports the longest task meanwhile and how long it took.
 */
async function scrollToEnd(
  selector: string,
  name: string,
): Promise<{
  longestTask: number;
  took: number;
  reached: boolean;
  height: number;
}> {
  const pattern = new RegExp(name);
  const rowInView = () =>
    [...document.querySelectorAll(selector)].find((element) => {
      const box = element.getBoundingClientRect();
      return (
        pattern.test((element.getAttribute('aria-label') ?? element.textContent ?? '').trim()) &&
        box.width > 0 &&
        box.left >= 0 &&
        box.right <= window.innerWidth &&
        box.top < window.innerHeight
      );
    });
  // a page that slides in (the Feedback tab) may still be on its way
  let row = rowInView();
  for (let wait = 0; !row && wait < 50; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    row = rowInView();
  }
  let area = row?.parentElement ?? null;
  while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) {
    area = area.parentElement;
  }
  if (!area) return { longestTask: 0, took: 0, reached: false, height: 0 };
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const atEnd = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
  let still = 0;
  // the end counts once a windowed list has nothing more to add below
  while (still < 5 && performance.now() - started < 120_000) {
    area.scrollTop += area.clientHeight * 5;
    await new Promise((resolve) => setTimeout(resolve, 100));
    still = atEnd() ? still + 1 : 0;
  }
  const took = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const entry of observer.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
  observer.disconnect();
  return { longestTask, took, reached: atEnd(), height: area.scrollHeight };
}

async function heapNow(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

type Figures = { painted: number; heap: number; longestTask: number; scrolled: number };

/** Times one list: opened by `open`, painted after its answer, its heap, then scrolled. */
async function timeList(
  page: Page,
  cdp: CDPSession,
  list: ListName,
  open: () => Promise<unknown>,
): Promise<Figures> {
  const { row, path } = LISTS[list];
  try {
    await timeInput(page, { ...row, and: noOverlay }, open);
  } catch (err) {
    throw new Error(`${list}: ${(err as Error).message.split('\n')[0]}`);
  }
  const painted = (await page.evaluate(inPage(() => window.__benchTap.painted))) as number;
  const answered = (await page.evaluate(inPage(answeredAt, path))) as number | undefined;
  if (answered === undefined) throw new Error(`${list}: no answer from ${path} was seen`);
  const heap = await heapNow(cdp);
  const scroll = (await page.evaluate(
    inPage(scrollToEnd, row.selector!, row.nameMatches!),
  )) as Awaited<ReturnType<typeof scrollToEnd>>;
  if (!scroll.reached) throw new Error(`${list}: the scroll did not reach the end`);
  return {
    painted: painted - answered,
    heap,
    longestTask: scroll.longestTask,
    scrolled: scroll.took,
  };
}

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** One list once, in a fresh context at 4 x. */
export async function listOnce(
  browser: Browser,
  origin: string,
  member: MemoryOptions,
  list: ListName,
): Promise<Figures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: inPage(installTapWatch) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, origin, member);
    await page.waitForTimeout(SETTLE_MS);
    await slowCpu(cdp);
    if (list === 'History')
      return await timeList(page, cdp, list, () => tab(page, 'History').click());
    // the page opens from the home's header
    const openPage = () => control(page, 'Notifications', 'notification_blue').click();
    if (list === 'Notifications') return await timeList(page, cdp, list, openPage);
    // the page's first tab shows first; only the tap on Feedback is timed
    await openPage();
    await tab(page, 'Feedback').waitFor();
    return await timeList(page, cdp, list, () => tab(page, 'Feedback').click());
  } finally {
    await context.close();
  }
}

/**
 * Each list at each length, on its own: `seed(lengths)` starts the backend afresh with that
 * list `rows` long and the others at the shortest length, and `runs` fresh contexts each open
 * that list alone, so that its heap carries its own records only (the backend's long Feedback
 * list comes with as many leads, which stay unread unless History is opened).
 */
export async function measureLists(
  browser: Browser,
  origin: string,
  member: MemoryOptions,
  sizes: readonly number[],
  runs: number,
  seed: (lengths: LongLists) => Promise<void>,
  progress: (text: string) => void = () => {},
): Promise<ListsResult> {
  const lists: ListTiming[] = [];
  const failures: string[] = [];
  const shortest = Math.min(...sizes);
  for (const rows of sizes) {
    for (const list of LIST_NAMES) {
      const length = (name: ListName) => (name === list ? rows : shortest);
      await seed({
        // a confirmed lead is one of the leads: a long Feedback list comes with as many leads
        leads: Math.max(length('History'), length('Feedback')),
        confirmed: length('Feedback'),
        notifications: length('Notifications'),
      });
      const t: ListTiming = {
        list,
        rows,
        painted: [],
        heap: [],
        longestTask: [],
        scrolled: [],
        summaries: {},
      };
      for (let i = 0; i < runs; i++) {
        progress(`${list}, ${rows} rows, run ${i + 1} of ${runs}`);
        try {
          const f = await listOnce(browser, origin, member, list);
          t.painted.push(f.painted);
          t.heap.push(f.heap);
          t.longestTask.push(f.longestTask);
          t.scrolled.push(f.scrolled);
        } catch (err) {
          failures.push(
            `${list}, ${rows} rows, run ${i + 1}: ${(err as Error).message.split('\n')[0]}`,
          );
        }
      }
      t.summaries = {
        painted: summarize(t.painted),
        heap: summarize(t.heap),
        longestTask: summarize(t.longestTask),
        scrolled: summarize(t.scrolled),
      };
      lists.push(t);
    }
  }
  return { sizes: [...sizes], runs, lists, failures };
}
