import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from './log';
import { colors, fonts } from './theme';

type Loader<P> = () => Promise<ComponentType<P>>;

/** Shows a way to try again when a screen's code could not be loaded (a dropped connection). */
class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.failure('A screen could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.blank}>
        <Text style={styles.message}>This page could not be loaded.</Text>
        <Pressable role="button" accessibilityLabel="TRY AGAIN" onPress={this.props.onRetry}>
          <Text style={styles.retry}>TRY AGAIN</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen whose code is loaded the first time it is shown. The browser's build then keeps it
 * out of the script that starts the app; for the moment it loads, the screen shows its blank
 * background.
 */
export function lazyScreen<P extends object>(load: Loader<P>) {
  const make = () => lazy(async () => ({ default: await load() }));
  let Screen = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // a failed load is remembered by its lazy component: start a new one
      Screen = make();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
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
