import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { SignInScreen } from '../account/SignInScreen';
import { lazyScreen } from '../foundation/navigation/lazyScreen';
import { useSafeSceneStyle } from '../foundation/navigation/safeArea';
import { screenBoundaries } from '../foundation/navigation/ScreenBoundary';
import type { AuthStackParamList } from '../foundation/navigation';
import type { AccountStart } from './linking';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Loaded when first opened: a start needs only the splash and the sign-in screen.
const RegistrationScreen = lazyScreen(
  () => import('../account/RegistrationScreen').then((m) => m.RegistrationScreen),
  () => __prefetchImport('../account/RegistrationScreen'),
);
const LegalScreen = lazyScreen(
  () => import('../account/LegalScreen').then((m) => m.LegalScreen),
  () => __prefetchImport('../account/LegalScreen'),
);
const PasswordResetScreen = lazyScreen(
  () => import('../account/PasswordResetScreen').then((m) => m.PasswordResetScreen),
  () => __prefetchImport('../account/PasswordResetScreen'),
);

/**
 * The splash stays beneath the sign-in screen, its timer spent: nothing may lead back to it.
 * The sign-in screen takes no back swipe (iOS allows one on every pushed screen by default)
 * and refuses to be removed by any back action; the screens above it return to it.
 */
const signInOptions = { gestureEnabled: false } as const;
// The splash's picture fills the whole window, bars included.
const splashOptions = { contentStyle: { padding: 0 } } as const;
const staysInStack = {
  beforeRemove: (event: { preventDefault: () => void }) => event.preventDefault(),
};

// A screen that fails shows, in its place, a way back to the sign-in screen.
const signedOutBoundaries = screenBoundaries<
  Pick<NativeStackNavigationProp<AuthStackParamList>, 'popTo'>
>({
  label: 'BACK TO LOGIN',
  route: 'Sign_In_Page',
  go: (navigation) => navigation.popTo('Sign_In_Page'),
});

/**
 * The signed-out screens; created afresh at start and after every sign-out. `next` is an
 * account screen the splash opens above the sign-in screen (the address the page was opened
 * at names it).
 */
export function AuthStack({ next }: { next?: AccountStart }) {
  // Every account screen keeps its content inside the safe area.
  const safeArea = useSafeSceneStyle();
  return (
    <Stack.Navigator
      initialRouteName="Splash_Page"
      screenLayout={signedOutBoundaries}
      screenOptions={{ headerShown: false, contentStyle: safeArea }}
    >
      <Stack.Screen name="Splash_Page" options={splashOptions}>
        {(props) => <SplashScreen {...props} next={next} />}
      </Stack.Screen>
      <Stack.Screen
        name="Sign_In_Page"
        component={SignInScreen}
        options={signInOptions}
        listeners={staysInStack}
      />
      <Stack.Screen name="Sign_Up_Page" component={RegistrationScreen} />
      <Stack.Screen name="Help_Page" component={LegalScreen} />
      <Stack.Screen name="Forgot_Page" component={PasswordResetScreen} />
    </Stack.Navigator>
  );
}
