import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../foundation/useWindowSize';
import { bannerCardSize } from './bannerSize';
import { BannerTrack, type Banner } from './BannerTrack';
import type { CarouselLook } from './carouselAnimation';

export type { Banner } from './BannerTrack';

const INACTIVE_OPACITY = 0.7;
// Small enough to show, large enough that on common phone widths (360 to 412 points) the
// neighbours' edges still reach into the window beside the centred card.
const INACTIVE_SCALE = 0.9;

/**
 * The home's self-running banner carousel: it spans the window, gives each card a slot of 88 %
 * of its width, loops, and draws the neighbours of the centred card faded, smaller and
 * pulled towards it.
 */
export function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const window = useWindowSize();
  const slot = Math.round(window.width * 0.88);
  const look = useMemo<CarouselLook>(
    () => ({
      slotSize: slot,
      shift: Math.round((0.3 * window.width) / 4),
      inactiveOpacity: INACTIVE_OPACITY,
      inactiveScale: INACTIVE_SCALE,
      vertical: false,
    }),
    [slot, window.width],
  );
  const card = useMemo(() => bannerCardSize(look), [look]);

  return (
    <View style={[styles.frame, { width: window.width, height: card.height }]}>
      {banners.length > 0 && <BannerTrack banners={banners} slot={slot} card={card} look={look} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', overflow: 'hidden', marginVertical: 12 },
});
