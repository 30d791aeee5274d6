import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { prefetchLazyCodeWhenIdle } from '../foundation/navigation/lazyCode';
import { webLinking } from './linking';

export type AreaNavigation = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

const documentTitle = { enabled: false };

/**
 * One navigation container for one area, with its own history of addresses in the browser.
 * Past the splash, the first screen is up: the rest of the app's code may come (in the
 * browser), and `onPastSplash` runs.
 */
export function AreaContainer({
  navigation,
  onPastSplash,
  children,
}: {
  navigation: AreaNavigation;
  onPastSplash?: () => void;
  children: ReactNode;
}) {
  const linking = useMemo(
    () => (Platform.OS === 'web' ? webLinking(navigation) : undefined),
    [navigation],
  );
  const pastSplash = () => {
    if (navigation.getCurrentRoute()?.name === 'Splash_Page') return;
    prefetchLazyCodeWhenIdle();
    onPastSplash?.();
  };
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      // The page keeps the app's name as its title.
      documentTitle={documentTitle}
      onReady={pastSplash}
      onStateChange={pastSplash}
    >
      {children}
    </NavigationContainer>
  );
}
