import { expect, expectAccessible, test } from './fixtures';
import { VIRTUAL_ORIGIN } from './paths';

test('a new visitor sees the splash, then the sign-in screen', async ({ page, backend }) => {
  void backend;
  await page.goto(`${VIRTUAL_ORIGIN}/`);
  await expect(page.getByRole('img', { name: 'Zeravoru' }).first()).toBeVisible();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 5000 });
  await expectAccessible(page);
});

test('a returning member goes from the splash straight to the home', async ({ page, backend }) => {
  void backend;
  await page.addInitScript(() => window.localStorage.setItem('userToken', 'signed-in'));
  const seen: string[] = [];
  await page.exposeFunction('reportSignIn', () => seen.push('sign-in'));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="Password"]')) {
        (window as unknown as { reportSignIn: () => void }).reportSignIn();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${VIRTUAL_ORIGIN}/`);
  await expect(page.getByText('History', { exact: true })).toBeVisible();
  await page.waitForTimeout(2500);
  expect(seen).toEqual([]);
});
