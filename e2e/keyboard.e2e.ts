/*
 * Walks the app with the keyboard and checks that the focus stays where the member can see it.
 * `focusedElement` reports on the element that has the focus, and both `tabTo` and `tabRound` call
 * it after each press of Tab, so an element out of view fails the test at the stop where it
 * happens. The first two tests build on these helpers, one going round several screens and the
 * other completing a booking and a rating. The last test uses clicks and checks what the
 * notifications page remembers after it is left.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, expect, openSignIn, test } from './fixtures';

/**
 * Where the focus is, and whether the member can see it there: shown, inside the window, and
 * not under anything taken out of the accessibility tree.
 */
async function focusedElement(page: Page) {
  // Everything is read in one call inside the page, so the name, the box and the visibility belong
  // to the same moment and the same element.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Between the last stop and the first, the focus can rest on the page itself. That is no
    // control, so it counts as seen.
    if (!element || element === document.body) return { name: 'the page', seen: true };
    const box = element.getBoundingClientRect();
    // The extra pixel at the right and bottom absorbs fractions: in a window 412 wide, an edge at
    // 412.6 still counts as inside.
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth + 1 &&
      box.bottom <= window.innerHeight + 1;
    // `closest` starts at the element itself and climbs, so a mark on any ancestor counts as well.
    const hidden = element.closest('[aria-hidden="true"], [inert]') !== null;
    // With these options an element at zero opacity or with hidden visibility is reported as not
    // shown, although it still has a box.
    const shown = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent?.trim().slice(0, 40) ??
      element.tagName;
    return {
      name: `${element.getAttribute('role') ?? element.tagName}: ${name}`,
      seen: inWindow && shown && !hidden,
    };
  });
}

/** Presses Tab until `target` has the focus; every stop on the way must be in view. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The target is resolved once, before the first press, and then compared by identity. If the app
  // replaced that element with a new one meanwhile, the loop would run to its limit.
  const handle = await target.elementHandle();
  for (let i = 0; i < limit; i++) {
    // Tab is pressed before the first comparison, so a target that already has the focus is found
    // only when the focus comes back to it.
    await page.keyboard.press('Tab');
    const focused = await focusedElement(page);
    expect(focused.seen, `Tab reached ${focused.name}, which is not in view`).toBe(true);
    if (await handle!.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the element');
}

/** Every element Tab stops at during one round of the page is in view. */
async function tabRound(page: Page, presses: number): Promise<void> {
  // The number of presses is the caller's choice; nothing here checks that the focus has come full
  // circle.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedElement(page);
    expect(focused.seen, `Tab reached ${focused.name}, which is not in view`).toBe(true);
  }
}

test('Tab stays on the screen in view: the notifications page keeps its tab bar and tab', async ({
  page,
  backend,
}) => {
  void backend;
  await openSignIn(page);
  await tabRound(page, 12);
  // A screen opened over the sign-in screen: the one beneath is out of reach.
  await page.getByRole('link', { name: 'Legal', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Legal', exact: true })).toBeVisible();
  await tabRound(page, 6);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The home must have arrived before the next presses, or they would land on the sign-in screen.
  await expect(page.getByText('Choose')).toBeVisible();
  await tabRound(page, 25);
  // The tabs left behind stay in the page but out of reach.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Arjun Kumar', { exact: true })).toBeVisible();
  await tabRound(page, 15);
  await page.getByRole('tab', { name: 'Services' }).click();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByRole('button', { name: 'VIEW' }).first()).toBeVisible();
  await tabRound(page, 15);
  // Moving the focus must not have switched tabs. A browser also scrolls a focused element into
  // view, which could push the tab bar or the list out of the window, so both are checked for
  // still being there.
  await expect(page.getByRole('tab', { name: 'Notification' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Feedback' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'VIEW' }).first()).toBeInViewport();
});

test('a member signs in, books a service and rates a lead with the keyboard alone', async ({
  page,
  backend,
}) => {
  void backend;
  await openSignIn(page);
  await tabTo(page, page.getByPlaceholder('Mobile Number'));
  // Typed keys go to whatever has the focus, so each `type` depends on the `tabTo` before it.
  await page.keyboard.type(DEMO_MEMBER.mobile);
  await tabTo(page, page.getByPlaceholder('Password'));
  await page.keyboard.type(DEMO_MEMBER.password);
  await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Choose')).toBeVisible();

  // Painting, waiting for the refresh that clears the form 2 s after arrival.
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/bind'));
  const painting = page.getByRole('button', { name: 'Painting', exact: true });
  await tabTo(page, painting);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Painting' })).toBeVisible();
  // Two answers are awaited. The first wait was set up before the screen opened, so an early
  // answer is not missed; the second starts once the first is in. Filling the form sooner would
  // let the refresh wipe the entries.
  await refreshed;
  await page.waitForResponse((response) => response.url().endsWith('/bind'));

  await tabTo(page, page.getByRole('radio', { name: 'Inter City' }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('textbox', { name: 'Location', exact: true }));
  await page.keyboard.type('12 Lake Road');
  await tabTo(page, page.getByRole('radio', { name: 'Residential' }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('checkbox', { name: '2 BHK' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: '2 BHK' })).toBeChecked();
  await tabTo(page, page.getByRole('textbox', { name: 'Requirements' }));
  await page.keyboard.type('Two bedrooms');
  // Listening starts before Enter is pressed, because a request sent earlier than the wait would
  // go unnoticed. The same order is used for the feedback request.
  const lead = page.waitForRequest((request) => request.url().endsWith('/lead'));
  await tabTo(page, page.getByRole('button', { name: 'BOOK NOW' }));
  await page.keyboard.press('Enter');
  // Other fields of the body are ignored, but arrays are compared whole: a second entry beside the
  // 2 would fail.
  expect((await lead).postDataJSON()).toMatchObject({
    businessCategoryType: [2],
    serviceType: '1',
    cityRangeId: '1',
    fromLocation: '12 Lake Road',
  });
  await expect(page.getByText('Congratulations !')).toBeVisible();
  // The dialog keeps the focus: Tab goes round its own controls only, never to its backdrop.
  const close = page.getByRole('button', { name: 'CLOSE' });
  // A ratio of 1 asks for the whole button; by default any visible part would be enough.
  await expect(close).toBeInViewport({ ratio: 1 });
  await tabTo(page, close);
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('dialog-backdrop')).not.toBeFocused();
  }
  // After the two extra presses exactly one element inside the dialog has the focus, so it has not
  // slipped out to the screen beneath.
  await expect(page.getByRole('dialog').locator(':focus')).toHaveCount(1);
  // Those presses may have left the focus on another control, so it is brought back to CLOSE
  // before Enter.
  await tabTo(page, close);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Choose')).toBeVisible();
  // A count of 0 means that no such button is found any more, while the home is showing again.
  await expect(close).toHaveCount(0);

  // Rating a confirmed lead.
  await tabTo(page, page.getByRole('button', { name: 'Notifications', exact: true }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('tab', { name: 'Feedback' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Feedback' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A locator is looked up afresh at each use, so the focus check at the end means whichever row
  // is first by then.
  const row = page.getByRole('button', { name: 'Feedback', exact: true }).first();
  await expect(row).toBeInViewport({ ratio: 1 });
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const good = page.getByRole('radio', { name: 'Good' });
  await expect(page.getByRole('button', { name: 'SEND' })).toBeInViewport({ ratio: 1 });
  await tabTo(page, good);
  await page.keyboard.press('Space');
  await expect(good).toHaveAttribute('aria-checked', 'true');
  const feedback = page.waitForRequest((request) => request.url().endsWith('/feedback'));
  await tabTo(page, page.getByRole('button', { name: 'SEND' }));
  await page.keyboard.press('Enter');
  // Playwright hands over the request's body as sent, so this compares the choice made by keyboard
  // with what left the page.
  expect((await feedback).postDataJSON()).toMatchObject({ feedback: 'Good' });
  await expect(page.getByText('Feedback Updated')).toBeVisible();
  // The focus is given back to the row the dialog was opened from.
  await expect(row).toBeFocused();
});

test('the notifications page keeps its Feedback tab and rating while left', async ({
  page,
  backend,
}) => {
  void backend;
  await openSignIn(page);
  await page.getByPlaceholder('Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByPlaceholder('Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const notifications = page.getByRole('button', { name: 'Notifications', exact: true });
  await notifications.click();
  await page.getByRole('tab', { name: 'Feedback' }).click();
  const rows = page.getByRole('button', { name: 'Feedback', exact: true });
  await rows.first().click();
  await page.getByRole('radio', { name: 'Excellent' }).click();
  await page.getByRole('button', { name: 'SEND' }).click();
  // The dialog has to be gone before the tabs behind it can be clicked.
  await expect(page.getByRole('heading', { name: 'Give Feedback' })).toBeHidden();

  // Leave with the other tab in view, and come back.
  await page.getByRole('tab', { name: 'Notification' }).click();
  await expect(page.getByRole('button', { name: 'VIEW' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await notifications.click();
  // The page comes back with the tab that was in view when it was left. The Feedback tab is then
  // opened again to look at the rating.
  await expect(page.getByRole('button', { name: 'VIEW' }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Feedback' }).click();
  await rows.first().click();
  // The same row must open with the earlier choice still marked, although the page was left in
  // between.
  await expect(page.getByRole('radio', { name: 'Excellent' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
