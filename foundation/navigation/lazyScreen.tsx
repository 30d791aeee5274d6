import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyCode, useLazyCode } from './lazyCode';
import { ScreenLoadFailure } from './ScreenBoundary';
import { colors } from '../widgets/theme';

/**
 * A screen whose code is loaded apart from the start: the browser's build keeps it out of the
 * script that starts the app. Until its code is there (fetched when the page is idle, or when
 * the screen is first shown) the screen shows its blank background; from then on it shows at
 * once. A load that fails (a dropped connection) is thrown as a `ScreenLoadFailure` for the
 * screen's boundary, which offers to try again: the boundary shows the screen afresh, and
 * its load starts anew. `prefetch` fetches the screen's script without running it (see
 * `lazyCode`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  prefetch?: () => void,
) {
  const code = lazyCode(load, prefetch);
  function LazyScreen(props: P) {
    const { value: Screen, failure } = useLazyCode(code);
    if (failure) throw new ScreenLoadFailure(() => undefined, failure.reason);
    if (!Screen) return <View style={styles.blank} />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.bgColor },
});
