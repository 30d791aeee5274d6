/*
 * Builds the scrolling home from a decorative top, the banner carousel and a grid of service
 * tiles. The window size and the result of useServiceHome are read once in ServicesHome and handed
 * down as separate props. The top and the grid are memoized, so new banners reach only the
 * carousel as long as their own props stay the same. A pressed tile navigates by itself, while the
 * support and notification buttons call back into the hook.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, BlankLine } from '../foundation/widgets/AppText';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { PressableArea } from '../foundation/widgets/PressableArea';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { BannerCarousel } from './BannerCarousel';
import { LogoHeaderBar } from './LogoHeaderBar';
import { serviceTileGroups, type TilePlace } from './serviceTiles';
import { useServiceHome } from './useServiceHome';

function Tile({ place, width, height }: { place: TilePlace; width: number; height: number }) {
  // Must stay above the early return: React needs the same hooks to run on each render, also for
  // an empty place.
  const navigation = useNavigation();
  // An empty place still takes up a tile's width and height, so the other tiles in its row keep
  // their columns.
  if (!place) return <View style={{ width, height }} />;
  return (
    // the whole card opens the service
    <PressableArea
      label={place.label}
      onPress={() => navigation.navigate(place.route)}
      style={[styles.tile, { width, minHeight: height }]}
    >
      <Image source={place.image} resizeMode="contain" style={styles.tileImage} />
      <AppText variant="label" size={10} style={styles.tileLabel}>
        {place.label}
      </AppText>
    </PressableArea>
  );
}

/** The top of the home: the decorative picture, the logo bar and the title. */
const HomeTop = memo(function HomeTop({
  width,
  height,
  onSupportPress,
  onNotificationPress,
}: {
  /**
   * Plain numbers compare by value, so an unchanged window size does not cause a redraw. The two
   * callbacks compare by identity and must stay the same functions between renders for the memo to
   * help.
   */
  width: number;
  height: number;
  onSupportPress: () => void;
  onNotificationPress: () => void;
}) {
  // The picture is absolute and comes first, so it takes no room in the layout and the logo bar
  // and title are drawn over it.
  return (
    <>
      <DecorativeImage
        source={require('../assets/top_view.png')}
        resizeMode="stretch"
        style={[styles.topView, { width: (width * 2) / 3, height: height / 2.2 }]}
      />
      <LogoHeaderBar onSupportPress={onSupportPress} onNotificationPress={onNotificationPress} />
      <AppText variant="display" size={24} style={styles.title} role="heading">
        {'Choose \nYour Service '}
      </AppText>
    </>
  );
});

/** The fifteen tiles under their group headings. */
const ServiceTiles = memo(function ServiceTiles({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // At 350 points wide a tile gets 100; three of them take 300 and leave 50 for the gaps in the
  // row.
  const tileWidth = width / 3.5;
  const tileHeight = height / 6;
  // Indexes are enough as keys for rows and places because this component never reorders the
  // groups. The headings are keys too and must differ from one another.
  return serviceTileGroups.map((group) => (
    <View key={group.heading}>
      <AppText variant="display" style={styles.groupHeading} role="heading">
        {group.heading}
      </AppText>
      {group.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((place, placeIndex) => (
            <Tile key={placeIndex} place={place} width={tileWidth} height={tileHeight} />
          ))}
        </View>
      ))}
    </View>
  ));
});

/**
 * The member's services home: the banner carousel and the fifteen service tiles. Only the
 * carousel changes with the banners: the rest is drawn again only for another window size.
 */
export function ServicesHome() {
  const window = useWindowSize();
  // The banners change here without touching the other children, provided the hook keeps
  // openSupport and openNotifications stable.
  const home = useServiceHome();

  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      <StatusBar hidden />
      <HomeTop
        width={window.width}
        height={window.height}
        onSupportPress={home.openSupport}
        onNotificationPress={home.openNotifications}
      />
      <BannerCarousel banners={home.banners} />
      <ServiceTiles width={window.width} height={window.height} />
      <BlankLine />
    </ScrollView>
  );
}

/**
 * The shadow properties draw the tile's shadow on iOS, while elevation does so on Android, so both
 * are kept together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  topView: { position: 'absolute', top: 0, left: 0 },
  title: { paddingHorizontal: 16, marginTop: 12 },
  groupHeading: {
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 6 },
  tile: {
    backgroundColor: colors.bgColor,
    borderRadius: 10,
    padding: 10,
    shadowColor: colors.text_black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileImage: { width: 42, height: 42 },
  tileLabel: { marginTop: 8 },
});
