import type { ViewStyle } from 'react-native';

/** How the banner carousel draws the items beside the centred one. */
export type CarouselLook = {
  /** The width of one item's slot (its height for a vertical carousel). */
  slotSize: number;
  /** T: how far a neighbour is pulled towards the centre, before scaling by `inactiveScale`. */
  shift: number;
  inactiveOpacity: number;
  inactiveScale: number;
  vertical: boolean;
};

export type ItemEffects = { opacity: number; scale: number; shift: number };

/**
 * The position p of item `index` at scroll offset x: 1 with the previous item centred, 0 with
 * this one centred, -1 with the next one centred, linear in between. Only the centred item
 * and its two neighbours are in view, so p is held at -1 and 1 beyond them.
 */
export function scrollInterpolator(scrollOffset: number, index: number, slotSize: number): number {
  'worklet';
  const position = index - scrollOffset / slotSize;
  return Math.min(1, Math.max(-1, position));
}

/**
 * Opacity, scale and shift along the scroll axis for an item at position p (-1 to 1). Each
 * effect runs linearly from its inactive value at p = -1 to none at p = 0 and back at p = 1,
 * and applies only when its inactive value is below 1; the shift (T × s towards the centre)
 * goes with the scale.
 */
export function animatedStyles(position: number, look: CarouselLook): ItemEffects {
  'worklet';
  const p = Math.min(1, Math.max(-1, position));
  const away = Math.abs(p);
  const { inactiveOpacity: o, inactiveScale: s } = look;
  const opacity = o < 1 ? 1 - (1 - o) * away : 1;
  const scale = s < 1 ? 1 - (1 - s) * away : 1;
  // p = -1 is the item left of (above) the centre: it moves forward, towards the centre.
  const shift = s < 1 && p !== 0 ? -p * look.shift * s : 0;
  return { opacity, scale, shift };
}

/**
 * The carousel's item hook. The carousel reports each item's distance from the centre in
 * slots (positive to the right), loops already resolved; the item is placed there and drawn
 * with the effects of its position.
 */
export function carouselItemAnimation(look: CarouselLook) {
  return (distance: number, index: number): ViewStyle => {
    'worklet';
    const scrollOffset = (index - distance) * look.slotSize;
    const effects = animatedStyles(scrollInterpolator(scrollOffset, index, look.slotSize), look);
    const along = distance * look.slotSize + effects.shift;
    return {
      opacity: effects.opacity,
      transform: [
        look.vertical ? { translateY: along } : { translateX: along },
        { scale: effects.scale },
      ],
    };
  };
}
