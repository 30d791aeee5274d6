import type { Page } from '@playwright/test';

import { expect, signInAsDemoMember, test } from './fixtures';

/**
 * The pixels of one row across the card's top left corner: three just outside the card, two
 * inside its box but outside its rounded border. Read from a screenshot, decoded by the page.
 */
async function cornerRow(page: Page, card: { x: number; y: number }): Promise<number[][]> {
  const shot = await page.screenshot({ clip: { x: card.x - 3, y: card.y, width: 5, height: 1 } });
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    const row: number[][] = [];
    for (let i = 0; i < 5; i++) {
      const x = Math.floor(((i + 0.5) * bitmap.width) / 5);
      const { data } = context.getImageData(x, 0, 1, 1);
      row.push([data[0]!, data[1]!, data[2]!]);
    }
    return row;
  }, shot.toString('base64'));
}

/** Signs in under a clock the test can stop and opens a booking screen's date box. */
async function openDateBox(page: Page) {
  await page.clock.install();
  await signInAsDemoMember(page);
  await page.getByRole('button', { name: 'Packers and Movers', exact: true }).click();
  const dateBox = page.getByRole('button', { name: 'Date' });
  await expect(dateBox).toBeVisible();
  return dateBox;
}

test("the date dialog's rounded card shows the backdrop at its corners while it fades in", async ({
  page,
  backend,
}) => {
  void backend;
  const dateBox = await openDateBox(page);
  // time stands still from here: the fade moves only as the test moves the clock
  await page.clock.pauseAt(Date.now() + 5000);
  await dateBox.click();
  const input = page.locator('input[type="date"]');
  await expect(input).toBeVisible();
  const card = await input.evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    return { x: box.x, y: box.y };
  });
  for (let step = 0; step < 12; step++) {
    const row = await cornerRow(page, card);
    const outside = row[2]!;
    for (const inside of row.slice(3)) {
      const difference = Math.max(...inside.map((channel, i) => Math.abs(channel - outside[i]!)));
      expect(difference, `step ${step}: ${JSON.stringify(row)}`).toBeLessThan(12);
    }
    await page.clock.runFor(25);
  }
});

test('a field clicked as the date dialog goes takes what the member types', async ({
  page,
  backend,
}) => {
  void backend;
  const dateBox = await openDateBox(page);
  await dateBox.click();
  await expect(page.locator('input[type="date"]')).toBeVisible();
  // time stands still from here: a dialog that animated away would never finish going
  await page.clock.pauseAt(Date.now() + 5000);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const from = page.getByRole('textbox', { name: 'From Location' });
  await from.click();
  await page.keyboard.type('Old flat');
  await expect(from).toHaveValue('Old flat');
});
