import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file));

describe("the page's own splash", () => {
  it.each(['splash_bg.jpg', 'logo_full.png'])(
    'serves %s as the app has it (assets/src/render.sh writes both)',
    (file) => {
      expect(read(`public/${file}`).equals(read(`assets/${file}`))).toBe(true);
    },
  );

  it('names the pictures the browser app draws its splash with', () => {
    const html = read('public/index.html').toString();
    const { splashPictures } = jest.requireActual<typeof import('../../app/pageSplash.web')>(
      '../../app/pageSplash.web',
    );
    expect(html).toContain(`url(${splashPictures.background.uri})`);
    expect(html).toContain(`<img src="${splashPictures.logo.uri}" alt="" />`);
  });
});
