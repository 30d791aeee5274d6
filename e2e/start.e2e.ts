/*
 * Follows the app from page load to its first usable screen: the splash, then sign-in for a
 * visitor or the home for a member whose token is stored. Much of what is checked lasts only a
 * moment, so scripts are planted in the page before it loads, and they record what the test reads
 * later. The last tests hold back the app's scripts to compare the splash in the page itself with
 * the one the app draws. In all of them, watchers and routes must be in place before the page is
 * opened.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openSignIn, sendDemoSignIn, test } from './fixtures';
import { VIRTUAL_ORIGIN } from './paths';

test('a new visitor sees the splash, then the sign-in screen', async ({ page, backend }) => {
  void backend;
  await page.goto(`${VIRTUAL_ORIGIN}/`);
  await expect(page.getByRole('img', { name: 'Zeravoru' }).first()).toBeVisible();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  await expectAccessible(page);
});

test('a returning member goes from the splash straight to the home', async ({ page, backend }) => {
  void backend;
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // first looks for it.
  await page.addInitScript(() => window.localStorage.setItem('userToken', 'signed-in'));
  const seen: string[] = [];
  // Lets code in the page add to an array that lives in the test process.
  await page.exposeFunction('reportSignIn', () => seen.push('sign-in'));
  await page.addInitScript(() => {
    // A sign-in form that flashes up and vanishes would escape an ordinary check, so each change
    // to the tree is examined. The document itself is observed because its root element may not
    // exist this early.
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="Password"]')) {
        (window as unknown as { reportSignIn: () => void }).reportSignIn();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${VIRTUAL_ORIGIN}/`);
  await expect(page.getByText('History', { exact: true })).toBeVisible();
  // An absence cannot be waited for, so the observer gets another two and a half seconds to catch
  // a late sign-in form.
  await page.waitForTimeout(2500);
  expect(seen).toEqual([]);
});

type PictureWatch = { shownPictures: () => number; firstHomeFrame?: number };

/**
 * Counts the app's own pictures drawn with their file at hand (react-native-web draws a picture
 * as a background, beside a hidden copy of it), and keeps the count of the home's first frame.
 */
function watchHomePictures() {
  // Playwright sends this function to the page as source text, so it cannot use values from the
  // surrounding module; types are fine, as they vanish on compiling.
  const win = window as unknown as PictureWatch;
  win.shownPictures = () =>
    [...document.querySelectorAll<HTMLElement>('div')].filter((div) => {
      if (!div.style.backgroundImage.includes('/assets/') || !div.checkVisibility()) return false;
      const copy = div.parentElement?.querySelector('img');
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // shows that it really arrived.
      return copy?.complete === true && copy.naturalWidth > 0;
    }).length;
  // Looks once per frame until the home's heading is visible, then stores the count and stops, so
  // later arrivals cannot change it.
  const look = () => {
    const title = [...document.querySelectorAll('[role="heading"]')].find((heading) =>
      heading.textContent?.startsWith('Choose'),
    );
    if (title?.checkVisibility()) win.firstHomeFrame = win.shownPictures();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

for (const [member, open] of [
  [
    'a returning member',
    async (page: Page) => {
      await page.addInitScript(() => window.localStorage.setItem('userToken', 'signed-in'));
      await page.goto(`${VIRTUAL_ORIGIN}/`);
    },
  ],
  [
    'a member who signs in',
    async (page: Page) => {
      await openSignIn(page);
      // as a member takes a moment to type: what the page fetches while the sign-in screen is
      // up has come in
      await page.waitForLoadState('networkidle');
      await sendDemoSignIn(page);
    },
  ],
] as const) {
  test(`the home is shown to ${member} with its pictures in its first frame`, async ({
    page,
    backend,
  }) => {
    void backend;
    // Has to come before `open`, since init scripts affect only pages loaded afterwards.
    await page.addInitScript(watchHomePictures);
    await open(page);
    await expect(page.getByText('History', { exact: true })).toBeVisible();
    // the top picture, the logo bar's three, the fifteen tiles' and the tab bar's three, each
    // drawn twice (for the tab chosen and not)
    const pictures = 1 + 3 + 15 + 2 * 3;
    const shown = () => page.evaluate(() => (window as unknown as PictureWatch).shownPictures());
    // The total is 25. This poll allows pictures to come in late, and so proves that the expected
    // number is right for the finished home.
    await expect.poll(shown).toBe(pictures);
    const first = () => page.evaluate(() => (window as unknown as PictureWatch).firstHomeFrame);
    // Read once, without polling, because the value is already fixed. Had one picture been late,
    // the poll above would still reach 25 but this would be 24.
    expect(await first()).toBe(pictures);
  });
}

// `undefined` keeps the viewport the test starts with.
for (const size of [undefined, { width: 1280, height: 800 }]) {
  test(`before its scripts have run the page shows the splash where the app draws it${size ? ` (${size.width} wide)` : ''}`, async ({
    page,
    backend,
  }) => {
    void backend;
    if (size) await page.setViewportSize(size);
    let release!: () => void;
    // The promise's callback runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      await held;
      // Passes the request on to the handlers registered earlier, so the script is served as
      // usual, just later.
      await route.fallback();
    });
    // Waiting for the load event would hang here, as that event waits for the very scripts being
    // held.
    await page.goto(`${VIRTUAL_ORIGIN}/`, { waitUntil: 'commit' });
    const pageSplash = page.locator('#page-splash');
    const pageLogo = pageSplash.locator('img');
    await expect(pageLogo).toBeVisible();
    await expect
      .poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const boxes = async () => ({
      splash: await pageSplash.locator('div').boundingBox(),
      logo: await pageLogo.boundingBox(),
    });
    // Must be measured before the release, because the page's splash is removed once the app has
    // taken over.
    const drawnByPage = await boxes();

    release();
    const appSplash = page.getByTestId('splash');
    const appLogo = page.locator('[role="img"][aria-label="Zeravoru"]');
    await expect(appLogo).toBeVisible();
    // the page's splash goes once the app's has painted its pictures
    await expect(pageSplash).toHaveCount(0);
    // Whole pixels are compared, so 433.6 and 434.2 count as the same place.
    const near = (box: { x: number; y: number; width: number; height: number } | null) =>
      box &&
      Object.fromEntries(Object.entries(box).map(([key, value]) => [key, Math.round(value)]));
    expect({
      splash: near(await appSplash.boundingBox()),
      logo: near(await appLogo.boundingBox()),
    }).toEqual({
      splash: near(drawnByPage.splash),
      logo: near(drawnByPage.logo),
    });
    await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  });
}
