import { Image, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { colors } from '../foundation/theme';
import type { carouselItemAnimation } from './carouselAnimation';

const AUTOPLAY_INTERVAL_MS = 3000;

/** One banner of the home's carousel: its picture's address, when the backend gave one. */
export type Banner = { picture: string | undefined };

export type BannerTrackProps = {
  banners: readonly Banner[];
  /** The width of one card's slot. */
  slot: number;
  /** The card drawn in each slot. */
  card: { width: number; height: number };
  itemAnimation: ReturnType<typeof carouselItemAnimation>;
};

function allowPageScroll(gesture: CarouselPanGesture) {
  // The carousel sits in the home's vertical scroll area: it takes only sideways drags.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/**
 * The carousel itself: one slot wide, centred, letting its neighbours show beside it. It
 * creates all its items at once (its render window defaults to the whole list).
 */
export function BannerTrack({ banners, slot, card, itemAnimation }: BannerTrackProps) {
  return (
    <Carousel
      data={banners as Banner[]}
      itemSize={slot}
      loop
      autoplay
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      itemAnimation={itemAnimation}
      onConfigurePanGesture={allowPageScroll}
      style={[styles.carousel, { width: slot, height: card.height }]}
      contentContainerStyle={styles.visible}
      renderItem={({ item, index }) => (
        <View style={styles.slot}>
          <Image
            source={item.picture ? { uri: item.picture } : undefined}
            resizeMode="stretch"
            style={[styles.card, card]}
            accessible
            role="img"
            aria-label={`Banner ${index + 1} of ${banners.length}`}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { overflow: 'visible' },
  visible: { overflow: 'visible' },
  slot: { flex: 1, alignItems: 'center' },
  card: {
    borderRadius: 12,
    backgroundColor: colors.btnBgColor,
  },
});
