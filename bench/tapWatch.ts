import type { CDPSession, Page } from 'playwright-core';

import { inPage } from './browser';

/** What a tap or keypress should bring to the screen (or take from it). */
export type Probe = {
  /** Elements of this role (`[role=...]`) whose accessible name is `name`... */
  role?: string;
  name?: string;
  /** ...or elements matching a CSS selector... */
  selector?: string;
  /** ...or elements whose own text is `text`. */
  text?: string;
  /** With `role`: only one whose `aria-selected` is "true" (a tab that became the current one). */
  selected?: boolean;
  /** With `selector`: only a field whose value ends so (the typed key reached it). */
  valueEnds?: string;
  /** With `selector`: only elements whose name (label or text) matches this regular expression. */
  nameMatches?: string;
  /** `shown`: one such element is in view; `gone`: none is. */
  state: 'shown' | 'gone';
  /** A second condition that must hold in the same frame. */
  and?: Probe;
  /** Another condition that will do instead. */
  or?: Probe;
};

/** One interaction as the Event Timing API reports it, in ms. */
export type EventTiming = { name: string; interactionId: number; duration: number };

type TapState = {
  probe?: Probe;
  input?: number;
  painted?: number;
  events: EventTiming[];
  arm(probe: Probe): void;
  took(): number | undefined;
};

/**
 * Runs in the page before the app. `__benchTap.arm(probe)` waits for the next pointer or key
 * input; from then on it checks `probe` at every animation frame, and once it holds notes when
 * that frame was painted (a message posted from requestAnimationFrame arrives right after the
 * paint). `took()` is the time from the input event to that paint. Every interaction the Event
 * Timing API reports is kept in `events`, for the page's interaction to next paint.
 */
export function installTapWatch(): void {
  const inView = (element: Element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const candidates = (probe: Probe): Element[] => {
    if (probe.selector) {
      const name = probe.nameMatches === undefined ? undefined : new RegExp(probe.nameMatches);
      return [...document.querySelectorAll(probe.selector)].filter(
        (e) =>
          (probe.valueEnds === undefined ||
            (e as HTMLInputElement).value.endsWith(probe.valueEnds)) &&
          (!name || name.test(nameOf(e))),
      );
    }
    if (probe.role) {
      return [...document.querySelectorAll(`[role="${probe.role}"]`)].filter(
        (e) =>
          (probe.name === undefined || nameOf(e) === probe.name) &&
          (!probe.selected || e.getAttribute('aria-selected') === 'true'),
      );
    }
    const found = document.evaluate(
      `//*[normalize-space(text())=${JSON.stringify(probe.text ?? '')}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const elements: Element[] = [];
    for (let i = 0; i < found.snapshotLength; i++) elements.push(found.snapshotItem(i) as Element);
    return elements;
  };
  const holds = (probe: Probe): boolean =>
    (candidates(probe).some(inView) === (probe.state === 'shown') &&
      (!probe.and || holds(probe.and))) ||
    (!!probe.or && holds(probe.or));

  const state: TapState = {
    events: [],
    arm(probe) {
      state.probe = probe;
      state.input = undefined;
      state.painted = undefined;
    },
    took() {
      return state.input !== undefined && state.painted !== undefined
        ? state.painted - state.input
        : undefined;
    },
  };
  (window as unknown as { __benchTap: TapState }).__benchTap = state;

  const watchFrames = () => {
    requestAnimationFrame(() => {
      const probe = state.probe;
      if (!probe) return;
      if (!holds(probe)) {
        watchFrames();
        return;
      }
      state.probe = undefined;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const onInput = (event: Event) => {
    if (!state.probe || state.input !== undefined) return;
    state.input = event.timeStamp;
    watchFrames();
  };
  window.addEventListener('pointerdown', onInput, true);
  window.addEventListener('keydown', onInput, true);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId) {
        state.events.push({
          name: entry.name,
          interactionId: entry.interactionId,
          duration: entry.duration,
        });
      }
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/**
 * Interaction to next paint as browsers define it: the longest interaction (each counted by
 * its longest event), leaving out one of every 50 as outliers.
 */
export function interactionToNextPaint(events: readonly EventTiming[]): number | undefined {
  const longest = new Map<number, number>();
  for (const event of events) {
    longest.set(
      event.interactionId,
      Math.max(longest.get(event.interactionId) ?? 0, event.duration),
    );
  }
  const sorted = [...longest.values()].sort((a, b) => b - a);
  if (sorted.length === 0) return undefined;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length / 50))];
}

/** The CPU slowdown of a mid-range phone, as Lighthouse's mobile run applies it. */
export const CPU_SLOWDOWN = 4;

export async function slowCpu(cdp: CDPSession, rate = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Arms the watch for `probe`, runs `act` (the tap or key), and returns input to paint in ms. */
export async function timeInput(
  page: Page,
  probe: Probe,
  act: () => Promise<unknown>,
): Promise<number> {
  await page.evaluate(inPage((p: Probe) => window.__benchTap.arm(p), probe));
  await act();
  const handle = await page.waitForFunction(
    inPage(() => window.__benchTap.took()),
    undefined,
    {
      timeout: 20_000,
    },
  );
  return (await handle.jsonValue()) as number;
}

export async function eventTimings(page: Page): Promise<EventTiming[]> {
  return (await page.evaluate(inPage(() => window.__benchTap.events))) as EventTiming[];
}

declare global {
  interface Window {
    __benchTap: TapState;
  }
}
