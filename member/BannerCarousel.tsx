import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { colors } from '../foundation/theme';
import { useWindowSize } from '../foundation/useWindowSize';
import { carouselItemAnimation, type CarouselLook } from './carouselAnimation';

export type Banner = { picture: string | undefined };

const CARD_WIDTH = 300;
const CARD_HEIGHT = 150;
const AUTOPLAY_INTERVAL_MS = 3000;
const INACTIVE_OPACITY = 0.7;
// Small enough to show, large enough that on common phone widths (360 to 412 points) the
// neighbours' edges still reach into the window beside the centred card.
const INACTIVE_SCALE = 0.9;

function allowPageScroll(gesture: CarouselPanGesture) {
  // The carousel sits in the home's vertical scroll area: it takes only sideways drags.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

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
  const itemAnimation = useMemo(() => carouselItemAnimation(look), [look]);

  return (
    <View style={[styles.frame, { width: window.width }]}>
      {banners.length > 0 && (
        // The carousel is one slot wide, centred, and lets its neighbours show beside it.
        // It creates all its items at once (its render window defaults to the whole list).
        <Carousel
          data={banners as Banner[]}
          itemSize={slot}
          loop
          autoplay
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          itemAnimation={itemAnimation}
          onConfigurePanGesture={allowPageScroll}
          style={[styles.carousel, { width: slot }]}
          contentContainerStyle={styles.visible}
          renderItem={({ item, index }) => (
            <View style={styles.slot}>
              <Image
                source={item.picture ? { uri: item.picture } : undefined}
                resizeMode="stretch"
                style={styles.card}
                accessible
                role="img"
                aria-label={`Banner ${index + 1} of ${banners.length}`}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: CARD_HEIGHT, alignItems: 'center', overflow: 'hidden', marginVertical: 12 },
  carousel: { height: CARD_HEIGHT, overflow: 'visible' },
  visible: { overflow: 'visible' },
  slot: { flex: 1, alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 12,
    backgroundColor: colors.btnBgColor,
  },
});
