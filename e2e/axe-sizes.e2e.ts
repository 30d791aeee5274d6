import type { Page } from '@playwright/test';

import { expect, expectAccessible, openSignIn, signInAsDemoMember, test } from './fixtures';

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
    await expectAccessible(page);
    await page.getByRole('tab', { name: 'Feedback' }).click();
    await expect(
      page.getByRole('button', { name: 'Feedback', exact: true }).first(),
    ).toBeInViewport();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Support', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Support Team' })).toBeVisible();
    await expectAccessible(page);
  });
}
