import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyCode, useLazyCode } from './lazyCode';
import { colors, fonts } from './theme';

/** Shows a way to try again when a screen's code could not be loaded (a dropped connection). */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.blank}>
      <Text style={styles.message}>This page could not be loaded.</Text>
      <Pressable role="button" accessibilityLabel="TRY AGAIN" onPress={onRetry}>
        <Text style={styles.retry}>TRY AGAIN</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is loaded apart from the start: the browser's build keeps it out of the
 * script that starts the app. Until its code is there (fetched when the page is idle, or when
 * the screen is first shown) the screen shows its blank background; from then on it shows at
 * once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = lazyCode(load);
  function LazyScreen(props: P) {
    const { value: Screen, failed, retry } = useLazyCode(code);
    if (failed) return <LoadFailure onRetry={retry} />;
    if (!Screen) return <View style={styles.blank} />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    backgroundColor: colors.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontFamily: fonts.navbar_font, fontSize: 14, color: colors.text_black },
  retry: {
    fontFamily: fonts.sub_header_font,
    fontSize: 14,
    color: colors.text_blue,
    marginTop: 12,
    padding: 10,
  },
});
