import type { Browser, Locator, Page } from 'playwright-core';

import { catalogue } from '../booking/catalogue';
import { VENDOR_COMPANY } from '../dev-backend/seed';
import { inPage, phoneContext } from './browser';
import { backControl, control, onMainPage, signIn, TILES, type MemoryOptions } from './memory';
import { installPaintMarks, isPainted } from './startTiming';
import { summarize, type Summary } from './stats';
import {
  eventTimings,
  installTapWatch,
  interactionToNextPaint,
  slowCpu,
  timeInput,
  type Probe,
} from './tapWatch';

/** A group of timed inputs in the table. */
export type TapGroup = 'tab' | 'route' | 'dialog' | 'booking' | 'key';

/** One timed input of the walk, in the order of the walk. */
export type TapTiming = { group: TapGroup; name: string; samples: number[]; summary?: Summary };

export type TapsResult = {
  walks: number;
  /** Every timed input of the app's walk, in walk order. */
  app: TapTiming[];
  /** The baseline's tab switches (it has no control that opens a drawer route). */
  baseline: TapTiming[];
  /** Interaction to next paint over each whole walk (Event Timing API). */
  inp: number[];
  inpSummary?: Summary;
  /** The number of interactions the INP of each walk is taken from. */
  interactions: number[];
  failures: string[];
};

/** How long a member reads the first screen before the walk: its lazy scripts arrive meanwhile. */
const SETTLE_MS = 2000;
/** How long the booking's lead request takes, as a phone's network would. */
const ANSWER_DELAY_MS = 300;
/** A short pause between two inputs, as a finger takes. */
const BETWEEN_MS = 150;

/** The company named on the demo member's confirmed leads. */
const FIRST_CONFIRMED_LEAD: Probe = { text: VENDOR_COMPANY, state: 'shown' };

const heading = (name: string): Probe => ({ role: 'heading', name, state: 'shown' });
const button = (name: string): Probe => ({ role: 'button', name, state: 'shown' });
const dialogShown = (name?: string): Probe => ({ role: 'dialog', name, state: 'shown' });
const dialogGone = (name?: string): Probe => ({ role: 'dialog', name, state: 'gone' });

type Recorder = (
  group: TapGroup,
  name: string,
  probe: Probe,
  act: () => Promise<unknown>,
) => Promise<void>;

function recorder(page: Page, timings: Map<string, TapTiming>): Recorder {
  return async (group, name, probe, act) => {
    let ms: number;
    try {
      ms = await timeInput(page, probe, act);
    } catch (err) {
      throw new Error(`${name}: ${(err as Error).message.split('\n')[0]}`);
    }
    let timing = timings.get(name);
    if (!timing) timings.set(name, (timing = { group, name, samples: [] }));
    timing.samples.push(ms);
    await page.waitForTimeout(BETWEEN_MS);
  };
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));
const tapButton = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** The baseline's tabs are named by a missing icon's glyph and their label. */
const baselineTab = (page: Page, name: string) =>
  visible(page.getByRole('tab', { name: new RegExp(`${name}$`) }));

/** The tile, title and route of each booking screen, in the home's order. */
const BOOKING_ROUTES = TILES.map(([label, route]) => {
  const service = catalogue.find((s) => s.route === route);
  if (!service) throw new Error(`no booking screen for ${route}`);
  return { label, route, title: service.title };
});

async function mainTabs(page: Page, record: Recorder, when: 'first' | 'later'): Promise<void> {
  await record('tab', `tab History, ${when}`, heading('Service History'), () =>
    tab(page, 'History').click(),
  );
  await record('tab', `tab Profile, ${when}`, heading('My Profile'), () =>
    tab(page, 'Profile').click(),
  );
  await record('tab', `tab Services, ${when}`, button('Painting'), () =>
    tab(page, 'Services').click(),
  );
}

async function profileDialogs(page: Page, record: Recorder): Promise<void> {
  await tab(page, 'Profile').click();
  await visible(page.getByRole('heading', { name: 'My Profile', exact: true })).waitFor();
  await record('dialog', 'edit: open', dialogShown('Edit Profile'), () =>
    tapButton(page, 'EDIT PROFILE').click(),
  );
  const name = visible(page.getByPlaceholder('User Name'));
  await name.click();
  await record(
    'key',
    'key in the profile User Name',
    { selector: 'input[placeholder="User Name"]', valueEnds: 'x', state: 'shown' },
    () => name.press('x'),
  );
  await name.press('Backspace');
  await record('dialog', 'district list: open', { role: 'searchbox', state: 'shown' }, () =>
    tapButton(page, 'Select District').click(),
  );
  await record('dialog', 'district list: close', { role: 'searchbox', state: 'gone' }, () =>
    visible(page.getByRole('radio', { name: 'Chennai', exact: true })).click(),
  );
  await record('dialog', 'photo source: open', dialogShown('Upload Photo'), () =>
    tapButton(page, 'Upload Photo').click(),
  );
  await record('dialog', 'photo source: close', dialogGone('Upload Photo'), () =>
    tapButton(page, 'Cancel').click(),
  );
  await record('dialog', 'edit: close', dialogGone('Edit Profile'), () =>
    tapButton(page, 'CANCEL').click(),
  );
  await tab(page, 'Services').click();
  await onMainPage(page).waitFor();
}

async function back(page: Page): Promise<void> {
  await backControl(page).click();
  await visible(page.getByRole('button', { name: 'Painting', exact: true })).waitFor();
}

async function drawerRoutes(page: Page, record: Recorder, when: 'first' | 'later'): Promise<void> {
  for (const { label, title } of BOOKING_ROUTES) {
    await record('route', `${title}, ${when}`, heading(title), () =>
      tapButton(page, label).click(),
    );
    await back(page);
  }
  await record('route', `Support_Page, ${when}`, heading('Support Team'), () =>
    control(page, 'Support', 'support').click(),
  );
  await back(page);
  await record('route', `Notification_Page, ${when}`, heading('Notification / Feedback'), () =>
    control(page, 'Notifications', 'notification_blue').click(),
  );
  await back(page);
}

async function notificationDialogs(page: Page, record: Recorder): Promise<void> {
  await control(page, 'Notifications', 'notification_blue').click();
  await visible(page.getByRole('button', { name: 'VIEW', exact: true })).waitFor();
  await record('dialog', 'notification: open', dialogShown(), () =>
    tapButton(page, 'VIEW').click(),
  );
  await record('dialog', 'notification: close', dialogGone(), () =>
    tapButton(page, 'CLOSE').click(),
  );
  // The pages slide sideways: the first row's text (at the left of its card) is the first of
  // the Feedback page to come into view, its button the last.
  await record('tab', 'tab Feedback, first', FIRST_CONFIRMED_LEAD, () =>
    tab(page, 'Feedback').click(),
  );
  await record('dialog', 'feedback: open', dialogShown('Give Feedback'), () =>
    tapButton(page, 'Feedback').click(),
  );
  // the dialog closes only once the backend took the rating
  await record('dialog', 'feedback: close (SEND, answered)', dialogGone('Give Feedback'), () =>
    tapButton(page, 'SEND').click(),
  );
  await record('tab', 'tab Notification, later', button('VIEW'), () =>
    tab(page, 'Notification').click(),
  );
  await record('tab', 'tab Feedback, later', FIRST_CONFIRMED_LEAD, () =>
    tab(page, 'Feedback').click(),
  );
  await back(page);
}

async function bookingInputs(page: Page, record: Recorder): Promise<void> {
  await tapButton(page, 'Painting').click();
  await visible(page.getByRole('heading', { name: 'Painting', exact: true })).waitFor();
  await record('dialog', 'date: open', { selector: 'input[type="date"]', state: 'shown' }, () =>
    tapButton(page, 'Date').click(),
  );
  await record('dialog', 'date: close', { selector: 'input[type="date"]', state: 'gone' }, () =>
    tapButton(page, 'Cancel').click(),
  );
  const location = visible(page.getByRole('textbox', { name: 'Location', exact: true }));
  await location.click();
  await record(
    'key',
    'key in the booking Location',
    {
      selector: 'input[aria-label="Location"], textarea[aria-label="Location"]',
      valueEnds: 'L',
      state: 'shown',
    },
    () => location.press('L'),
  );
  await location.fill('12 Lake Road, Anna Nagar');
  await visible(page.getByRole('radio', { name: 'Inter City' })).click();
  await visible(page.getByRole('radio', { name: 'Residential' })).click();
  await visible(page.getByRole('checkbox', { name: '2 BHK' })).click();
  await visible(page.getByRole('textbox', { name: 'Requirements' })).fill('Interior walls');
  // A phone's request takes longer than a frame; the local backend on loopback often answers
  // within one, before the layer was ever drawn. The lead waits for 300 ms here.
  await page.route('**/orvanta/api/lead', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
    await route.continue();
  });
  await record(
    'booking',
    'BOOK NOW to the busy layer',
    { selector: '[data-testid="loading-overlay"]', state: 'shown' },
    () => tapButton(page, 'BOOK NOW').click(),
  );
  await visible(page.getByText('Congratulations !')).waitFor({ timeout: 20_000 });
  await tapButton(page, 'CLOSE').click();
  await page.unroute('**/orvanta/api/lead');
  await onMainPage(page).waitFor();
}

/** One member's walk at 4 x: every timed input once, then the walk's INP. */
async function walkOnce(
  browser: Browser,
  origin: string,
  member: MemoryOptions,
  timings: Map<string, TapTiming>,
): Promise<{ inp?: number; interactions: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: inPage(installTapWatch) });
    await signIn(page, origin, member);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    // only what the member does from here on counts towards the walk's INP
    await page.evaluate(inPage(() => void (window.__benchTap.events.length = 0)));
    await slowCpu(cdp);
    const record = recorder(page, timings);
    await mainTabs(page, record, 'first');
    await drawerRoutes(page, record, 'first');
    await notificationDialogs(page, record);
    await profileDialogs(page, record);
    await bookingInputs(page, record);
    await mainTabs(page, record, 'later');
    await drawerRoutes(page, record, 'later');
    const events = await eventTimings(page);
    return {
      inp: interactionToNextPaint(events),
      interactions: new Set(events.map((e) => e.interactionId)).size,
    };
  } finally {
    await context.close();
  }
}

/** The baseline's tab switches at 4 x: the tab marked current on screen. */
async function baselineOnce(
  browser: Browser,
  origin: string,
  timings: Map<string, TapTiming>,
): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: inPage(installTapWatch) });
    await page.addInitScript({ content: inPage(installPaintMarks) });
    await page.goto(`${origin}/`);
    await page.waitForFunction(inPage(isPainted, 'firstCommit'), undefined, { timeout: 20_000 });
    // the baseline shows its tabs a second after its first render
    await baselineTab(page, 'Services').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);
    await slowCpu(await context.newCDPSession(page));
    const record = recorder(page, timings);
    for (const when of ['first', 'later'] as const) {
      for (const name of ['History', 'Profile', 'Services']) {
        await record(
          'tab',
          `tab ${name}, ${when}`,
          {
            selector: '[role="tab"][aria-selected="true"]',
            nameMatches: `${name}$`,
            state: 'shown',
          },
          () => baselineTab(page, name).click(),
        );
      }
    }
  } finally {
    await context.close();
  }
}

const withSummaries = (timings: Map<string, TapTiming>): TapTiming[] =>
  [...timings.values()].map((t) => ({ ...t, summary: summarize(t.samples) }));

/** The member's walk `walks` times (fresh contexts, signed in each time), and the baseline's. */
export async function measureTaps(
  browser: Browser,
  appOrigin: string,
  baselineOrigin: string,
  member: MemoryOptions,
  walks: number,
  progress: (text: string) => void = () => {},
): Promise<TapsResult> {
  const app = new Map<string, TapTiming>();
  const baseline = new Map<string, TapTiming>();
  const inp: number[] = [];
  const interactions: number[] = [];
  const failures: string[] = [];
  for (let i = 0; i < walks; i++) {
    progress(`walk ${i + 1} of ${walks}`);
    try {
      const walk = await walkOnce(browser, appOrigin, member, app);
      if (walk.inp !== undefined) inp.push(walk.inp);
      interactions.push(walk.interactions);
    } catch (err) {
      failures.push(`app walk ${i + 1}: ${(err as Error).message.split('\n')[0]}`);
    }
    try {
      await baselineOnce(browser, baselineOrigin, baseline);
    } catch (err) {
      failures.push(`baseline ${i + 1}: ${(err as Error).message.split('\n')[0]}`);
    }
  }
  return {
    walks,
    app: withSummaries(app),
    baseline: withSummaries(baseline),
    inp,
    inpSummary: summarize(inp),
    interactions,
    failures,
  };
}
