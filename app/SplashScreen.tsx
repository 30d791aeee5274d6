import { useLayoutEffect, useRef } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { useWindowSize } from '../foundation/helpers/useWindowSize';
import type { AuthScreenProps } from '../foundation/navigation';
import type { AccountStart } from './linking';
import { removePageSplash, splashPictures } from './pageSplash';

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
      removePageSplash();
      navigation.navigate('Sign_In_Page');
      if (next) navigation.navigate(next);
    }, SPLASH_DURATION_MS);
    return () => {
      clearTimeout(timer);
      removePageSplash();
    };
  }, [navigation, next]);

  // In a browser the page's own splash stands over this one until both pictures are drawn
  // (or have failed to load: then this one is all there is).
  const drawn = useRef(0);
  const pictureDone = () => {
    drawn.current += 1;
    if (drawn.current === 2) removePageSplash();
  };

  const side = height * 0.3;
  return (
    <ImageBackground
      source={splashPictures.background}
      style={[styles.background, { width, height }]}
      onLoad={pictureDone}
      onError={pictureDone}
      testID="splash"
    >
      <StatusBar hidden />
      <Image
        source={splashPictures.logo}
        resizeMode="contain"
        style={{ width: side, height: side }}
        onLoad={pictureDone}
        onError={pictureDone}
        accessibilityLabel="Zeravoru"
        role="img"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { alignItems: 'center', justifyContent: 'center' },
});
