/*
 * Drives the app in a real browser and checks that its screens and the browser's history stay in
 * step, signed out and signed in. A test moves by clicks, by the browser's Back and Forward, by a
 * reload or by loading an address, then checks both the screen in view and the path, since either
 * can be right while the other is wrong. Every test asks for `backend` although it calls nothing
 * on it: that fixture is not automatic, and it routes VIRTUAL_ORIGIN to a running server. Order
 * matters throughout: a step waits for its screen or address to settle before the next one touches
 * the history.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, expect, openSignIn, signInAsDemoMember, test } from './fixtures';
import { VIRTUAL_ORIGIN } from './paths';

/**
 * The Painting tile stands for the whole services home. On the booking screen the same word is a
 * heading, so the role is what tells the two screens apart.
 */
const home = (page: Page) => page.getByRole('button', { name: 'Painting', exact: true });
const paintingTitle = (page: Page) => page.getByRole('heading', { name: 'Painting', exact: true });
// Read by polling: a Back the app takes back (the sign-in screen staying, say) shows the entry
// below for a moment, and a move in the app changes the address as the history catches up.
const address = (page: Page) => new URL(page.url()).pathname;

// The half-typed number is the marker here: an address of /sign-in alone would not show whether
// the screen was kept or built again with empty fields.
test('Back on the sign-in screen stays there, with what was typed', async ({ page, backend }) => {
  void backend;
  await openSignIn(page);
  await page.getByPlaceholder('Mobile Number').fill('98765');
  // openSignIn waits for the field only, so the address is awaited as well before the first Back
  // is pressed.
  await expect.poll(() => address(page)).toBe('/sign-in');
  // The browser shows the entry below for a moment (the splash's /start) before the app
  // takes the Back back: the address is waited for, as a member would see it settle.
  for (let press = 0; press < 2; press += 1) {
    // Pressed twice because taking one Back back must leave the history ready to do the same for
    // the next.
    await page.goBack();
    await expect.poll(() => address(page)).toBe('/sign-in');
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('98765');
  }

  // An account screen opened from it goes back to it, and Forward opens it again.
  await page.getByRole('link', { name: 'Legal', exact: true }).click();
  // Waits until Legal has its own history entry. A Back pressed earlier would start from the
  // sign-in entry and test something else.
  await expect.poll(() => address(page)).toBe('/legal');
  await page.goBack();
  // Still filled after the return, so what was typed outlives a visit to another screen.
  await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('98765');
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Legal', exact: true })).toBeVisible();
});

test('signing in starts afresh: Forward leads to no signed-out screen', async ({
  page,
  backend,
}) => {
  void backend;
  await openSignIn(page);
  await page.getByRole('link', { name: 'Legal', exact: true }).click();
  await expect.poll(() => address(page)).toBe('/legal');
  await page.goBack();
  // Going back from Legal, unlike a fresh load, leaves /legal ahead in the history. That forward
  // entry is what signing in has to make unreachable.
  await expect.poll(() => address(page)).toBe('/sign-in');
  // the legal page waits ahead, a Forward away
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  // The form is filled in by hand because signInAsDemoMember begins with a page load, which would
  // discard the forward entry under test.
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(home(page)).toBeVisible();
  // goForward resolves to null when nothing lies ahead, so this step passes whether or not an
  // entry is left. The checks after it decide: the home in view, at the path /.
  await page.goForward();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
});

test('Back from a booking screen lands on the home, Forward returns to it', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  // The home's own entry must be settled before the tile adds /painting above it, as the Back
  // below is expected to land on exactly this path.
  await expect.poll(() => address(page)).toBe('/');
  await home(page).click();
  await expect(paintingTitle(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/painting');

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
  await page.goForward();
  await expect(paintingTitle(page)).toBeVisible();

  // Back on the home asks before leaving, as the phone's back button does.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(home(page)).toBeVisible();
  await page.goBack();
  // A locator is looked up again at each use, so it can be made before the dialog has appeared;
  // the expectation after it does the waiting.
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Are you sure you want to exit the app?');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(home(page)).toBeVisible();
  // The Back that raised the question must not leave the address on another entry once the member
  // has answered No.
  await expect.poll(() => address(page)).toBe('/');
});

test('a reload keeps a signed-in member on the screen of the address', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  await home(page).click();
  await expect(paintingTitle(page)).toBeVisible();
  await page.reload();
  await expect(paintingTitle(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/painting');
  // With no screen beneath it after the reload, Back still leads to the home.
  await page.goBack();
  await expect(home(page)).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect.poll(() => address(page)).toBe('/profile');
  // The same reload check for a tab rather than a booking screen: the tab is chosen again from the
  // address, not reset to Services.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  // An address of the signed-out screens opens the home.
  await page.goto(`${VIRTUAL_ORIGIN}/sign-in`);
  // Loading /sign-in does not sign the member out: the stored session wins over the address.
  await expect(home(page)).toBeVisible();
});

/**
 * Takes the first match, because an expectation on a locator that finds several elements fails in
 * Playwright's strict mode.
 */
const splash = (page: Page) => page.getByRole('img', { name: 'Zeravoru' }).first();
/**
 * The button that sends the form is named Login too, so the heading role is needed to mean the
 * screen itself.
 */
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Login', exact: true });

test("a signed-out visitor at an account screen's address sees it past the splash, sign-in beneath", async ({
  page,
  backend,
}) => {
  void backend;
  // `back` is the accessible name of the control that leads to the sign-in screen. Its role
  // differs: a button on Legal, a link on the other two, which the click below chooses by the
  // name.
  const screens = [
    { where: '/register', heading: 'User - Register', back: 'Login Here ?' },
    { where: '/reset-password', heading: 'Reset Password', back: 'Login Here ?' },
    { where: '/legal', heading: 'Legal', back: 'Back' },
  ];
  for (const { where, heading, back } of screens) {
    // Each round loads the page anew, so the splash is expected every time, and the longer wait
    // for the heading spans the time it stays up.
    await page.goto(`${VIRTUAL_ORIGIN}${where}`);
    await expect(splash(page)).toBeVisible();
    const title = page.getByRole('heading', { name: heading, exact: true });
    await expect(title).toBeVisible({ timeout: 5000 });
    await expect.poll(() => address(page)).toBe(where);
    // A reload keeps the screen, again past the splash.
    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expect(title).toBeVisible({ timeout: 5000 });
    await page.getByRole(back === 'Back' ? 'button' : 'link', { name: back, exact: true }).click();
    await expect(signInHeading(page)).toBeVisible();
    await expect.poll(() => address(page)).toBe('/sign-in');
  }

  // The browser's Back leads from it to the sign-in screen too.
  await page.goto(`${VIRTUAL_ORIGIN}/register`);
  // The screen must be in view before Back is pressed, so that the press is handled past the
  // splash and not during it.
  await expect(page.getByRole('heading', { name: 'User - Register' })).toBeVisible({
    timeout: 5000,
  });
  await page.goBack();
  await expect(signInHeading(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/sign-in');
});

test('a signed-out visitor at a signed-in address signs in and lands on that screen', async ({
  page,
  backend,
}) => {
  void backend;
  await page.goto(`${VIRTUAL_ORIGIN}/history`);
  await expect(splash(page)).toBeVisible();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  // The address turns to /sign-in, yet the screen asked for is remembered: after the login below
  // the member lands on /history, not on the home.
  await expect.poll(() => address(page)).toBe('/sign-in');
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
  await expect.poll(() => address(page)).toBe('/history');
  // Main_Page lies beneath it: Back shows the services home.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');

  // A booking screen's address lands there, with the home beneath its back arrow.
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Signs out so that the second half can start signed out again, this time with a booking
  // screen's address in place of a tab's.
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  // Waits for the sign-out to finish before the next page load, since a load that still finds a
  // stored member would open the signed-in screens.
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  await page.goto(`${VIRTUAL_ORIGIN}/painting`);
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  await expect.poll(() => address(page)).toBe('/sign-in');
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(paintingTitle(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/painting');
  // The screen's own arrow is used here, while the /history case above used the browser's Back.
  // Both must find the home beneath.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(home(page)).toBeVisible();
});

test('Back on the History and Profile tabs shows Services; there it asks before leaving', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  const question = page.getByRole('alertdialog');
  // Each round begins and ends on Services, so the second tab is tested from the same state as the
  // first.
  for (const [tab, heading, where] of [
    ['History', 'Service History', '/history'],
    ['Profile', 'My Profile', '/profile'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect.poll(() => address(page)).toBe(where);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Services' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home(page)).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');
    // A count of zero passes at once if no dialog is there yet, so it comes last, after the tab,
    // the home and the address have settled.
    await expect(question).toHaveCount(0);
  }
  // The loop ends on Services, so this Back has no tab left to return to and raises the question.
  await page.goBack();
  await expect(question).toContainText('Are you sure you want to exit the app?');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
});

test('a member the page restored signs out and in again; Back follows the screens in view', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  // The reload restores the member from the store, past the splash.
  await page.reload();
  await expect(home(page)).toBeVisible();
  // Repeats the tab and Back steps for a member restored by the reload, where no sign-in happened
  // on this page load.
  await page.getByRole('tab', { name: 'History' }).click();
  await expect.poll(() => address(page)).toBe('/history');
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  // Signing out passes through the splash before the sign-in screen, hence the longer wait for the
  // field.
  await expect(splash(page)).toBeVisible();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  // Neither Forward nor Back leads from the sign-in screen into the signed-in screens.
  await page.goForward();
  // Forward then Back are pressed in turn, and only the resting place is checked, as entries may
  // show briefly on the way.
  await page.goBack();
  await expect(signInHeading(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/sign-in');

  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
  // After a second sign-in on the same page load, Back must ask about leaving, not uncover the
  // sign-in screen or the first session's screens.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Are you sure you want to exit the app?',
  );
});

test('the History tab left for a header page is still selected on the way back', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  const history = page.getByRole('heading', { name: 'Service History' });
  // Two ways back, keyed by the words used in the failure message. The `void` drops goBack's
  // response, so both functions resolve to nothing and can be called alike.
  const ways = {
    arrow: () => page.getByRole('button', { name: 'Back', exact: true }).click(),
    'browser Back': async () => void (await page.goBack()),
  };
  for (const [icon, heading] of [
    ['Notifications', 'Notification / Feedback'],
    ['Support', 'Support Team'],
  ] as const) {
    // Two header pages times two ways back make four rounds, each opening the History tab afresh.
    for (const [way, goBack] of Object.entries(ways)) {
      await page.getByRole('tab', { name: 'History' }).click();
      await expect(history).toBeVisible();
      await page.getByRole('button', { name: icon, exact: true }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await goBack();
      // The message names the round that failed, for example "back from Support by the arrow".
      await expect(history, `back from ${icon} by the ${way}`).toBeVisible();
      await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect.poll(() => address(page)).toBe('/history');
      // the next round starts from the services home
      await page.getByRole('tab', { name: 'Services' }).click();
      await expect(home(page)).toBeVisible();
    }
  }
});

test('YES to the exit question leaves the app for the page the tab showed before', async ({
  page,
  backend,
}) => {
  void backend;
  // the tab's first page, before the app was opened in it
  expect(page.url()).toBe('about:blank');
  // past the splash, the sign-in screen and the home
  await signInAsDemoMember(page);
  await page.goBack();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Are you sure you want to exit the app?');
  await question.getByRole('button', { name: 'YES' }).click();
  // Compares the whole URL and not `address`, which would reduce about:blank to the path "blank".
  await expect.poll(() => page.url()).toBe('about:blank');
});
