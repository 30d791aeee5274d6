import type { Locator, Page } from '@playwright/test';

import { expect, openSignIn, signInAsDemoMember, test } from './fixtures';

/** 44 points square around the middle of what is drawn: the least a control takes taps over. */
const TARGET = 44;

/** Two opposite corners of the control's target, a point inside it. */
async function targetCorners(control: Locator) {
  const box = (await control.boundingBox())!;
  const half = Math.max(TARGET, box.width) / 2 - 1;
  const halfHigh = Math.max(TARGET, box.height) / 2 - 1;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return [
    { x: x - half, y: y - halfHigh },
    { x: x + half, y: y + halfHigh },
  ];
}

/** Taps the control at each corner of its target; `after` checks what each tap did. */
async function tapCorners(page: Page, control: Locator, after: (corner: number) => Promise<void>) {
  const corners = await targetCorners(control);
  for (const [index, corner] of corners.entries()) {
    await page.mouse.click(corner.x, corner.y);
    await after(index);
  }
}

test('every small control takes a tap at the edge of its 44-point target', async ({
  page,
  backend,
}) => {
  void backend;
  await page.setViewportSize({ width: 360, height: 640 });

  // the password's eye
  await openSignIn(page);
  const password = page.getByPlaceholder('Password');
  await tapCorners(page, page.getByRole('button', { name: /password$/ }), async (corner) => {
    await expect(password).toHaveAttribute('type', corner === 0 ? 'text' : 'password');
  });

  await signInAsDemoMember(page);
  const home = page.getByRole('heading', { name: /Choose/ });

  // the header icons and the back arrows of the pages they open
  for (const [icon, heading] of [
    ['Support', page.getByRole('heading', { name: 'Support Team' })],
    ['Notifications', page.getByRole('heading', { name: 'Notification / Feedback' })],
  ] as const) {
    const corners = await targetCorners(page.getByRole('button', { name: icon, exact: true }));
    for (const [index, corner] of corners.entries()) {
      await page.mouse.click(corner.x, corner.y);
      await expect(heading).toBeVisible();
      const back = page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true });
      const backCorner = (await targetCorners(back))[index]!;
      await page.mouse.click(backCorner.x, backCorner.y);
      await expect(home).toBeVisible();
    }
  }

  // the whole card of a tile, out to its corners
  const tile = page.getByRole('button', { name: 'Painting', exact: true });
  for (const corner of [0, 1]) {
    await tile.scrollIntoViewIfNeeded();
    const box = (await tile.boundingBox())!;
    // 5 points in from the corners, inside the card's rounding
    await page.mouse.click(
      box.x + 5 + corner * (box.width - 10),
      box.y + 5 + corner * (box.height - 10),
    );
    await expect(page.getByRole('heading', { name: 'Painting', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(home).toBeVisible();
  }

  // a radio button and a tick box of the booking form
  await tile.click();
  const residential = page.getByRole('radio', { name: 'Residential' });
  const commercial = page.getByRole('radio', { name: 'Commercial' });
  await residential.scrollIntoViewIfNeeded();
  await tapCorners(page, commercial, () => expect(commercial).toBeChecked());
  await tapCorners(page, residential, () => expect(residential).toBeChecked());
  const box1 = page.getByRole('checkbox', { name: '1 BHK' });
  await box1.scrollIntoViewIfNeeded();
  await tapCorners(page, box1, async (corner) => {
    if (corner === 0) await expect(box1).toBeChecked();
    else await expect(box1).not.toBeChecked();
  });
});
