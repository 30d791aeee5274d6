import { animatedStyles, type CarouselLook } from './carouselAnimation';
import { bannerCardSize, CARD_WIDTH } from './bannerSize';

/** The banner carousel's look on a window `width` points wide, as the home builds it. */
function lookAt(width: number): CarouselLook {
  return {
    slotSize: Math.round(width * 0.88),
    shift: Math.round((0.3 * width) / 4),
    inactiveOpacity: 0.7,
    inactiveScale: 0.9,
    vertical: false,
  };
}

describe('bannerCardSize', () => {
  it.each([
    // window width, card width, card height
    [320, 274, 137],
    [360, 300, 150],
    [412, 300, 150],
  ])('on a %p-point window the card is %p x %p', (width, cardWidth, cardHeight) => {
    expect(bannerCardSize(lookAt(width))).toEqual({ width: cardWidth, height: cardHeight });
  });

  it.each([320, 330, 340, 350, 360, 375, 390, 412])(
    'on a %p-point window the card fits its slot and its neighbours stay clear of it',
    (width) => {
      const look = lookAt(width);
      const card = bannerCardSize(look).width;
      expect(card).toBeLessThanOrEqual(Math.min(CARD_WIDTH, look.slotSize));
      // The neighbour on the right, at p = -1 from the centred card's point of view: one slot
      // on, pulled back by its shift and drawn at its scale.
      const neighbour = animatedStyles(1, look);
      const nearEdge = look.slotSize + neighbour.shift - (neighbour.scale * card) / 2;
      expect(nearEdge).toBeGreaterThanOrEqual(card / 2);
    },
  );
});
