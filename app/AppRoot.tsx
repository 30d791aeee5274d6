import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  Activity,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../foundation/AlertHost';
import { AuthContext } from '../foundation/AuthContext';
import { PhoneColumn } from '../foundation/PhoneColumn';
import { requestPushPermission, subscribeForegroundMessages } from '../foundation/device/push';
import { KeyboardRoot } from '../foundation/keyboard';
import { prefetchLazyCodeWhenIdle } from '../foundation/lazyCode';
import { readKey } from '../foundation/store';
import { toastConfig } from '../foundation/toast';
import { useLatest } from '../foundation/useLatest';
import { AppDrawer } from './AppDrawer';
import { loadAppFonts } from './appFonts';
import { createAuthActions, restoreMarker } from './authActions';
import {
  drawsSignedInAreaAhead,
  fetchHomePictures,
  GestureHandlerRootView,
  prepareSignedInArea,
  startMetrics,
} from './rootParts';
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
  // On phones the one container of both areas; in the browser the signed-out area's, beside
  // one of the signed-in area's own (see the drawing below).
  const navigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const signedInNavigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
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
  const [ahead, endDrawingAhead] = useDrawnAhead();
  // Created once with the root and never replaced.
  const [dispatch] = useState(() => (action: LoginAction) => {
    // The first action is the restore's: what was drawn ahead is shown or thrown away with it.
    endDrawingAhead();
    if (action.type !== 'RETRIEVE_TOKEN') setAccountStart(undefined);
    if (action.type === 'LOGOUT') setDrawerStart(undefined);
    if (action.type === 'LOGOUT' || action.token !== null) beginBrowserSession();
    dispatchLogin(action);
  });
  const auth = useMemo(() => createAuthActions(dispatch), [dispatch]);

  const signedIn = state.userToken !== null;
  // The browser's Back goes to the container of the area in view.
  const shown = useLatest(drawsSignedInAreaAhead && signedIn ? signedInNavigation : navigation);
  useEffect(
    () =>
      followBrowserBack(() => {
        const navigation = shown.current;
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [shown],
  );

  // A sign-out in another tab of the browser signs this one out too.
  useEffect(
    () => (signedIn ? followSignOutElsewhere(() => dispatch({ type: 'LOGOUT' })) : undefined),
    [signedIn, dispatch],
  );

  // The restore delay counts from the first commit, not from after the first paint.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      // In the browser the signed-in area is most often drawn ahead by now and only shown;
      // otherwise it is drawn in slices that let the page answer between them, rather than
      // in one long task (its first render is the start's largest).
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

  const signedInArea = useMemo(
    () => (
      <AreaContainer navigation={signedInNavigation}>
        <SignedInArea start={drawerStart} />
      </AreaContainer>
    ),
    [signedInNavigation, drawerStart],
  );
  const signedOutArea = useMemo(
    () => (
      <AreaContainer navigation={navigation}>
        <SignedOutArea next={accountStart} />
      </AreaContainer>
    ),
    [navigation, accountStart],
  );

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
                  {drawsSignedInAreaAhead ? (
                    /*
                     * Each area has a navigation container of its own: a navigator drawn
                     * ahead registers with its container only once shown, and must not stand
                     * beside the signed-out one in the container in use. Hidden, nothing of
                     * it runs: no effect, no focus, no request, no address; it starts as it is
                     * shown.
                     */
                    <>
                      {(signedIn || ahead) && (
                        <Activity mode={signedIn ? 'visible' : 'hidden'}>{signedInArea}</Activity>
                      )}
                      {!signedIn && signedOutArea}
                    </>
                  ) : (
                    // Phones keep one container for the life of the app: its back-button
                    // listener, the first, is asked after every screen's own.
                    <AreaContainer navigation={navigation}>
                      {signedIn ? (
                        <SignedInArea start={drawerStart} />
                      ) : (
                        <SignedOutArea next={accountStart} />
                      )}
                    </AreaContainer>
                  )}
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

/**
 * Whether the signed-in area is drawn ahead, hidden, during the restore wait (in the browser):
 * the store is looked at once after the first commit, and a marker found there has the area
 * drawn while the page waits, once what it needs first has arrived (prepareSignedInArea). What
 * the restore reads when its timer fires still decides: the area drawn ahead is shown only
 * with the marker read then, and thrown away without one. The second value ends the wait; a
 * look that answers after it is left alone.
 */
function useDrawnAhead(): [boolean, () => void] {
  const [ahead, setAhead] = useState(false);
  const waiting = useRef(true);
  const [endWait] = useState(() => () => {
    waiting.current = false;
    setAhead(false);
  });
  useEffect(() => {
    if (!drawsSignedInAreaAhead) return;
    readKey('userToken').then(
      (token) => {
        if (!waiting.current || token === null) return;
        void prepareSignedInArea().then(() => waiting.current && setAhead(true));
      },
      // nothing is drawn ahead; the restore's own read reports a failing store
      () => undefined,
    );
  }, []);
  return [ahead, endWait];
}

/** One navigation container for one area, with its own history of addresses in the browser. */
function AreaContainer({
  navigation,
  children,
}: {
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  children: ReactNode;
}) {
  const linking = useMemo(
    () => (Platform.OS === 'web' ? webLinking(navigation) : undefined),
    [navigation],
  );
  // Past the splash, the first screen is up: the rest of the app's code may come, and the
  // home's pictures, for a member who signs in on this page.
  const prefetchPastSplash = () => {
    if (navigation.getCurrentRoute()?.name === 'Splash_Page') return;
    prefetchLazyCodeWhenIdle();
    void fetchHomePictures();
  };
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      // The page keeps the app's name as its title.
      documentTitle={documentTitle}
      onReady={prefetchPastSplash}
      onStateChange={prefetchPastSplash}
    >
      {children}
    </NavigationContainer>
  );
}

const documentTitle = { enabled: false };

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
