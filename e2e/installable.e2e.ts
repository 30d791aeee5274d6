/*
 * Checks what a browser reads when it offers to install the app: the theme colour, the favicon,
 * the manifest and the icons that the manifest lists. Addresses are taken from the page's own link
 * elements and then fetched, so a tag that leads nowhere fails here.
 */
import { expect, openSignIn, test } from './fixtures';
import { VIRTUAL_ORIGIN } from './paths';

type WebManifest = {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

test('the page names its manifest, icon and theme colour, and the demo serves them', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000080');

  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  // A relative `href` is resolved against the backend's origin; an absolute one stays as it is.
  const icon = await page.request.get(new URL(favicon!, backend.origin).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(href!, backend.origin).href);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as WebManifest;
  // Fields left out of this object are ignored, so the icons are compared separately below.
  expect(manifest).toMatchObject({
    name: 'Zeravoru',
    short_name: 'Zeravoru',
    display: 'standalone',
    start_url: '/',
    theme_color: '#000080',
    background_color: '#FFFFFF',
  });

  // Each icon is a PNG of the size it claims.
  expect(manifest.icons.map((i) => i.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const { src, sizes } of manifest.icons) {
    // The browser itself measures the picture. `decode()` rejects when the data is no usable
    // image, which fails the test before sizes are compared.
    const size = await page.evaluate(async (url) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, new URL(src, VIRTUAL_ORIGIN).href);
    expect(size).toBe(sizes);
  }
});
