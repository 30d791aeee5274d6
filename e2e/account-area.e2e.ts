/*
 * Browser tests of what a signed-in member can do: edit the profile and its photo, read
 * notifications, rate a lead, sign out, and use the stand-alone edit form. Each test signs in as
 * the demo member through the page and then acts as a member would, by role, label and
 * placeholder. The helpers at the top carry the waiting: a dialog has to be fully drawn before it
 * is scanned, and an alert has to be gone before the next step. Some tests also ask the backend
 * directly, to learn what the screen should show or to compare the stored record before and after
 * a change.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, expect, expectAccessible, signInAsDemoMember, test } from './fixtures';
import { VIRTUAL_ORIGIN } from './paths';

/**
 * WCAG A and AA with a dialog open over another one: the dialog beneath keeps aria-modal while
 * react-native-web takes its dialog role away. Only that finding is set aside.
 */
async function expectAccessibleWithNestedDialog(page: Page): Promise<void> {
  // The filter works on single elements, not on whole findings: an element is dropped only when
  // the rule is aria-allowed-attr and its own markup carries aria-modal="true". The same dialog
  // breaking another rule is still reported, and so is another element breaking this one. A
  // finding left without elements adds nothing to the list.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const summary = results.violations.flatMap((v) =>
    v.nodes
      .filter((n) => !(v.id === 'aria-allowed-attr' && n.html.includes('aria-modal="true"')))
      .map((n) => `${v.id}: ${v.help} (${n.target.join(' ')})`),
  );
  // Comparing with an empty list, rather than counting, makes a failure print each rule with the
  // selector of its element.
  expect(summary).toEqual([]);
}

/** Waits until a dialog has faded in fully: its opacity and every ancestor's is 1. */
async function fullyShown(dialog: Locator): Promise<void> {
  // Scans for contrast take opacity into account, so one made halfway through a fade could report
  // colours the finished dialog does not have. Callers wait here first.
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        let opacity = 1;
        // Opacity is not inherited in computed style: inside a parent at 0.5 the dialog itself
        // still reads 1. Multiplying up to the root gives 0.5 there, and the product reaches 1
        // only when no ancestor is still fading.
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** A 300 x 200 JPEG drawn by the browser itself: a photo as a phone's gallery holds one. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, and only serialisable values come back from there, so the
  // picture travels as a data URL.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 300, 200);
    context.fillStyle = '#ffeb3b';
    context.fillRect(100, 50, 100, 100);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The base64 alphabet has no comma, so the first comma ends the header and all that follows is
  // the picture.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * The exact match on the name shows that the member's record has arrived, not just the screen's
 * frame. After a rename the caller has to pass the new name, as the default is the seeded one.
 */
async function openProfile(page: Page, name = 'Arjun Kumar'): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/**
 * Waits until the alert is gone, so the next step acts on the screen beneath and not on the
 * alert's layer.
 */
async function answerAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Orvanta');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/**
 * The labelled element is a wrapper with the image role; the src sits on an img inside it. More
 * than one img may match, so callers narrow the locator with last().
 */
const profilePhoto = (page: Page) =>
  page.getByRole('img', { name: 'Profile photo' }).locator('img');

test('a member changes the name and the photo and sees both after the reload', async ({
  page,
  backend,
}) => {
  // Playwright sets up a fixture for a test that names it in its parameters. The test makes no
  // call on the backend itself, so void marks the name as used.
  void backend;
  await signInAsDemoMember(page);
  await openProfile(page);
  // Kept for the end of the test, where the photo's address must differ from this one.
  const seededPhoto = await profilePhoto(page).last().getAttribute('src');
  expect(seededPhoto).toMatch(/^http/);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
  const name = page.getByPlaceholder('User Name');
  await expect(name).toHaveValue('Arjun Kumar');
  await fullyShown(page.getByRole('dialog', { name: 'Edit Profile' }));
  await expectAccessible(page);
  await name.fill('Arjun K');

  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await fullyShown(page.getByRole('dialog', { name: 'Upload Photo' }));
  await expectAccessibleWithNestedDialog(page);
  // The wait starts before the click, or the event could pass unheard. It is not awaited here,
  // since the chooser opens only through the click that follows.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'garden.jpg', mimeType: 'image/jpeg', buffer: await jpegPhoto(page) });
  // The photo dialog closes by itself once the picture is taken, which brings the edit dialog to
  // the front again.
  await expect(page.getByRole('heading', { name: 'Upload Photo' })).toBeHidden();

  const whatsApp = page.getByPlaceholder('WhatsApp Number');
  await whatsApp.fill('9876543219');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await answerAlert(page, 'Your profile has been updated.');
  await expect(name).toBeHidden();

  // The reloaded record: the new name, and the new photo as the backend serves it.
  await expect(page.getByText('Arjun K', { exact: true })).toBeVisible();
  await expect(page.getByText('9876543219', { exact: true })).toBeVisible();
  const photo = profilePhoto(page).last();
  await expect(photo).not.toHaveAttribute('src', seededPhoto!);
  await expect(photo).toHaveAttribute('src', /^http/);
  // The picture went in as 300 x 200 and is served as 100 x 100, so this is not the uploaded file
  // handed back unchanged. Both sizes read 0 until the picture has loaded, hence the poll.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([100, 100]);
});

test('a file that is no picture is refused with a word, the entries kept', async ({
  page,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
  await page.getByPlaceholder('User Name').fill('Arjun K');
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Gallery' }).click();
  // The name and the type both claim a JPEG while the bytes are plain text, so only an attempt to
  // use the content can tell.
  await (
    await chooser
  ).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Zeravoru');
  await expect(alert).toContainText('The chosen file could not be used as a photo.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // the photo source is still offered, and the dialog keeps what was typed
  await expect(page.getByRole('button', { name: 'Choose From Gallery' })).toBeVisible();
  // Closes the photo dialog only; the edit dialog beneath must still hold the name typed before it
  // opened.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByPlaceholder('User Name')).toHaveValue('Arjun K');
});

// The in-page alert opens in its own layer above the edit dialog; answering it leaves the
// dialog as it was.
test('a refused update keeps the dialog with what the member typed', async ({ page, backend }) => {
  void backend;
  await signInAsDemoMember(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
  const name = page.getByPlaceholder('User Name');
  await name.fill('Arjun K');
  // The backend takes only WhatsApp numbers that do not begin with 0.
  await page.getByPlaceholder('WhatsApp Number').fill('0123456789');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await answerAlert(page, 'Please enter a valid 10-digit WhatsApp number.');
  await expect(name).toHaveValue('Arjun K');
  await expect(page.getByPlaceholder('WhatsApp Number')).toHaveValue('0123456789');
});

test('a member reads a notification', async ({ page, backend }) => {
  // The expected title and text come from the backend, so the test does not depend on the wording
  // of the seeded notifications.
  const list = await backend.post('/notification/Notification', { action: 'View', rfId: '' });
  const first = (list.data as { title: string; content: string }[])[0]!;
  await signInAsDemoMember(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notification / Feedback' })).toBeVisible();
  await expect(page.getByText(first.title, { exact: true })).toBeVisible();
  await expectAccessible(page);

  // The first button is taken to belong to the first entry the backend returned, so the screen has
  // to list them in the same order.
  await page.getByRole('button', { name: 'VIEW' }).first().click();
  await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
  const text = page.getByText(first.content, { exact: true });
  await expect(text).toBeVisible();
  const picture = page.getByRole('img', { name: first.title });
  // A picture that failed to load also counts as complete, but its natural width is 0. Only one
  // that was really decoded gives a width above 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(text).toBeHidden();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
});

test('a member rates a confirmed lead', async ({ page, backend }) => {
  void backend;
  await signInAsDemoMember(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByRole('tab', { name: 'Feedback' }).click();
  // The tab has the same label but the tab role, so only the buttons of the rows are counted.
  const rows = page.getByRole('button', { name: 'Feedback', exact: true });
  await expect(rows).toHaveCount(2);
  await expect(page.getByText('Sri Vinayaka Home Services').first()).toBeVisible();

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Give Feedback' })).toBeVisible();
  const good = page.getByRole('radio', { name: 'Good' });
  await good.click();
  await expect(good).toHaveAttribute('aria-checked', 'true');
  // Choosing one answer must leave the other unchecked in what assistive technology reads, not
  // only in colour.
  await expect(page.getByRole('radio', { name: 'Bad' })).toHaveAttribute('aria-checked', 'false');
  await fullyShown(page.getByRole('dialog', { name: 'Give Feedback' }));
  await expectAccessible(page);

  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(page.getByRole('heading', { name: 'Give Feedback' })).toBeHidden();
  await expect(page.getByText('Feedback Updated')).toBeVisible();
});

test('a member signs out: the splash, then the sign-in screen', async ({ page, backend }) => {
  void backend;
  await signInAsDemoMember(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  // The splash gives way to the sign-in screen by itself, so it has to be looked for first,
  // straight after the click.
  await expect(page.getByRole('img', { name: 'Zeravoru' }).first()).toBeVisible();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  // Signing out leaves this key in local storage. Only its presence is checked, not its value.
  expect(await page.evaluate(() => window.localStorage.getItem('Staff_RfID'))).not.toBeNull();
});

test('a sign-out in one tab signs the other tabs out: a booking from them is not sent', async ({
  page,
  context,
  backend,
}) => {
  void backend;
  await signInAsDemoMember(page);
  // Pages of one browser context share local storage, so the second tab is signed in without a
  // login of its own.
  const other = await context.newPage();
  // The listeners are attached before the tab loads its first address, so messages from the start
  // of the app are collected too.
  const problems: string[] = [];
  other.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  other.on('pageerror', (error) => problems.push(error.message));
  const bookings: unknown[] = [];
  other.on('request', (request) => {
    // Only an Insert sent to the lead address counts as a booking; other requests to it are let
    // by. A request without a body gives null, which the optional chaining passes over.
    if (request.url().endsWith('/lead') && request.postDataJSON()?.action === 'Insert')
      bookings.push(request.postDataJSON());
  });

  // The second tab opens a booking screen of the member signed in by the first.
  await other.goto(page.url().replace(/\/$/, '/painting'));
  await expect(other.getByRole('heading', { name: 'Painting', exact: true })).toBeVisible();
  // Leaves a half-filled booking in the second tab at the moment the first one signs out.
  await other.getByRole('textbox', { name: 'Location', exact: true }).fill('12 Lake Road');

  await openProfile(page);
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });

  // Nothing is clicked in the second tab from here on: it has to leave the booking screen by
  // itself.
  await expect(other.getByRole('img', { name: 'Zeravoru' }).first()).toBeVisible();
  await expect(other.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  await expect(other.getByRole('button', { name: 'BOOK NOW' })).toHaveCount(0);
  // Both lists are read last, once the second tab has reached the sign-in screen, so they cover
  // the whole change.
  expect(bookings).toEqual([]);
  expect(problems).toEqual([]);
});

test('the address of the stand-alone edit form changes the name and keeps the rest', async ({
  page,
  backend,
}) => {
  // Reads the member's stored record past the app: a login gives the row id, and the id gives the
  // record. It runs before and after the edit, so the two results can be compared.
  const record = async () => {
    const login = await backend.post('login', {
      action: 'Login',
      mobileNo: DEMO_MEMBER.mobile,
      userPassword: DEMO_MEMBER.password,
      registerType: '1',
    });
    const rfId = (login.data as { rfId: number }[])[0]!.rfId;
    const view = await backend.post('member', { action: 'View', registerType: '1', rfId });
    return (view.data as Record<string, unknown>[])[0]!;
  };
  const before = await record();
  await signInAsDemoMember(page);
  // This is a full page load, so the app has to pick up the signed-in member again from what the
  // browser keeps.
  await page.goto(`${VIRTUAL_ORIGIN}/edit-profile`);
  await expect(page.getByRole('heading', { name: 'Profile Update' })).toBeVisible();
  const name = page.getByPlaceholder('Staff Name');
  await expect(name).toHaveValue('Arjun Kumar');
  await expect(page.getByPlaceholder('Email ID')).toHaveValue('arjun.kumar@example.com');
  await name.fill('Arjun K');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  // Waits until the app has left the form, so that the record is not read before the update is
  // through.
  await expect(page.getByText('Choose')).toBeVisible();

  // Comparing the whole record, with only the name replaced, also catches a field that the form
  // would blank or alter without showing it.
  expect(await record()).toEqual({ ...before, userName: 'Arjun K' });
  await openProfile(page, 'Arjun K');
  for (const shown of ['9876543211', 'T. Nagar', 'Near Panagal Park', '600017']) {
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  }
});
