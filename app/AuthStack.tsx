import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LegalScreen } from '../account/LegalScreen';
import { PasswordResetScreen } from '../account/PasswordResetScreen';
import { RegistrationScreen } from '../account/RegistrationScreen';
import { SignInScreen } from '../account/SignInScreen';
import type { AuthStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out screens; created afresh at start and after every sign-out. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Splash_Page" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash_Page" component={SplashScreen} />
      <Stack.Screen name="Sign_In_Page" component={SignInScreen} />
      <Stack.Screen name="Sign_Up_Page" component={RegistrationScreen} />
      <Stack.Screen name="Help_Page" component={LegalScreen} />
      <Stack.Screen name="Forgot_Page" component={PasswordResetScreen} />
    </Stack.Navigator>
  );
}
