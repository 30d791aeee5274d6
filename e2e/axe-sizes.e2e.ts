/*
 * Runs the axe accessibility scan over the app's screens, once in a phone-sized window and once in
 * a desktop-sized one. Each test first opens the signed-out screens one at a time from a new
 * sign-in page, then signs the demo member in and walks through signed-in ones on the same page. A
 * scan comes only after a check that the screen has appeared, since axe judges what is rendered at
 * that moment.
 */
import type { Page } from '@playwright/test';

import AxeBuilder from '@axe-core/playwright';

import { expect, expectAccessible, openSignIn, signInAsDemoMember, test } from './fixtures';

/** The tab bar's pill and label colours slide to the chosen tab: checked once they are there. */
async function expectAccessibleOnceSettled(page: Page): Promise<void> {
  // Each poll runs a whole new scan, so a contrast failure caught mid-slide does not count if a
  // later scan finds nothing; one that stays fails at the timeout.
  await expect
    .poll(async () => {
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze();
      return results.violations.map((v) => v.id);
    })
    .toEqual([]);
}

/** The pages a visitor and a member reach, each with what shows it is there. */
const signedOut: [string, (page: Page) => Promise<void>][] = [
  [
    'Register Here ?',
    (page) => expect(page.getByRole('heading', { name: 'User - Register' })).toBeVisible(),
  ],
  [
    'Forgot Password ?',
    (page) => expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible(),
  ],
  [
    'Legal',
    (page) => expect(page.getByRole('heading', { name: 'Legal', exact: true })).toBeVisible(),
  ],
];

for (const size of [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} points wide every page passes the accessibility check`, async ({
    page,
    backend,
  }) => {
    // Naming the fixture in the parameters is what starts the backend and routes the app's origin
    // to it; its value is not needed here.
    void backend;
    await page.setViewportSize(size);
    for (const [link, shown] of signedOut) {
      await openSignIn(page);
      await page.getByRole('link', { name: link, exact: true }).click();
      await shown(page);
      await expectAccessible(page);
    }

    await signInAsDemoMember(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByRole('button', { name: 'VIEW' }).first()).toBeVisible();
    await expectAccessibleOnceSettled(page);
    await page.getByRole('tab', { name: 'Feedback' }).click();
    // A visibility check would also pass for a button beyond the window's edge, so this waits
    // until it has come into view.
    await expect(
      page.getByRole('button', { name: 'Feedback', exact: true }).first(),
    ).toBeInViewport();
    await expectAccessibleOnceSettled(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Support', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Support Team' })).toBeVisible();
    await expectAccessible(page);
  });
}
