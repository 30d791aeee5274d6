import type { Locator, Page } from '@playwright/test';

import { expect, signInAsDemoMember, test } from './fixtures';

/** Leads the member adds beside the two seeded ones: far more than a few screens hold. */
const ADDED = 150;

function localDay(offsetDays: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

/** Whether `target` is drawn and stands, at least in part, inside the window. */
async function inWindow(target: Locator): Promise<boolean> {
  if (!(await target.isVisible())) return false;
  const box = await target.boundingBox();
  const size = target.page().viewportSize();
  return !!box && !!size && box.y < size.height && box.y + box.height > 0;
}

/**
 * Wheels over `area` until `target` is in view, as a member scrolls down a long list. A
 * windowed list draws rows some screens ahead: a row drawn below the window is not yet reached.
 */
async function scrollUntilShown(page: Page, area: Locator, target: Locator): Promise<void> {
  await area.hover();
  await expect
    .poll(
      async () => {
        if (await inWindow(target)) return true;
        await page.mouse.wheel(0, 2000);
        return false;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await expect(target).toBeInViewport();
}

test('the long history and the long feedback list draw a window, and reach their last rows', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  for (let i = 0; i < ADDED; i++) {
    const answer = await backend.post('lead', {
      action: 'Insert',
      rfId: '',
      userRfId: '1',
      type: 'Plumbing',
      businessType: '2',
      businessCategoryType: [],
      serviceType: '1',
      fromLocation: 'Adyar',
      requirement: `Tap ${i + 1}`,
      date: localDay(30),
      cityRangeId: '1',
      inputSource: 'Android',
      loginUserId: '1',
      districtId: '1',
    });
    expect(answer).toMatchObject({ message: 'Success' });
  }
  await signInAsDemoMember(page);

  // The history lists the newest first: the seeded Painting lead is its last row.
  await page.getByRole('tab', { name: 'History' }).click();
  const rows = page.getByLabel(/^(Plumbing|Home Cleaning|Painting), \d{4}\/\d{2}\/\d{2}$/);
  await expect(rows.first()).toBeVisible();
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(ADDED);
  const last = page.getByLabel(`Painting, ${localDay(2)}`, { exact: true });
  await expect(last).toHaveCount(0);
  await scrollUntilShown(page, rows.first(), last);

  // The confirmed leads, the same way: the seeded Painting lead comes last.
  await page.getByRole('tab', { name: 'Services' }).click();
  await page
    .getByRole('button', { name: 'Notifications', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Feedback' }).click();
  const feedback = page.getByRole('button', { name: 'Feedback', exact: true });
  await expect(feedback.first()).toBeInViewport();
  expect(await feedback.count()).toBeLessThan(ADDED);
  // each row is a card: the lead's lines beside its button
  const painting = feedback.locator('xpath=..').filter({ hasText: 'Painting' });
  await expect(painting).toHaveCount(0);
  await scrollUntilShown(page, feedback.first(), painting);
});
