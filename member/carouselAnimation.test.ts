import {
  animatedStyles,
  cardDistance,
  carouselItemAnimation,
  scrollInterpolator,
  snapTarget,
  type CarouselLook,
} from './carouselAnimation';

// A 390-point window: slot round(0.88 × 390) = 343, T = round(0.3 × 390 / 4) = 29.
const look: CarouselLook = {
  slotSize: 343,
  shift: 29,
  inactiveOpacity: 0.7,
  inactiveScale: 0.85,
  vertical: false,
};

describe('scrollInterpolator', () => {
  it.each([
    // scroll offset, item index, position
    [0, 0, 0],
    [343, 1, 0],
    [0, 1, 1], // the previous item is centred
    [686, 1, -1], // the next item is centred
    [171.5, 1, 0.5],
    [514.5, 1, -0.5],
    [1372, 1, -1], // three slots on: held at -1
    [0, 3, 1],
  ])('at offset %p item %p stands at %p', (offset, index, position) => {
    expect(scrollInterpolator(offset, index, 343)).toBeCloseTo(position, 10);
  });
});

describe('animatedStyles', () => {
  it.each([
    // position, opacity, scale, shift (T × s = 24.65)
    [-1, 0.7, 0.85, 24.65],
    [-0.5, 0.85, 0.925, 12.325],
    [0, 1, 1, 0],
    [0.5, 0.85, 0.925, -12.325],
    [1, 0.7, 0.85, -24.65],
    [2, 0.7, 0.85, -24.65],
  ])('at position %p: opacity %p, scale %p, shift %p', (position, opacity, scale, shift) => {
    const effects = animatedStyles(position, look);
    expect(effects.opacity).toBeCloseTo(opacity, 10);
    expect(effects.scale).toBeCloseTo(scale, 10);
    expect(effects.shift).toBeCloseTo(shift, 10);
  });

  it.each([
    ['opacity 1: only scale and shift', { inactiveOpacity: 1 }, [1, 0.85, 24.65]],
    ['scale 1: only the opacity, no shift', { inactiveScale: 1 }, [0.7, 1, 0]],
    ['scale above 1: no scale, no shift', { inactiveScale: 1.2 }, [0.7, 1, 0]],
    ['opacity and scale 1: drawn as it is', { inactiveOpacity: 1, inactiveScale: 1 }, [1, 1, 0]],
  ])('with inactive %s', (_, change, [opacity, scale, shift]) => {
    const effects = animatedStyles(-1, { ...look, ...change });
    expect([effects.opacity, effects.scale, effects.shift].map((v) => +v.toFixed(4))).toEqual([
      opacity,
      scale,
      shift,
    ]);
  });
});

describe('carouselItemAnimation', () => {
  it.each([
    // distance from the centre in slots, item index, opacity, translation, scale
    [0, 2, 1, 0, 1],
    [-1, 2, 0.7, -343 + 24.65, 0.85], // left neighbour, pulled right
    [1, 0, 0.7, 343 - 24.65, 0.85], // right neighbour, pulled left
    [0.5, 4, 0.85, 171.5 - 12.325, 0.925],
    [2, 1, 0.7, 686 - 24.65, 0.85], // out of view: placed, effects held
  ])(
    'an item %p slots from the centre (index %p) is drawn with opacity %p at %p, scale %p',
    (distance, index, opacity, translation, scale) => {
      const style = carouselItemAnimation(look)(distance, index);
      expect(style.opacity).toBeCloseTo(opacity, 10);
      const [move, size] = style.transform as [{ translateX: number }, { scale: number }];
      expect(move.translateX).toBeCloseTo(translation, 10);
      expect(size.scale).toBeCloseTo(scale, 10);
    },
  );

  it('moves a vertical carousel along its own axis', () => {
    const style = carouselItemAnimation({ ...look, vertical: true })(-1, 0);
    expect(style.transform).toEqual([
      { translateY: expect.closeTo(-343 + 24.65, 10) },
      { scale: expect.closeTo(0.85, 10) },
    ]);
  });
});

describe('cardDistance', () => {
  it.each([
    // card index, track position, cards, distance from the centre in slots
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1], // the last card stands before the first
    [0, 1, 3, -1],
    [0, 2, 3, 1], // after the last comes the first
    [0, 0.5, 3, -0.5],
    [2, 0.5, 3, 1.5], // out of view on the right, about to go round
    [2, 0.49, 3, 1.51 - 3], // ... and round, out of view on the left
    [1, -1.6, 3, -0.4], // the track moved back past the start
    [0, 301, 3, -1], // many moves on
    [3, 0, 4, -1],
    [2, 0, 4, 2],
    [0, 0, 1, 0],
  ])('card %p at position %p of %p cards stands at %p', (index, position, count, distance) => {
    expect(cardDistance(index, position, count)).toBeCloseTo(distance, 10);
  });
});

describe('snapTarget', () => {
  it.each([
    // where the drag began, where it was let go, speed (slots per second), landing card
    [0, 0.3, 0, 1],
    [0, -0.3, 0, -1],
    [0, 0.2, 0, 0], // a short drag goes back
    [0, 0.1, 2, 1], // ... unless flung
    [0, 0.6, -5, 0], // flung back
    [0, 1.7, 0, 2],
    [0.4, 0.45, 0, 0], // grabbed mid-move and barely moved: the nearest card
    [0.4, 0.7, 0, 1],
    [3, 2.6, 0, 2],
  ])('from %p let go at %p at speed %p lands on %p', (start, position, velocity, target) => {
    // (+ 0: a landing at -0 is the first card too)
    expect(snapTarget(start, position, velocity) + 0).toBe(target);
  });
});
