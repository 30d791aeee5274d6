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

/**
 * How far card `index` of `count` stands from the centre, in slots (positive to the right),
 * with the track moved on by `position` slots. The list loops: a card is placed on the side
 * where it is nearer, from just over -count/2 to count/2.
 */
export function cardDistance(index: number, position: number, count: number): number {
  'worklet';
  let distance = (index - position) % count;
  if (distance <= -count / 2) distance += count;
  else if (distance > count / 2) distance -= count;
  return distance;
}

/**
 * Where a drag of the track lands, in whole slots: where it would be a fifth of a second on
 * at the speed it was let go with (`velocity`, slots per second along the track), to the
 * nearest card. A drag that would land back on the card it began at goes on to the next card
 * in its direction once it has moved a quarter of a slot, unless it was flung back.
 */
export function snapTarget(start: number, position: number, velocity: number): number {
  'worklet';
  const from = Math.round(start);
  const nearest = Math.round(position + velocity * 0.2);
  const moved = position - start;
  if (nearest !== from || Math.abs(moved) <= 0.25 || velocity * moved < 0) return nearest;
  return from + Math.sign(moved);
}
