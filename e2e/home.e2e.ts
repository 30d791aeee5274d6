/*
 * Checks the signed-in home in a real browser: its banner carousel, its grid of service tiles, and
 * the booking, history and support screens reached from it. Expected banners and leads are fetched
 * from the test's own backend through `backend.post` and compared with what the page shows, so the
 * tests do not repeat the seeded data. Tile positions come from the TILES table, and booking
 * titles from the app's own catalogue. Several tests end with an accessibility check of the screen
 * then in view.
 */
import type { Locator, Page } from '@playwright/test';

import { bookingRoutes } from '../foundation/navigation';
import { descriptorFor } from '../booking/catalogue';
import { DEMO_MEMBER, expect, expectAccessible, signInAsDemoMember, test } from './fixtures';

/** The tiles in display order, with the column (0 to 2) each stands in. */
const TILES: [label: string, column: number][] = [
  ['AC Services', 0],
  ['Home Cleaning', 1],
  ['Electrician', 2],
  ['Plumbing', 0],
  ['Painting', 1],
  ['Carpentry', 2],
  ['Catering', 0],
  ['Beautician', 0],
  ['Pet Grooming', 1],
  ['Rental House', 0],
  ['Home Help', 1],
  ['Construction', 2],
  ['Travels and Transport', 0],
  ['Packers and Movers', 1],
  ['Interior Design', 2],
];

const tile = (page: Page, label: string): Locator =>
  page.getByRole('button', { name: label, exact: true });

/**
 * boundingBox gives null for an element that is not visible, so the throw names the cause.
 * Rounding lets tiles of one column agree despite fractions of a pixel: 131.8 and 132.3 both give
 * 132.
 */
async function leftEdge(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The tile is not laid out');
  return Math.round(box.x);
}

test('the home shows the backend banners and the fifteen tiles in three columns', async ({
  page,
  backend,
}) => {
  const business = await backend.post('bind', {
    action: 'View',
    type: 'Business Type',
    businessType: '',
  });
  const banners = (business.data as { banerImage: string }[]).map((b) => b.banerImage);
  // With at least two banners, the card count and the "1 of n" label below say something about a
  // real carousel.
  expect(banners.length).toBeGreaterThan(1);

  await signInAsDemoMember(page);

  // The centred card shows the first banner's picture, loaded from the backend.
  const centred = page.locator(`[role="img"][aria-label="Banner 1 of ${banners.length}"]`);
  await expect(centred).toBeVisible();
  const picture = centred.locator('img');
  await expect(picture).toHaveAttribute('src', banners[0]!);
  // The src shows only which address was set. A picture that failed to load is also `complete`,
  // but with a naturalWidth of 0, so the width has to be above zero.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Every banner is a card of the carousel, created at once.
  await expect(page.locator('[aria-label^="Banner "]')).toHaveCount(banners.length);

  // Promise.all keeps the order of TILES, so index i in `lefts` is the edge of tile i, which the
  // column filter below relies on.
  const lefts = await Promise.all(TILES.map(([label]) => leftEdge(tile(page, label))));
  // Gathers the distinct left edges of each column. Column 0 has six tiles; if all stand at 16 the
  // set is [16], while one strayed to 140 makes it [16, 140] and fails the length check.
  const columns = [0, 1, 2].map((column) => [
    ...new Set(lefts.filter((_, i) => TILES[i]![1] === column)),
  ]);
  expect(columns.map((edges) => edges.length)).toEqual([1, 1, 1]);
  const [first, second, third] = columns.map((edges) => edges[0]!);
  expect(first!).toBeLessThan(second!);
  expect(second!).toBeLessThan(third!);

  await expectAccessible(page);
});

test('the banners move on by themselves, loop, and follow a sideways drag', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  // Screen readers are offered the centred card alone.
  const centred = page
    .getByRole('img', { name: /^Banner \d+ of \d+$/ })
    .and(page.locator('[role="img"]'));
  await expect(centred).toHaveAccessibleName(/^Banner 1 of (\d+)$/);
  // Takes the total from the label: "Banner 1 of 4" splits into "Banner 1" and "4", giving 4.
  const count = Number((await centred.getAttribute('aria-label'))!.split(' of ')[1]);
  await expect(centred).toHaveAccessibleName(`Banner 2 of ${count}`, { timeout: 15_000 });

  /** Drags the centred card sideways by `dx` points, in small steps as a finger would. */
  const dragBy = async (dx: number) => {
    // Measured anew for each drag, because `centred` means a different card after each move. A
    // drag of 150 goes 15 points a step, about 16 ms apart.
    const box = (await centred.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x + (dx * step) / 10, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  };
  // Back past the first card: the last one comes before it.
  await dragBy(150);
  // The autoplay left banner 2 centred, so a drag to the right gives 1, the next wraps to the
  // last, and the drag to the left wraps forward to 1 again.
  await expect(centred).toHaveAccessibleName(`Banner 1 of ${count}`);
  await dragBy(150);
  await expect(centred).toHaveAccessibleName(`Banner ${count} of ${count}`);
  await dragBy(-150);
  await expect(centred).toHaveAccessibleName(`Banner 1 of ${count}`);
});

test('the carousel stands still for reduced motion and under the pointer, and steps by keys', async ({
  page,
  backend,
}) => {
  void backend;
  // Set before the app opens, so the carousel meets the reduced-motion setting from its first
  // render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAsDemoMember(page);
  const carousel = page.getByRole('slider', { name: 'Banners' });
  await expect(carousel).toHaveAttribute('aria-valuetext', /^Banner 1 of \d+$/);
  const count = Number((await carousel.getAttribute('aria-valuemax'))!);
  // longer than one interval and its move: autoplay would have moved on by now
  await page.waitForTimeout(4000);
  await expect(carousel).toHaveAttribute('aria-valuetext', `Banner 1 of ${count}`);

  await carousel.focus();
  await page.keyboard.press('ArrowRight');
  await expect(carousel).toHaveAttribute('aria-valuetext', `Banner 2 of ${count}`);
  // From banner 2, two presses to the left give 1 and then the last banner: with four banners the
  // run is 2, 1, 4.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(carousel).toHaveAttribute('aria-valuetext', `Banner ${count} of ${count}`);
  await expectAccessible(page);

  // with motion allowed again, the pointer on the carousel still holds it
  await carousel.blur();
  // Focus is gone and the pointer is in place before motion is allowed again, so only the pointer
  // can be holding the carousel, with no gap for autoplay to move it.
  await carousel.hover();
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.waitForTimeout(4000);
  await expect(carousel).toHaveAttribute('aria-valuetext', `Banner ${count} of ${count}`);
  // Moving the pointer off releases the carousel, and the next automatic step wraps from the last
  // banner to the first.
  await page.mouse.move(0, 0);
  await expect(carousel).toHaveAttribute('aria-valuetext', `Banner 1 of ${count}`, {
    timeout: 15_000,
  });
});

test('each tile opens its booking screen, whose back arrow returns to the home', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  const routeOf = new Map(bookingRoutes.map((route) => [route, descriptorFor(route)]));
  // Maps tile labels to route names, which cannot be derived from each other: "Packers and Movers"
  // opens Packersmover. A tile added to TILES needs an entry here too, or its descriptor is
  // undefined and the test throws.
  const tileRoutes: Record<string, string> = {
    'AC Services': 'ACServices',
    'Home Cleaning': 'HomeCleaning',
    Electrician: 'Electrician',
    Plumbing: 'Plumbing',
    Painting: 'Painting',
    Carpentry: 'Carpentry',
    Catering: 'Catering',
    Beautician: 'Beautician',
    'Pet Grooming': 'PetGrooming',
    'Rental House': 'RentalHouse',
    'Home Help': 'HomeHelp',
    Construction: 'Construction_Service',
    'Travels and Transport': 'TravelsandTransport',
    'Packers and Movers': 'Packersmover',
    'Interior Design': 'InteriorDesign',
  };
  for (const [label] of TILES) {
    const descriptor = routeOf.get(tileRoutes[label] as (typeof bookingRoutes)[number])!;
    await tile(page, label).click();
    await expect(page.getByRole('heading', { name: descriptor.title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits for the home to be back before the next round clicks its tile.
    await expect(tile(page, label)).toBeVisible();
  }
});

test("the history lists the member's seeded leads", async ({ page, backend }) => {
  // Signs in through the API only to learn the member's rfId, which the lead query needs; the page
  // signs in separately below.
  const login = await backend.post('login', {
    action: 'Login',
    mobileNo: DEMO_MEMBER.mobile,
    userPassword: DEMO_MEMBER.password,
    registerType: '1',
  });
  const member = (login.data as { rfId: unknown }[])[0]!;
  // rfId is sent as JSON text whatever its type, so a number 7 would go out as the string "7".
  const list = await backend.post('lead', {
    action: 'View',
    userRfId: JSON.stringify(member.rfId),
  });
  const leads = list.data as { businessName: string; date: string }[];
  // Keeps the loop below from passing on an empty list.
  expect(leads.length).toBeGreaterThanOrEqual(2);

  await signInAsDemoMember(page);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
  // Each row is found by a label of name and date together, matched exactly, so two leads sharing
  // both would match twice and fail the strict lookup.
  for (const lead of leads) {
    await expect(
      page.getByLabel(`${lead.businessName}, ${lead.date}`, { exact: true }),
    ).toBeVisible();
  }
  await expectAccessible(page);
});

test('the support page shows the toll-free number and the address', async ({ page, backend }) => {
  void backend;
  await signInAsDemoMember(page);
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Support Team' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toll Free No : 1800 425 3636' })).toBeVisible();
  await expect(page.getByText('Chennai', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tile(page, 'Painting')).toBeVisible();
});
