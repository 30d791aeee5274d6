// What counts as a picture, decoded here on the test's own thread: a PNG may inflate to no more
// than its header calls for, whichever way through the decoder it goes.
import zlib from 'node:zlib';
import { MAX_SIDE, pictureKind, pngInflatedSize } from './pictures';
import { pngOf, type PngHeader } from './testkit';

const header = (overrides: Partial<PngHeader>): PngHeader => ({
  width: 8,
  height: 8,
  bitDepth: 8,
  colourType: 6,
  interlaced: false,
  ...overrides,
});

describe('the bytes a PNG inflates to, by its header', () => {
  test.each<[string, Partial<PngHeader>, number]>([
    ['8 x 8 grey', { colourType: 0 }, 8 * 9],
    // passes of 1x1, 1x1, 2x1, 2x2, 4x2, 4x4 and 8x4 pixels, each row with its filter byte
    ['8 x 8 grey, interlaced', { colourType: 0, interlaced: true }, 2 + 2 + 3 + 6 + 10 + 20 + 36],
    // only the first pass has a pixel
    ['1 x 1 colour and alpha, interlaced', { width: 1, height: 1, interlaced: true }, 5],
    ['3 x 1 of 16-bit colour', { width: 3, height: 1, colourType: 2, bitDepth: 16 }, 1 + 18],
    ['9 x 2 of one-bit palette', { width: 9, height: 2, colourType: 3, bitDepth: 1 }, 2 * 3],
    [
      'as large as allowed, interlaced',
      { width: MAX_SIDE, height: MAX_SIDE, interlaced: true },
      MAX_SIDE * MAX_SIDE * 4 + (MAX_SIDE / 8) * 15,
    ],
  ])('%s', (_what, overrides, size) => {
    expect(pngInflatedSize(header(overrides))).toBe(size);
  });
});

describe('PNGs, interlaced or not', () => {
  let inflated: number[];
  beforeEach(() => {
    inflated = [];
    const inflate = zlib.inflateSync;
    jest.spyOn(zlib, 'inflateSync').mockImplementation((...args) => {
      const out = inflate(...args);
      inflated.push(out.length);
      return out;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Thirty-two megabytes of zeros deflate to thirty-two kilobytes.
  const BOMB_BYTES = 32 * 1024 * 1024;
  const bombs: [string, Partial<PngHeader>][] = [
    ['1 x 1, interlaced', { width: 1, height: 1, interlaced: true }],
    ['1 x 1', { width: 1, height: 1 }],
    [
      'as large as allowed, of one-bit grey, interlaced',
      { width: MAX_SIDE, height: MAX_SIDE, bitDepth: 1, colourType: 0, interlaced: true },
    ],
    [
      'as large as allowed, of one-bit grey',
      { width: MAX_SIDE, height: MAX_SIDE, bitDepth: 1, colourType: 0 },
    ],
    ['of palette colours, interlaced', { colourType: 3, interlaced: true }],
  ];

  test.each(bombs)(
    '%s, whose data inflates past its header, is refused before it is inflated further',
    (_what, overrides) => {
      const bytes = pngOf(header(overrides), Buffer.alloc(BOMB_BYTES));
      expect(bytes.length).toBeLessThan(64 * 1024);
      expect(pictureKind(bytes)).toBeUndefined();
      expect(Math.max(0, ...inflated)).toBeLessThanOrEqual(pngInflatedSize(header(overrides)));
    },
  );

  test.each<[string, Partial<PngHeader>]>([
    ['8 x 8, interlaced', { interlaced: true }],
    [
      '3 x 5 of grey and alpha, interlaced',
      { width: 3, height: 5, colourType: 4, interlaced: true },
    ],
    ['1 x 1 of 16-bit colour, interlaced', { width: 1, height: 1, colourType: 2, bitDepth: 16 }],
    ['of palette colours', { colourType: 3 }],
  ])('%s with the data its header calls for is a picture', (_what, overrides) => {
    const exact = header(overrides);
    expect(pictureKind(pngOf(exact, Buffer.alloc(pngInflatedSize(exact))))).toBe('png');
  });
});
