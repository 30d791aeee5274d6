/*
 * Books services through the screens as a member would and compares the request the app sends with
 * the choices made. The helpers open a service from the home, submit the form and hand back the
 * posted body, leaving the page on the home again so that bookings can follow one another in one
 * test. Other tests cover what the form keeps while its header picture refreshes, what a second
 * visit starts with, and the length limit of a requirement. Waits for network traffic are set up
 * before the click that causes it.
 */
import type { Page } from '@playwright/test';

import { fieldLimits } from '../foundation/protocol/fieldLimits';
import { expect, expectAccessible, signInAsDemoMember, test } from './fixtures';

/** The answer to a booking screen's header-picture lookup, asked for 2 s after each arrival. */
function headerLookup(page: Page, serviceId: number) {
  // Matching on the path alone could pick up a lookup for another service, so the body's
  // businessType must match too. It travels as a string, hence String(serviceId): service 7 is
  // matched as '7'. The optional chaining covers a request without a body, whose parsed data is
  // null.
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/bind') &&
      response.request().postDataJSON()?.businessType === String(serviceId),
  );
}

/** Opens a service from its home tile and waits for its header picture to be looked up. */
async function openService(page: Page, tile: string, serviceId: number) {
  // The wait starts before the click: begun afterwards, it could miss an answer that had already
  // arrived and then run into its timeout.
  const refreshed = headerLookup(page, serviceId);
  await page.getByRole('button', { name: tile, exact: true }).click();
  // Holding on until the lookup is answered means the callers fill the form after the refresh, not
  // during it.
  await refreshed;
}

/**
 * Submits the filled form, follows the confirmation back to the home and returns the JSON body
 * that was posted to /lead. The form must be complete beforehand, or no request leaves and the
 * wait for it times out.
 */
async function bookAndClose(page: Page) {
  const lead = page.waitForRequest((request) => request.url().endsWith('/lead'));
  await page.getByRole('button', { name: 'BOOK NOW' }).click();
  const sent = (await lead).postDataJSON() as Record<string, unknown>;
  await expect(page.getByText('Congratulations !')).toBeVisible();
  await expect(page.getByText('Service Successfully Booked')).toBeVisible();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  // This text marks the home, where the next service's tile can be clicked.
  await expect(page.getByText('Choose')).toBeVisible();
  return sent;
}

function localDay(offsetDays: number) {
  const day = new Date();
  // setDate carries days past the month's end into the next month: on 30 January an offset of 3
  // sets day 33, which becomes 2 February. The parts are read in local time, as a UTC date could
  // differ by a day near midnight. That day gives '02-02' after the year for the input and '02/02'
  // for the text shown.
  day.setDate(day.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  const parts = [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())];
  return { input: parts.join('-'), shown: parts.join('/') };
}

test('a member books three services and finds them in the history', async ({ page, backend }) => {
  void backend;
  await signInAsDemoMember(page);

  // Painting: a service with category boxes; no date picked books today.
  await openService(page, 'Painting', 1);
  await expect(page.getByRole('heading', { name: 'Painting' })).toBeVisible();
  // Submitted while still empty, the form must answer with a dialog about the location; the dialog
  // has to be closed before the fields can be used.
  await page.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please Enter the Location');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page
    .getByRole('textbox', { name: 'Location', exact: true })
    .fill('12 Lake Road, Anna Nagar');
  await page.getByRole('radio', { name: 'Inter City' }).click();
  await page.getByRole('radio', { name: 'Residential' }).click();
  // The boxes are ticked in the order 2, 1, yet the body is expected to hold [1, 2], so the ids
  // must not follow the order of the clicks.
  await page.getByRole('checkbox', { name: '2 BHK' }).click();
  await page.getByRole('checkbox', { name: '1 BHK' }).click();
  await expect(page.getByRole('checkbox', { name: '2 BHK' })).toBeChecked();
  await page.getByRole('textbox', { name: 'Requirements' }).fill('Two bedrooms, interior walls');
  await expectAccessible(page);
  // toMatchObject ignores further fields of the body, but an array inside it must agree in length
  // and order.
  expect(await bookAndClose(page)).toMatchObject({
    type: 'Painting',
    businessType: '1',
    businessCategoryType: [1, 2],
    serviceType: '1',
    cityRangeId: '1',
    date: localDay(0).shown,
  });

  // Travels & Transport: seats instead of requirements, "To Location" left empty.
  await openService(page, 'Travels and Transport', 4);
  await page.getByRole('textbox', { name: 'From Location' }).fill('Central Station');
  await page.getByRole('radio', { name: 'Out Station' }).click();
  await page.getByRole('radio', { name: 'Outer City' }).click();
  await page.getByRole('textbox', { name: 'Seats' }).fill('4');
  // The type sent ends in "Transports", while the tile clicked says "Transport"; the history row
  // further down carries the name that was sent.
  expect(await bookAndClose(page)).toMatchObject({
    type: 'Travels and Transports',
    fromLocation: 'Central Station',
    toLocation: '',
    seats: '4',
    serviceType: '4',
    cityRangeId: '2',
  });

  // Packers & Movers: its two choices travel crossed; a day picked in the date input.
  const later = localDay(3);
  await openService(page, 'Packers and Movers', 8);
  await page.getByRole('button', { name: 'Date' }).click();
  // A date input takes its value as year-month-day with hyphens, whatever format the screen
  // displays, so the two forms of localDay are not interchangeable.
  await page.locator('input[type="date"]').fill(later.input);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText(later.shown)).toBeVisible();
  await page.getByRole('textbox', { name: 'From Location' }).fill('Old flat, T Nagar');
  await page.getByRole('textbox', { name: 'To Location' }).fill('New flat, Velachery');
  await page.getByRole('radio', { name: 'Outer City' }).click();
  await page.getByRole('radio', { name: 'Commercial' }).click();
  await page.getByRole('checkbox', { name: 'Villa' }).click();
  await page.getByRole('textbox', { name: 'Requirements' }).fill('Sofa and fridge');
  expect(await bookAndClose(page)).toMatchObject({
    type: 'Packers and Movers',
    businessCategoryType: [14],
    serviceType: '4',
    cityRangeId: '2',
    date: later.shown,
  });

  // Each history row is named by its service and its date.
  await page.getByText('History', { exact: true }).click();
  const today = localDay(0).shown;
  for (const row of [
    `Painting, ${today}`,
    `Travels and Transports, ${today}`,
    `Packers and Movers, ${later.shown}`,
  ]) {
    await expect(page.getByLabel(row, { exact: true })).toBeVisible();
  }
});

test('text typed on arrival at a booking screen is still there 3 s later; a second visit starts empty', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  const location = page.getByRole('textbox', { name: 'Location', exact: true });
  const requirements = page.getByRole('textbox', { name: 'Requirements' });

  // openService is not used here because it returns only after the lookup; this test has to type
  // before that.
  const lookedUp = headerLookup(page, 7);
  await page.getByRole('button', { name: 'Carpentry', exact: true }).click();
  await location.fill('Workshop, 4 Mill Street');
  await page.getByRole('radio', { name: 'Outer City' }).click();
  await requirements.fill('A new door frame');
  // The lookup leaves 2 s after the arrival, the moment the form used to be emptied; once its
  // answer is on screen the refresh has run in full.
  expect((await lookedUp).ok()).toBe(true);
  // An answer received is not yet an answer rendered: the picture's new source shows that the app
  // has taken it in, so the values read next are those left after the refresh.
  await expect(page.getByTestId('header-picture').locator('img')).toHaveAttribute(
    'src',
    /service-7/,
  );
  expect(await location.inputValue()).toBe('Workshop, 4 Mill Street');
  expect(await requirements.inputValue()).toBe('A new door frame');
  await expect(page.getByRole('radio', { name: 'Outer City' })).toBeChecked();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Choose')).toBeVisible();
  await page.getByRole('button', { name: 'Carpentry', exact: true }).click();
  await expect(location).toBeVisible();
  // Read once, not awaited into shape: the form must be empty the moment the visit begins.
  expect(await location.inputValue()).toBe('');
  expect(await requirements.inputValue()).toBe('');
  // isChecked reads the state once, whereas a toBeChecked assertion would retry and hide a choice
  // cleared late.
  expect(await page.getByRole('radio', { name: 'Outer City' }).isChecked()).toBe(false);
});

test('a requirement stops at its length limit, and the booking goes through', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  await openService(page, 'Painting', 1);
  await page.getByRole('textbox', { name: 'Location', exact: true }).fill('12 Lake Road');
  await page.getByRole('radio', { name: 'Inter City' }).click();
  await page.getByRole('radio', { name: 'Residential' }).click();
  await page.getByRole('checkbox', { name: '1 BHK' }).click();
  const requirements = page.getByRole('textbox', { name: 'Requirements' });
  // The limit comes from the app's own constant, so the test follows when it changes.
  const full = 'x'.repeat(fieldLimits.requirement);
  await requirements.fill(full);
  // one key more: the field takes no further character
  await requirements.press('End');
  // A real key press tests the limit as typing meets it; End first puts the caret behind the last
  // character.
  await requirements.press('y');
  expect(await requirements.inputValue()).toBe(full);
  expect(await bookAndClose(page)).toMatchObject({ requirement: full });
});
