/*
 * Works out contrast ratios from the theme's colours, so that a changed shade which makes hints or
 * picture titles hard to read fails here. `parse` turns a colour string into channels, `over`
 * blends a translucent one onto its background, `luminance` weighs the channels and `contrast`
 * compares two results.
 */
import { colors, placeholderColor, titlePlate } from './theme';

type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [+rgba[1]!, +rgba[2]!, +rgba[3]!], alpha: +rgba[4]! };
  let hex = colour.slice(1);
  // The short form doubles each digit: `#333` becomes `333333`, which is 51 in each channel.
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return { rgb: channels as Rgb, alpha: 1 };
}

/** A translucent colour laid over an opaque one. */
function over(top: string, below: string): Rgb {
  const { rgb, alpha } = parse(top);
  const base = parse(below).rgb;
  return rgb.map((channel, i) => channel * alpha + base[i]! * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of WCAG 2. */
function contrast(a: Rgb, b: Rgb): number {
  // Sorted brightest first, so the ratio is 1 or more whichever way round the colours are given.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('hints and titles stay readable', () => {
  it.each([
    ['white fields', colors.bgColor],
    ['pink fields', colors.btnBgColor],
  ])('a hint on %s reads at 4.5:1 or more', (_, field) => {
    expect(contrast(parse(placeholderColor).rgb, parse(field).rgb)).toBeGreaterThanOrEqual(4.5);
  });

  it('a hint is lighter than the text typed in its place', () => {
    expect(luminance(parse(placeholderColor).rgb)).toBeGreaterThan(
      luminance(parse(colors.textColor).rgb),
    );
  });

  it.each([
    ['a white picture', '#FFFFFF'],
    ['a pale yellow picture', '#FFF6CC'],
    ['a black picture', '#000000'],
  ])('a white title on its plate over %s reads at 4.5:1 or more', (_, picture) => {
    // Over white the plate comes out near (71, 71, 164): 0 × 0.72 + 255 × 0.28 for red and green,
    // 128 × 0.72 + 255 × 0.28 for blue.
    const plate = over(titlePlate, picture);
    expect(contrast(parse(colors.bgColor).rgb, plate)).toBeGreaterThanOrEqual(4.5);
  });
});
