import { useLayoutEffect } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { useWindowSize } from '../foundation/useWindowSize';
import type { AuthScreenProps } from '../foundation/navigation';
import type { AccountStart } from './linking';

export const SPLASH_DURATION_MS = 2000;

type Props = AuthScreenProps<'Splash_Page'> & {
  /** An account screen to open above the sign-in screen, so that its way back leads there. */
  next?: AccountStart;
};

export function SplashScreen({ navigation, next }: Props) {
  const { width, height } = useWindowSize();

  // Counted from the splash's commit, not from after its first paint.
  useLayoutEffect(() => {
    // Cancelled when a stored marker swaps the whole stack out before it fires.
    const timer = setTimeout(() => {
      navigation.navigate('Sign_In_Page');
      if (next) navigation.navigate(next);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation, next]);

  const side = height * 0.3;
  return (
    <ImageBackground
      source={require('../assets/splash_bg.jpg')}
      style={[styles.background, { width, height }]}
      testID="splash"
    >
      <StatusBar hidden />
      <Image
        source={require('../assets/logo_full.png')}
        resizeMode="contain"
        style={{ width: side, height: side }}
        accessibilityLabel="Zeravoru"
        role="img"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { alignItems: 'center', justifyContent: 'center' },
});
