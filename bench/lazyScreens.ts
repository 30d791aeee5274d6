import type { Browser } from 'playwright-core';

import { inPage, phoneContext } from './browser';
import { installPaintMarks, isPainted, LAST_MARK, type Scenario } from './startTiming';
import { summarize, type Summary } from './stats';

/** A screen whose code is loaded apart from the start, and the control that opens it. */
export type LazyOpening = {
  screen: string;
  from: Extract<Scenario, 'new member' | 'returning member'>;
  control: { role: 'link' | 'button' | 'tab'; name: string };
  /** The heading the screen shows. */
  heading: string;
};

export const LAZY_OPENINGS: readonly LazyOpening[] = [
  {
    screen: 'Sign_Up_Page',
    from: 'new member',
    control: { role: 'link', name: 'Register Here ?' },
    heading: 'User - Register',
  },
  {
    screen: 'Forgot_Page',
    from: 'new member',
    control: { role: 'link', name: 'Forgot Password ?' },
    heading: 'Reset Password',
  },
  {
    screen: 'Help_Page',
    from: 'new member',
    control: { role: 'link', name: 'Legal' },
    heading: 'Legal',
  },
  {
    screen: 'a booking screen (Painting)',
    from: 'returning member',
    control: { role: 'button', name: 'Painting' },
    heading: 'Painting',
  },
  {
    screen: 'Support',
    from: 'returning member',
    control: { role: 'button', name: 'Support' },
    heading: 'Support Team',
  },
  {
    screen: 'the Profile tab',
    from: 'returning member',
    control: { role: 'tab', name: 'Profile' },
    heading: 'My Profile',
  },
];

/**
 * How long a member who reads the first screen for a moment waits before tapping: long
 * enough for a page that fetches its lazy scripts when idle to have them.
 */
export const READ_BEFORE_TAP_MS = 1500;

export type OpeningResult = {
  opening: LazyOpening;
  /** From the tap to the screen's heading painted, per load. */
  samples: number[];
  summary?: Summary;
  failures: string[];
};

/**
 * Runs in the page: from the next click on, watches for a visible heading with `text` and
 * notes when the frame that shows it was painted.
 */
function watchOpening(text: string): void {
  const state: { clicked?: number; painted?: number } = {};
  (window as unknown as { __benchOpening: object }).__benchOpening = state;
  const visibleHeading = () =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (element) =>
        element.textContent?.trim() === text &&
        (element as HTMLElement).checkVisibility({ opacityProperty: true }),
    );
  const check = () => {
    if (state.clicked === undefined || !visibleHeading()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  document.addEventListener(
    'click',
    () => {
      if (state.clicked !== undefined) return;
      state.clicked = performance.now();
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      check();
    },
    true,
  );
}

function openingTook(): number | undefined {
  const state = (window as unknown as { __benchOpening?: { clicked?: number; painted?: number } })
    .__benchOpening;
  return state?.clicked !== undefined && state.painted !== undefined
    ? state.painted - state.clicked
    : undefined;
}

async function openOnce(browser: Browser, origin: string, opening: LazyOpening): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (opening.from === 'returning member') {
      await page.addInitScript({ content: `localStorage.setItem('userToken', 'bench-member')` });
    }
    await page.addInitScript({ content: inPage(installPaintMarks) });
    await page.goto(`${origin}/`);
    await page.waitForFunction(inPage(isPainted, LAST_MARK[opening.from]), undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(READ_BEFORE_TAP_MS);
    await page.evaluate(inPage(watchOpening, opening.heading));
    await page
      .getByRole(opening.control.role, { name: opening.control.name, exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const handle = await page.waitForFunction(inPage(openingTook), undefined, { timeout: 20_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Each lazy screen's first opening, `loads` times in fresh contexts. */
export async function measureLazyOpenings(
  browser: Browser,
  origin: string,
  loads: number,
): Promise<OpeningResult[]> {
  const results: OpeningResult[] = [];
  for (const opening of LAZY_OPENINGS) {
    const samples: number[] = [];
    const failures: string[] = [];
    for (let i = 0; i < loads; i++) {
      try {
        samples.push(await openOnce(browser, origin, opening));
      } catch (err) {
        failures.push((err as Error).message.split('\n')[0] ?? String(err));
      }
    }
    results.push({ opening, samples, summary: summarize(samples), failures });
  }
  return results;
}
