import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { phoneContext } from './browser';

export type MemorySample = {
  /** JS heap in use after a forced garbage collection, bytes. */
  jsHeapUsed: number;
  /** Live DOM nodes as the browser counts them (attached or not yet collected). */
  domNodes?: number;
  /** Elements in the document. */
  elements: number;
  jsEventListeners?: number;
};

export type RouteVisit = {
  route: string;
  how: string;
  visited: boolean;
  /** Why the route was not visited, or what went wrong on the way back. */
  problem?: string;
  /** Heap on Main_Page after coming back from this route (after garbage collection). */
  heapAfterReturn?: number;
};

export type MemoryResult = {
  signedInBy: string;
  onMain?: MemorySample;
  afterRoutes?: MemorySample;
  visits: RouteVisit[];
  /** Routes counted as visited: Main_Page itself and every drawer route opened and left. */
  visitedCount: number;
  problem?: string;
};

export type MemoryOptions = {
  mobile: string;
  password: string;
  /** How long each route is shown (its screen's own delayed work runs meanwhile). */
  dwellMs: number;
  /** Quiet time on Main_Page before each measurement. */
  settleMs: number;
};

/** The home's fifteen tiles, by their labels, and the routes they open. */
export const TILES: readonly (readonly [label: string, route: string])[] = [
  ['AC Services', 'ACServices'],
  ['Home Cleaning', 'HomeCleaning'],
  ['Electrician', 'Electrician'],
  ['Plumbing', 'Plumbing'],
  ['Painting', 'Painting'],
  ['Carpentry', 'Carpentry'],
  ['Catering', 'Catering'],
  ['Beautician', 'Beautician'],
  ['Pet Grooming', 'PetGrooming'],
  ['Rental House', 'RentalHouse'],
  ['Home Help', 'HomeHelp'],
  ['Construction', 'Construction_Service'],
  ['Travels and Transport', 'TravelsandTransport'],
  ['Packers and Movers', 'Packersmover'],
  ['Interior Design', 'InteriorDesign'],
];

/** The header icons of the home, by their labels, and the picture each shows. */
export const HEADER_ICONS: readonly (readonly [label: string, picture: string, route: string])[] = [
  ['Support', 'support', 'Support_Page'],
  ['Notifications', 'notification_blue', 'Notification_Page'],
];

/** A button by its accessible name, or else the touchable around a picture of the app. */
export function control(page: Page, name: string, picture?: string): Locator {
  let found = page.getByRole('button', { name, exact: true });
  if (picture) {
    found = found.or(
      page
        .locator(`img[src*="/${picture}."]`)
        .locator('xpath=ancestor::*[@role="button" or @tabindex][1]'),
    );
  }
  return found.filter({ visible: true }).first();
}

export const backControl = (page: Page) => control(page, 'Back', 'back_btn');
export const onMainPage = (page: Page) =>
  page.getByText('History', { exact: true }).filter({ visible: true }).first();

async function sample(page: Page, cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const jsHeapUsed = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  let counters: { nodes?: number; jsEventListeners?: number } = {};
  try {
    counters = await cdp.send('Memory.getDOMCounters');
  } catch {
    // an older browser without the counters: the element count still stands
  }
  const elements = await page.evaluate('document.getElementsByTagName("*").length');
  return {
    jsHeapUsed,
    domNodes: counters.nodes,
    elements: elements as number,
    jsEventListeners: counters.jsEventListeners,
  };
}

export async function signIn(page: Page, origin: string, options: MemoryOptions): Promise<string> {
  await page.goto(`${origin}/`);
  try {
    const mobile = page.getByPlaceholder('Mobile Number');
    await mobile.waitFor({ timeout: 15_000 });
    await mobile.fill(options.mobile);
    await page.getByPlaceholder('Password').fill(options.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 5000 });
    await onMainPage(page).waitFor({ timeout: 15_000 });
    return 'the sign-in screen (demo member)';
  } catch {
    // The sign-in screen did not get the member in: start as a returning member instead.
    await page.evaluate(`localStorage.setItem('userToken', 'bench-member')`);
    await page.reload();
    await onMainPage(page).waitFor({ timeout: 15_000 });
    return 'a stored sign-in marker (the sign-in screen did not reach Main_Page)';
  }
}

/** Opens a drawer route with `open`, stays on it, and comes back to Main_Page by its back arrow. */
async function visit(
  page: Page,
  cdp: CDPSession,
  route: string,
  how: string,
  opener: Locator,
  options: MemoryOptions,
): Promise<RouteVisit & { lost?: boolean }> {
  try {
    await opener.waitFor({ timeout: 5000 });
  } catch {
    return { route, how, visited: false, problem: `no control "${how}" on Main_Page` };
  }
  await opener.click();
  try {
    await backControl(page).waitFor({ timeout: 10_000 });
  } catch {
    return { route, how, visited: false, lost: true, problem: 'no back arrow after opening it' };
  }
  await page.waitForTimeout(options.dwellMs);
  await backControl(page).click();
  try {
    await onMainPage(page).waitFor({ timeout: 10_000 });
  } catch {
    return { route, how, visited: true, lost: true, problem: 'the back arrow did not return' };
  }
  const { jsHeapUsed } = await sample(page, cdp);
  return { route, how, visited: true, heapAfterReturn: jsHeapUsed };
}

/**
 * The JS heap and DOM on Main_Page, then again after opening every drawer route the UI
 * offers a control for and coming back, each after a forced garbage collection. `EditUser`
 * has no control and the app exposes no hook to reach it, so it is not visited.
 */
export async function measureMemory(
  browser: Browser,
  origin: string,
  options: MemoryOptions,
): Promise<MemoryResult> {
  const context = await phoneContext(browser);
  const visits: RouteVisit[] = [];
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let signedInBy: string;
    try {
      signedInBy = await signIn(page, origin, options);
    } catch (err) {
      return { signedInBy: 'nothing', visits, visitedCount: 0, problem: (err as Error).message };
    }
    await page.waitForTimeout(options.settleMs);
    const onMain = await sample(page, cdp);

    const plan = [
      ...TILES.map(([label, route]) => ({
        route,
        how: `tile "${label}"`,
        opener: control(page, label),
      })),
      ...HEADER_ICONS.map(([label, picture, route]) => ({
        route,
        how: `header icon "${label}"`,
        opener: control(page, label, picture),
      })),
    ];
    let lost = false;
    for (const step of plan) {
      if (lost) {
        visits.push({
          route: step.route,
          how: step.how,
          visited: false,
          problem: 'not back on Main_Page',
        });
        continue;
      }
      const result = await visit(page, cdp, step.route, step.how, step.opener, options);
      lost = result.lost === true;
      delete result.lost;
      visits.push(result);
    }
    visits.push({
      route: 'EditUser',
      how: 'none',
      visited: false,
      problem: 'no control opens it and the app has no hook to reach it',
    });
    const visitedCount = 1 + visits.filter((v) => v.visited).length;
    if (lost) {
      return { signedInBy, onMain, visits, visitedCount, problem: 'could not return to Main_Page' };
    }
    await page.waitForTimeout(options.settleMs);
    const afterRoutes = await sample(page, cdp);
    return { signedInBy, onMain, afterRoutes, visits, visitedCount };
  } finally {
    await context.close();
  }
}
