/*
 * Walks through the app's screens and dialogs with enlarged text in small phone windows and checks
 * the layout at each stop. One walk covers the signed-out screens, the other signs in and goes on
 * from the home; both run in that order on one page for each pairing of font scale and window
 * size. A layout check follows a wait for something that belongs to the new screen, so that the
 * previous one is not measured by mistake.
 */
import type { Page } from '@playwright/test';

import { expect, openSignIn, signInAsDemoMember, test } from './fixtures';
import { scaleText } from './fontScale';
import { expectLaidOutThroughout } from './layout';

/**
 * The member's text size as the phone's setting makes it: every screen and dialog still holds,
 * with no text cut short or out of its box, no two controls on each other and every button in
 * reach.
 */
const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

async function visitSignedOut(page: Page) {
  // Pairs a link on the sign-in screen with the heading it leads to. The sign-in page is loaded
  // afresh for each pair, so it is also checked three times.
  for (const [link, heading] of [
    ['Register Here ?', 'User - Register'],
    ['Forgot Password ?', 'Reset Password'],
    ['Legal', 'Legal'],
  ] as const) {
    await openSignIn(page);
    await expectLaidOutThroughout(page);
    await page.getByRole('link', { name: link, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expectLaidOutThroughout(page);
  }
}

async function visitSignedIn(page: Page) {
  await signInAsDemoMember(page);
  // The home's text can be there before its banners; waiting for the first one puts it into the
  // layout being checked.
  await expect(page.locator('[aria-label^="Banner "]').first()).toBeVisible();
  await expectLaidOutThroughout(page);

  await page.getByRole('button', { name: 'Painting', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Painting', exact: true })).toBeVisible();
  await expectLaidOutThroughout(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Support Team' })).toBeVisible();
  await expectLaidOutThroughout(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByRole('button', { name: 'VIEW' }).first().click();
  await expect(page.getByRole('button', { name: 'CLOSE' })).toBeVisible();
  await expectLaidOutThroughout(page);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await page.getByRole('tab', { name: 'Feedback' }).click();
  await page.getByRole('button', { name: 'Feedback', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'SEND' })).toBeVisible();
  await expectLaidOutThroughout(page);
  await page.keyboard.press('Escape');
  // The dialog must be gone before the Back button of the screen behind it is clicked.
  await expect(page.getByRole('button', { name: 'SEND' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
  await expectLaidOutThroughout(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Arjun Kumar', { exact: true })).toBeVisible();
  await expectLaidOutThroughout(page);
  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
  await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
  await expectLaidOutThroughout(page);
}

// Two scales and two window sizes make four tests. At scale 2 an uncapped 16px text becomes 32px,
// at 1.3 it becomes 20.8px.
for (const scale of [1.3, 2]) {
  for (const size of sizes) {
    test(`at font scale ${scale} on ${size.width} x ${size.height} every screen holds`, async ({
      page,
      backend,
    }) => {
      void backend;
      // One test visits many screens, so it gets three minutes.
      test.setTimeout(180_000);
      await page.setViewportSize(size);
      // This must come before the first navigation: an init script takes effect only in documents
      // loaded after it is added.
      await scaleText(page, scale);
      await visitSignedOut(page);
      await visitSignedIn(page);
    });
  }
}
