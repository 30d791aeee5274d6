/*
 * Measures where the app draws its screens in a browser, in windows from 320 to 1280 wide. The
 * first tests walk through sign-in, home, a booking page and the profile at three sizes and run
 * the general layout check on each screen. The later ones read bounding boxes and compare them
 * with fixed numbers: banner cards, booking titles, the centred column. Every test signs in for
 * itself, and the order of steps matters, since a box is read from whichever screen is showing.
 */
import { expect, expectAccessible, openSignIn, signInAsDemoMember, test } from './fixtures';
import { expectLaidOut } from './layout';

const sizes = [
  { width: 320, height: 568 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
];

// The size is part of the title because Playwright refuses two tests of the same name in one file.
for (const size of sizes) {
  test(`at ${size.width} x ${size.height} sign-in, home, booking and profile fit the screen`, async ({
    page,
    backend,
  }) => {
    // Naming `backend` among the arguments is what makes Playwright set the fixture up; `void`
    // merely marks it as used.
    void backend;
    await page.setViewportSize(size);
    // The accessibility scan runs at 320 and 1280; at 412 the layout alone is checked.
    const axeToo = size.width !== 412;

    await openSignIn(page);
    await expectLaidOut(page);
    if (axeToo) await expectAccessible(page);

    await signInAsDemoMember(page);
    const tile = page.getByRole('button', { name: 'AC Services', exact: true });
    // Waiting for a banner matters: a home still without its content has little to overlap or be
    // cut off, so the layout check could pass too early.
    await expect(page.locator('[aria-label^="Banner "]').first()).toBeVisible();
    await expectLaidOut(page);
    if (axeToo) await expectAccessible(page);

    await page.getByRole('button', { name: 'Painting', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Painting', exact: true })).toBeVisible();
    await expectLaidOut(page);
    if (axeToo) await expectAccessible(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The locator is looked up afresh here, so this confirms the home is back before the tab is
    // pressed.
    await expect(tile).toBeVisible();

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Arjun Kumar', { exact: true })).toBeVisible();
    await expectLaidOut(page);
    if (axeToo) await expectAccessible(page);
  });
}

test('at 320 points the banner cards fit their slots and leave the tiles clear', async ({
  page,
  backend,
}) => {
  void backend;
  await page.setViewportSize({ width: 320, height: 568 });
  await signInAsDemoMember(page);
  await expect(page.locator('[aria-label^="Banner "]').first()).toBeVisible();
  // 281.6 rounds to 282, and card widths are rounded too, so a fraction of a pixel does not fail
  // the check.
  const slot = Math.round(320 * 0.88);
  // The centred card inside its slot, no neighbour drawn over it, the first tile below it.
  const carousel = () =>
    page.evaluate(() => {
      const cards = [...document.querySelectorAll('[aria-label^="Banner "]')].map((card) =>
        card.getBoundingClientRect(),
      );
      // Left plus right minus 320 is twice the distance of a card's middle from 160: a card from
      // 19 to 301 scores 0. The sort works in place, so the cards after the first are the
      // neighbours.
      const centred = cards.sort(
        (a, b) => Math.abs(a.left + a.right - 320) - Math.abs(b.left + b.right - 320),
      )[0]!;
      // One pixel of overlap is tolerated. If the centred card ends at 301, a right-hand neighbour
      // starting at 300 passes and one starting at 299 counts as covering it.
      const covered = cards
        .slice(1)
        .some((card) => card.left < centred.right - 1 && card.right > centred.left + 1);
      const tile = document.querySelector('[aria-label="AC Services"]')!.getBoundingClientRect();
      return {
        width: Math.round(centred.width),
        inWindow: centred.left >= 0 && centred.right <= 320,
        covered,
        tileBelow: tile.top >= centred.bottom,
      };
    });
  // Polled because the banners move: one reading could fall in the middle of a slide. All four
  // conditions must hold in the same reading.
  await expect
    .poll(async () => {
      const { width, ...rest } = await carousel();
      return { fits: width <= slot, ...rest };
    })
    .toEqual({ fits: true, inWindow: true, covered: false, tileBelow: true });
});

test('at 320 x 568 every booking title stands on one line beside the back arrow', async ({
  page,
  backend,
}) => {
  void backend;
  await page.setViewportSize({ width: 320, height: 568 });
  await signInAsDemoMember(page);
  const tiles = [
    'AC Services',
    'Home Cleaning',
    'Electrician',
    'Plumbing',
    'Painting',
    'Carpentry',
    'Catering',
    'Beautician',
    'Pet Grooming',
    'Rental House',
    'Home Help',
    'Construction',
    'Travels and Transport',
    'Packers and Movers',
    'Interior Design',
  ];
  // Faults are gathered rather than asserted one by one, so a single run names every title that
  // fails.
  const problems: string[] = [];
  for (const tile of tiles) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    // Without the visibility filter, a hidden screen's Back button could match as well, and
    // `boundingBox` throws when a locator finds two elements.
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
    const title = page.getByRole('heading').filter({ visible: true }).first();
    await expect(title).toBeVisible();
    const [arrow, plate, lines] = await Promise.all([
      back.boundingBox(),
      title.boundingBox(),
      // the lines the title's text is broken into
      title.evaluate((element) => {
        // A range over the text yields rectangles for each line it is broken into. Distinct
        // rounded tops count the lines: tops of 20 and 48 make two, while two pieces both at 20
        // make one.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    ]);
    const name = await title.textContent();
    if (lines !== 1) problems.push(`${name} takes ${lines} lines`);
    // An arrow ending at 40 needs the title to start at 56 or later.
    if (plate!.x - (arrow!.x + arrow!.width) < 16) problems.push(`${name} crowds the back arrow`);
    if (plate!.x + plate!.width > 320) problems.push(`${name} runs past the window`);
    // beside the arrow: the arrow stands within the title's height
    if (arrow!.y < plate!.y || arrow!.y + arrow!.height > plate!.y + plate!.height)
      problems.push(`${name} stands apart from the back arrow`);
    await back.click();
    // The home must be back before the next round, which looks for its tile there.
    await expect(page.getByText('Choose')).toBeVisible();
  }
  expect(problems).toEqual([]);
});

test('on a wide window the app stands in a centred phone-wide column', async ({
  page,
  backend,
}) => {
  void backend;
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInAsDemoMember(page);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  // The column runs from 434 to 846, compared exactly, with no slack for rounding.
  expect(column).toEqual({ x: (1280 - 412) / 2, y: 0, width: 412, height: 800 });
  // Sizes taken from the window are the column's: the tiles' three columns, the banner slot.
  const tile = (await page
    .getByRole('button', { name: 'Interior Design', exact: true })
    .boundingBox())!;
  expect(tile.x + tile.width).toBeLessThanOrEqual(column.x + column.width);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
  const field = (await page.getByPlaceholder('User Name').boundingBox())!;
  expect(field.width).toBeLessThanOrEqual(412);
  // the edit dialog's card stands inside the column, as the other dialogs do
  const card = (await page.getByRole('dialog', { name: 'Edit Profile' }).boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(column.x);
  expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  // Beside the column, a quiet background of its own.
  const beside = await page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')!;
    return [
      getComputedStyle(column.parentElement!).backgroundColor,
      getComputedStyle(column).backgroundColor,
    ];
  });
  expect(beside[0]).not.toBe(beside[1]);
  // A transparent parent would also differ from a coloured column, so the check above is not
  // enough to show that the surroundings paint a colour.
  expect(beside[0]).not.toBe('rgba(0, 0, 0, 0)');
});
