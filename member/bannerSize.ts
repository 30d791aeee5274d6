import type { CarouselLook } from './carouselAnimation';

/** A banner card's size on the home, in points, where the window leaves room for it. */
export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 150;

/**
 * The card drawn in each slot. On narrow windows a 300-point card no longer fits its slot and
 * its neighbours, drawn smaller and pulled towards the centre, would cover it: the card then
 * narrows, keeping its shape, to the widest whose neighbours stay clear of it. A neighbour's
 * near edge stands at slot - T·s - s·w/2 from the centre, the card's own at w/2.
 */
export function bannerCardSize(look: CarouselLook): { width: number; height: number } {
  const { slotSize, shift, inactiveScale } = look;
  const s = inactiveScale < 1 ? inactiveScale : 1;
  const pulled = inactiveScale < 1 ? shift * s : 0;
  const clear = Math.floor((2 * (slotSize - pulled)) / (1 + s));
  const width = Math.min(CARD_WIDTH, slotSize, clear);
  return { width, height: Math.round((width * CARD_HEIGHT) / CARD_WIDTH) };
}
