import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../foundation/AlertHost';
import { requestPushPermission, subscribeForegroundMessages } from '../foundation/device/push';
import { toastConfig } from '../foundation/toast';
import { loadAppFonts } from './appFonts';
import { AppDrawer } from './AppDrawer';
import { AuthContext, createAuthActions, restoreMarker } from './AuthContext';
import { AuthStack } from './AuthStack';
import { initialLoginState, loginReducer } from './loginState';

export const RESTORE_DELAY_MS = 1000;

export function AppRoot() {
  const [state, dispatch] = useReducer(loginReducer, initialLoginState);
  // Created once with the root and never replaced.
  const auth = useMemo(() => createAuthActions(dispatch), []);

  useEffect(() => {
    loadAppFonts();
    const timer = setTimeout(() => {
      void restoreMarker().then((token) => dispatch({ type: 'RETRIEVE_TOKEN', token }));
    }, RESTORE_DELAY_MS);
    void requestPushPermission();
    // Foreground messages are received and left alone: nothing on screen changes.
    const subscription = subscribeForegroundMessages(() => undefined);
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AuthContext.Provider value={auth}>
          <NavigationContainer>
            {state.userToken !== null ? <AppDrawer /> : <AuthStack />}
          </NavigationContainer>
          <AlertHost />
          <Toast config={toastConfig} />
        </AuthContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
