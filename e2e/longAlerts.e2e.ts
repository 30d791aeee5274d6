import { expect, openSignIn, test } from './fixtures';

/**
 * An alert of any length opens at once, its message scrolls inside the dialog with the button
 * always in view, and Escape closes it as its first button does.
 */
for (const length of [1_500, 300_000]) {
  test(`an alert of ${length.toLocaleString('en')} characters can be read and closed`, async ({
    page,
    backend,
  }) => {
    void backend;
    await page.setViewportSize({ width: 320, height: 568 });
    const words = 'The server turned the request down for a reason it spelled out at length. ';
    const alert = words.repeat(Math.ceil(length / words.length)).slice(0, length);
    await page.route('**/orvanta/api/login', (route) =>
      route.fulfill({ json: { status_code: 401, message: 'Failed', alert, data: [] } }),
    );
    await openSignIn(page);
    await page.getByPlaceholder('Mobile Number').fill('9876543210');
    await page.getByPlaceholder('Password').fill('secret');
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    const dialog = page.getByRole('alertdialog');
    const ok = dialog.getByRole('button', { name: 'OK' });
    await expect(ok).toBeInViewport({ ratio: 1 });
    const message = dialog.getByText(/^The server turned/);
    const shown = (await message.textContent())!;
    // No member reads on for pages: a long message ends early, with an ellipsis.
    if (length > 5_000) {
      expect(shown.length).toBeLessThan(5_000);
      expect(shown.endsWith('…')).toBe(true);
    } else {
      expect(shown).toBe(alert);
    }
    // The end of the message scrolls into view inside the dialog; the button stays in view.
    await message.evaluate((element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (up.scrollHeight > up.clientHeight + 1) up.scrollTop = up.scrollHeight;
      }
    });
    const box = (await message.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(568);
    await expect(ok).toBeInViewport({ ratio: 1 });

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('9876543210');
  });
}
