import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../foundation/AlertHost';
import { AuthContext } from '../foundation/AuthContext';
import { PhoneColumn } from '../foundation/PhoneColumn';
import { requestPushPermission, subscribeForegroundMessages } from '../foundation/device/push';
import { KeyboardRoot } from '../foundation/keyboard';
import { prefetchLazyCodeWhenIdle } from '../foundation/lazyCode';
import { toastConfig } from '../foundation/toast';
import { AppDrawer } from './AppDrawer';
import { loadAppFonts } from './appFonts';
import { createAuthActions, restoreMarker } from './authActions';
import { GestureHandlerRootView, startMetrics } from './rootParts';
import { AuthStack } from './AuthStack';
import './browserPage';
import { beginBrowserSession, followBrowserBack, openedAddress } from './browserHistory';
import {
  accountStartAt,
  drawerStartAt,
  webLinking,
  type AccountStart,
  type DrawerStart,
} from './linking';
import { followSignOutElsewhere } from './otherTabs';
import { initialLoginState, loginReducer, type LoginAction } from './loginState';

export const RESTORE_DELAY_MS = 1000;

export function AppRoot() {
  const [state, dispatchLogin] = useReducer(loginReducer, initialLoginState);
  const navigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  // In a browser, the page opens where its address says, past the splash: an account screen
  // above the sign-in screen, or, once the member is signed in (restored or by signing in on
  // this page), a signed-in screen above Main_Page. Each is used for the first stack only.
  const [accountStart, setAccountStart] = useState<AccountStart | undefined>(() => {
    const address = openedAddress();
    return address === undefined ? undefined : accountStartAt(address);
  });
  const [drawerStart, setDrawerStart] = useState<DrawerStart | undefined>(() => {
    const address = openedAddress();
    return address === undefined ? undefined : drawerStartAt(address);
  });
  const linking = useMemo(
    () => (Platform.OS === 'web' ? webLinking(navigation) : undefined),
    [navigation],
  );
  // Created once with the root and never replaced.
  const [dispatch] = useState(() => (action: LoginAction) => {
    if (action.type !== 'RETRIEVE_TOKEN') setAccountStart(undefined);
    if (action.type === 'LOGOUT') setDrawerStart(undefined);
    if (action.type === 'LOGOUT' || action.token !== null) beginBrowserSession();
    dispatchLogin(action);
  });
  const auth = useMemo(() => createAuthActions(dispatch), [dispatch]);

  useEffect(
    () =>
      followBrowserBack(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );

  // A sign-out in another tab of the browser signs this one out too.
  const signedIn = state.userToken !== null;
  useEffect(
    () => (signedIn ? followSignOutElsewhere(() => dispatch({ type: 'LOGOUT' })) : undefined),
    [signedIn, dispatch],
  );

  // The restore delay counts from the first commit, not from after the first paint.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      // The signed-in area is drawn in slices that let the page answer between them, rather
      // than in one long task (its first render is the start's largest).
      void restoreMarker().then((token) =>
        startTransition(() => dispatch({ type: 'RETRIEVE_TOKEN', token })),
      );
    }, RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  useEffect(() => {
    loadAppFonts();
    void requestPushPermission();
    // Foreground messages are received and left alone: nothing on screen changes.
    const subscription = subscribeForegroundMessages(() => undefined);
    return () => subscription.remove();
  }, []);

  const drawn = useDrawnAfterFirstCommit();

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* a phone-wide column in a wide browser window; phones show the app as it is */}
      <PhoneColumn>
        {/* the insets known at start, so the first frame already keeps clear of the bars */}
        <SafeAreaProvider initialMetrics={startMetrics}>
          <KeyboardRoot>
            <AuthContext.Provider value={auth}>
              {drawn && (
                <>
                  <NavigationContainer
                    ref={navigation}
                    linking={linking}
                    // The page keeps the app's name as its title.
                    documentTitle={{ enabled: false }}
                    // Past the splash, the first screen is up: the rest of the app's code may come.
                    onStateChange={() => {
                      if (navigation.getCurrentRoute()?.name !== 'Splash_Page')
                        prefetchLazyCodeWhenIdle();
                    }}
                  >
                    {signedIn ? (
                      <SignedInArea start={drawerStart} />
                    ) : (
                      <SignedOutArea next={accountStart} />
                    )}
                  </NavigationContainer>
                  <AppOverlays />
                </>
              )}
            </AuthContext.Provider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </PhoneColumn>
    </GestureHandlerRootView>
  );
}

/**
 * Whether the navigators and the screens may be drawn. In a browser the page's own splash
 * stands in front of the app until the app's splash has painted, so the app's first commit
 * is its frame alone (the restore wait counts from there), and the navigators with the first
 * screen follow in slices that let the page answer between them, rather than in one long
 * task, the start's largest. Phones draw everything in the first commit.
 */
function useDrawnAfterFirstCommit(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useLayoutEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

// Each of these components first uses its module while it is drawn, so that in the browser's
// sliced first draw the libraries start up in slices of their own, not all in the root's.
function SignedInArea({ start }: { start?: DrawerStart }) {
  return <AppDrawer start={start} />;
}

function SignedOutArea({ next }: { next?: AccountStart }) {
  return <AuthStack next={next} />;
}

/** The in-page alerts and the toasts, above every screen. */
function AppOverlays() {
  return (
    <>
      <AlertHost />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
