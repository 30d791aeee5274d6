import { startTransition, useEffect, useLayoutEffect, useMemo, useReducer } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../foundation/widgets/AlertHost';
import { AuthContext } from '../foundation/store/AuthContext';
import { PhoneColumn } from '../foundation/widgets/PhoneColumn';
import { requestPushPermission, subscribeForegroundMessages } from '../foundation/device/push';
import { KeyboardRoot } from '../foundation/widgets/keyboard';
import { toastConfig } from '../foundation/widgets/toast';
import { loadAppFonts } from './appFonts';
import { Areas } from './Areas';
import { createAuthActions, restoreMarker } from './authActions';
import './browserPage';
import { beginBrowserSession, openedAddress } from './browserHistory';
import { GestureRoot } from './GestureRoot';
import { accountStartAt, drawerStartAt } from './linking';
import { followSignOutElsewhere } from './otherTabs';
import { initialLoginState, loginReducer } from './loginState';

export const RESTORE_DELAY_MS = 1000;

/** Where the page's address asks the first stacks to open (a browser's; phones have none). */
function startsAt() {
  const address = openedAddress();
  if (address === undefined) return {};
  return { accountStart: accountStartAt(address), drawerStart: drawerStartAt(address) };
}

/**
 * The insets and frame known at start, so that the first frame already keeps clear of the
 * bars. The browser's page does not extend under the bars (it does not ask to): no insets, and
 * the page's frame. Known at once, the first frame holds the screens: the safe-area library
 * would otherwise draw none until it had measured them after the first commit.
 */
const startMetrics: Metrics | null =
  Platform.OS === 'web'
    ? {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
      }
    : initialWindowMetrics;

export function AppRoot() {
  const [state, dispatch] = useReducer(loginReducer, undefined, () =>
    initialLoginState(startsAt()),
  );
  const auth = useMemo(() => createAuthActions(dispatch), []);
  const signedIn = state.userToken !== null;

  // A sign-out in another tab of the browser signs this one out too.
  useEffect(
    () =>
      signedIn
        ? followSignOutElsewhere(() => {
            beginBrowserSession();
            dispatch({ type: 'LOGOUT' });
          })
        : undefined,
    [signedIn],
  );

  // The restore delay counts from the first commit, not from after the first paint.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      void restoreMarker().then((token) => {
        // a signed-in area opens on a fresh stretch of the browser's history
        if (token !== null) beginBrowserSession();
        // In the browser the signed-in area is most often drawn ahead by now and only shown;
        // otherwise its first render, the start's largest, is drawn in slices that let the
        // page answer between them.
        startTransition(() => dispatch({ type: 'RETRIEVE_TOKEN', token }));
      });
    }, RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    loadAppFonts();
    void requestPushPermission();
    // Foreground messages are received and left alone: nothing on screen changes.
    const subscription = subscribeForegroundMessages(() => undefined);
    return () => subscription.remove();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      {/* a phone-wide column in a wide browser window; phones show the app as it is */}
      <PhoneColumn>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <KeyboardRoot>
            <AuthContext.Provider value={auth}>
              <Areas
                signedIn={signedIn}
                restored={state.restored}
                accountStart={state.accountStart}
                drawerStart={state.drawerStart}
              >
                <AlertHost />
                <Toast config={toastConfig} />
              </Areas>
            </AuthContext.Provider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </PhoneColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
