import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyCode, useLazyCode } from '../foundation/navigation/lazyCode';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { bannerCardSize } from './bannerSize';
import type { Banner, BannerTrackProps } from './BannerTrack';
import type { CarouselLook } from './carouselAnimation';

export type { Banner } from './BannerTrack';

// The carousel, with its animation and gesture libraries, comes in a script of its own, never in
// the one that starts the app: sign-in does not need it.
const trackCode = lazyCode(
  () => import('./BannerTrack').then((m) => m.BannerTrack),
  () => __prefetchImport('./BannerTrack'),
);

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
      {banners.length > 0 && <Banners banners={banners} slot={slot} card={card} look={look} />}
    </View>
  );
}

/** Asks for the carousel's code only once there are banners to show. */
function Banners(props: BannerTrackProps) {
  const { value: BannerTrack } = useLazyCode(trackCode);
  return BannerTrack ? <BannerTrack {...props} /> : null;
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', overflow: 'hidden', marginVertical: 12 },
});
