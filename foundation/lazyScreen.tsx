import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoadFailure } from './ScreenBoundary';
import { colors } from './theme';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A screen whose code is loaded the first time it is shown. The browser's build then keeps it
 * out of the script that starts the app; for the moment it loads, the screen shows its blank
 * background. A load that fails (a dropped connection) is thrown as a `ScreenLoadFailure` for
 * the screen's boundary, which offers to try again.
 */
export function lazyScreen<P extends object>(load: Loader<P>) {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (reason) {
        // a failed load is remembered by its lazy component: a retry starts a new one
        throw new ScreenLoadFailure(() => {
          Screen = make();
        }, reason);
      }
    });
  let Screen = make();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.bgColor },
});
