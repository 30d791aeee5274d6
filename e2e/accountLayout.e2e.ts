import type { Page } from '@playwright/test';

import { expect, openSignIn, test } from './fixtures';

/**
 * Phone windows from a small old phone to a tall new one, in portrait, and desktop windows,
 * where the app stands in a phone-wide column as tall as the window.
 */
const WINDOWS = [
  [320, 480],
  [320, 568],
  [360, 640],
  [360, 800],
  [390, 844],
  [412, 915],
  [430, 932],
  [360, 864],
  [1280, 720],
  [1920, 1080],
  [2560, 1300],
] as const;

/** Space kept clear of drawing around the logo and the heading's letters. */
const GAP = 8;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where the logo and the heading's letters fall on the top corner picture, and how much of the
 * picture is drawn (not transparent) within GAP of them: its highest alpha there, 0 to 255.
 */
async function drawnUnder(page: Page, heading: string): Promise<Record<string, number>> {
  return page.evaluate(
    async ({ heading, gap }) => {
      const visible = (el: Element) => el.getBoundingClientRect().width > 0;
      const corner = [...document.querySelectorAll('img[src*="top_box"]')].find(visible);
      const logo = [...document.querySelectorAll('img[src*="logo_round"]')].find(visible);
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (el) => el.textContent === heading && visible(el),
      );
      if (!corner || !logo || !title) throw new Error('the screen is not drawn');
      const cornerBox = corner.parentElement!.getBoundingClientRect();
      // the logo as drawn: scaled to fit its box, centred
      const logoImg = logo as HTMLImageElement;
      // its size is known only once the picture has arrived
      await logoImg.decode();
      const logoView = logoImg.parentElement!.getBoundingClientRect();
      const scale = Math.min(
        logoView.width / logoImg.naturalWidth,
        logoView.height / logoImg.naturalHeight,
      );
      const logoW = logoImg.naturalWidth * scale;
      const logoH = logoImg.naturalHeight * scale;
      const logoBox = {
        x: logoView.x + (logoView.width - logoW) / 2,
        y: logoView.y + (logoView.height - logoH) / 2,
        width: logoW,
        height: logoH,
      };
      // the heading's letters, not the full-width line they stand on
      const range = document.createRange();
      range.selectNodeContents(title);
      const letters = range.getBoundingClientRect();

      const picture = new Image();
      picture.src = (corner as HTMLImageElement).src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(cornerBox.width);
      canvas.height = Math.round(cornerBox.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);

      const alphaWithin = (box: Box) => {
        const left = Math.max(0, Math.floor(box.x - gap - cornerBox.x));
        const top = Math.max(0, Math.floor(box.y - gap - cornerBox.y));
        const right = Math.min(canvas.width, Math.ceil(box.x + box.width + gap - cornerBox.x));
        const bottom = Math.min(canvas.height, Math.ceil(box.y + box.height + gap - cornerBox.y));
        if (right <= left || bottom <= top) return 0;
        const { data } = context.getImageData(left, top, right - left, bottom - top);
        let most = 0;
        for (let i = 3; i < data.length; i += 4) most = Math.max(most, data[i]!);
        return most;
      };
      return { logo: alphaWithin(logoBox), heading: alphaWithin(letters) };
    },
    { heading, gap: GAP },
  );
}

for (const [width, height] of WINDOWS) {
  test(`at ${width} by ${height} the logo and headings keep clear of the corner picture`, async ({
    page,
    backend,
  }) => {
    void backend;
    await page.setViewportSize({ width, height });
    await openSignIn(page);
    expect(await drawnUnder(page, 'Login')).toEqual({ logo: 0, heading: 0 });
    for (const [link, heading] of [
      ['Register Here ?', 'User - Register'],
      ['Forgot Password ?', 'Reset Password'],
    ] as const) {
      await page.getByRole('link', { name: link, exact: true }).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      expect(await drawnUnder(page, heading)).toEqual({ logo: 0, heading: 0 });
      await page.getByRole('link', { name: 'Login Here ?', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    }
  });
}
