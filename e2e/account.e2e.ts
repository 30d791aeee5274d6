/*
 * Browser tests of the screens a visitor meets before signing in: sign-in, registration, password
 * reset and the legal text. Each starts from the sign-in screen, fills in fields by their
 * placeholder and checks both the answer shown and that the entries survive a refusal. Reaching
 * the home screen is the proof that an account or a new password really works. Several screens can
 * be in the page at once, so fields are looked up among the visible ones only.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, expect, expectAccessible, openSignIn, test } from './fixtures';

/** A field of the screen in front; the screens beneath stay in the page, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Role lookups pass over hidden elements, so this matches only while the sign-in screen is in
 * front.
 */
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Login', exact: true });

async function login(page: Page, mobile: string, password: string) {
  await field(page, 'Mobile Number').fill(mobile);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Waits for the in-page alert, checks its title and text, and closes it with "OK". */
async function dismissAlert(page: Page, title: string, message: string | RegExp) {
  // The title has to match in full, while the message may be a part of the text or a pattern.
  // Waiting for the alert to go keeps later steps from acting on it.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText(title);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function expectHome(page: Page) {
  await expect(page.getByText('History', { exact: true })).toBeVisible();
}

test('each account screen opens from the sign-in screen and leads back', async ({
  page,
  backend,
}) => {
  void backend;
  await openSignIn(page);
  // Typed before the visits as a marker: each return must find it again, which shows that the
  // sign-in screen was kept and not built anew.
  await field(page, 'Mobile Number').fill('9876543210');
  await expectAccessible(page);

  const visits = [
    { link: 'Register Here ?', heading: 'User - Register', back: 'Login Here ?' },
    { link: 'Forgot Password ?', heading: 'Reset Password', back: 'Login Here ?' },
    { link: 'Legal', heading: 'Legal', back: 'Back' },
  ];
  for (const { link, heading, back } of visits) {
    await page.getByRole('link', { name: link, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expectAccessible(page);
    // The legal screen goes back by a button, the account screens by a link, so the role is chosen
    // from the label.
    await page.getByRole(back === 'Back' ? 'button' : 'link', { name: back, exact: true }).click();
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toHaveCount(0);
    await expect(field(page, 'Mobile Number')).toHaveValue('9876543210');
  }
});

test('the privacy policy scrolls to its last paragraph on a small screen', async ({
  page,
  backend,
}) => {
  void backend;
  // The window is made small so that the text cannot fit; the check below that the last paragraph
  // is out of view confirms there is something to scroll.
  await page.setViewportSize({ width: 320, height: 480 });
  await openSignIn(page);
  await page.getByRole('link', { name: 'Legal', exact: true }).click();
  // The legal screen loads when first opened: wheel only once it is drawn and under the pointer.
  const lastParagraph = page.getByText(/questions about privacy/);
  await expect(lastParagraph).toBeAttached();
  await expect(lastParagraph).not.toBeInViewport();
  // Wheel events go to whatever is under the pointer, so it has to rest on the policy text first.
  await page.getByTestId('privacy-policy').hover();
  // each turn of the wheel is one more try: a busy browser may still be laying the page out
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return lastParagraph.evaluate((p) => p.getBoundingClientRect().bottom <= innerHeight);
    })
    .toBe(true);
  // The poll looks only at the paragraph's lower edge; a ratio of 1 asks that the whole of it is
  // in view.
  await expect(lastParagraph).toBeInViewport({ ratio: 1 });
});

test('a new member registers and then signs in', async ({ page, backend }) => {
  void backend;
  await openSignIn(page);
  await page.getByRole('link', { name: 'Register Here ?', exact: true }).click();

  await field(page, 'User Name').fill('Meena Pillai');
  // Eleven digits are typed key by key and the field keeps the first ten: 91234567801 becomes
  // 9123456780. The pin code below does the same with seven digits and six kept.
  await field(page, 'Mobile Number').pressSequentially('91234567801');
  await expect(field(page, 'Mobile Number')).toHaveValue('9123456780');
  await field(page, 'WhatsApp Number').fill('9123456780');
  await field(page, 'Email ID').fill('meena@example.com');
  await page.getByRole('button', { name: 'Select District' }).click();
  // The search ignores case: "sal" leaves a single district, Salem.
  await field(page, 'Search the District').fill('sal');
  await expect(page.getByRole('radio')).toHaveCount(1);
  await expectAccessible(page);
  await page.getByRole('radio', { name: 'Salem' }).click();
  await expect(page.getByText('Salem', { exact: true })).toBeVisible();
  await field(page, 'Address Line 1').fill('18 Fort Road');
  await field(page, 'Pin Code').pressSequentially('6360071');
  await expect(field(page, 'Pin Code')).toHaveValue('636007');
  await field(page, 'Password').fill('meena-pass');

  // The wait is set up before the click, or the request could be gone before anyone listens.
  const sent = page.waitForRequest((request) => request.url().endsWith('/member/Profile'));
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // In a multipart body a blank line parts a field's header from its value. The match shows that
  // the chosen district is sent as its id, 5, and not as its name.
  expect((await sent).postData()).toMatch(/name="districtId"\r\n\r\n5\r\n/);
  await dismissAlert(page, 'Orvanta', /Registration successful/);
  await expect(signInHeading(page)).toBeVisible();

  // Signing in with the new details shows that the account was stored, beyond the message that
  // said so.
  await login(page, '9123456780', 'meena-pass');
  await expectHome(page);
});

test('a registration the backend refuses keeps the form', async ({ page, backend }) => {
  void backend;
  await openSignIn(page);
  await page.getByRole('link', { name: 'Register Here ?', exact: true }).click();
  await field(page, 'User Name').fill('Someone Else');
  // The demo member already has an account under this number, which is what makes the backend
  // refuse.
  await field(page, 'Mobile Number').fill(DEMO_MEMBER.mobile);
  await field(page, 'WhatsApp Number').fill(DEMO_MEMBER.mobile);
  await field(page, 'Email ID').fill('else@example.com');
  await page.getByRole('button', { name: 'Select District' }).click();
  await page.getByRole('radio', { name: 'Chennai' }).click();
  await field(page, 'Password').fill('another-pass');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await dismissAlert(page, 'Orvanta', /already registered/);
  await expect(page.getByRole('heading', { name: 'User - Register' })).toBeVisible();
  // A typed field and the chosen district are both checked, as a refusal must clear neither.
  await expect(field(page, 'User Name')).toHaveValue('Someone Else');
  await expect(page.getByText('Chennai', { exact: true })).toBeVisible();
});

test('a wrong password shows the backend alert; the right one signs in', async ({
  page,
  backend,
}) => {
  void backend;
  await openSignIn(page);
  await login(page, DEMO_MEMBER.mobile, 'not-the-password');
  await dismissAlert(page, 'Orvanta', 'The mobile number or password is incorrect.');
  await expect(field(page, 'Mobile Number')).toHaveValue(DEMO_MEMBER.mobile);
  await expect(field(page, 'Password')).toHaveValue('not-the-password');
  // Only the password is replaced; the number kept from the failed attempt is used again.
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectHome(page);
});

test('after ten sign-ins in a minute the screen tells the member to wait', async ({
  page,
  backend,
}) => {
  // The ten guesses go straight to the backend, and each must be answered 401, an ordinary wrong
  // password. The eleventh attempt, made on the screen, is refused although its password is right.
  for (let n = 0; n < 10; n++) {
    const guess = { action: 'Login', mobileNo: DEMO_MEMBER.mobile, userPassword: `guess${n}` };
    expect(await backend.post('login', { ...guess, registerType: '1' })).toMatchObject({
      status_code: 401,
    });
  }
  await openSignIn(page);
  await login(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  // The wait named depends on how long the guesses took, so the pattern takes a number of seconds
  // as well as "1 minute".
  await dismissAlert(
    page,
    'Orvanta',
    /Too many sign-in attempts\. Please try again in (\d+ seconds|1 minute)\./,
  );
  await expect(field(page, 'Password')).toHaveValue(DEMO_MEMBER.password);
});

test('a member resets the password with the code the backend issued', async ({ page, backend }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot Password ?', exact: true }).click();
  await field(page, 'Mobile Number').fill(DEMO_MEMBER.mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(field(page, 'OTP')).toBeVisible();
  // The code is read from the backend, in place of the message a member would get. It is polled
  // because the screen may move on before the code can be read; after the match the cast below
  // holds.
  await expect.poll(() => backend.oneTimeCode(DEMO_MEMBER.mobile)).toMatch(/^\d{6}$/);
  const code = backend.oneTimeCode(DEMO_MEMBER.mobile) as string;

  // The wrong code must differ from the issued one, whatever that is: for 000000 it is 111111,
  // otherwise 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await field(page, 'OTP').fill(wrong);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('OTP Mismatch')).toBeVisible();
  await field(page, 'OTP').fill(code);
  await page.getByRole('button', { name: 'NEXT' }).click();

  await field(page, 'New Password').fill('fresh-pass1');
  // The two entries differ in the last character only, so the comparison has to cover the whole
  // text.
  await field(page, 'Retype New Password').fill('fresh-pass2');
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await dismissAlert(page, 'Zeravoru', 'The two passwords do not match');
  await field(page, 'Retype New Password').fill('fresh-pass1');
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await dismissAlert(page, 'Zeravoru', /password has been changed/);
  await expect(signInHeading(page)).toBeVisible();

  // The new password has to work at a real sign-in, not only be reported as changed.
  await login(page, DEMO_MEMBER.mobile, 'fresh-pass1');
  await expectHome(page);
});
