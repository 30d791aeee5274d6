import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AccountCorners, AccountHeading, CornerLink, GradientButton } from './AccountLook';
import { alertTitles, showAlert } from '../foundation/alerts';
import { backendSentence } from '../foundation/outcomeSentences';
import { useAuth } from '../foundation/AuthContext';
import { DecorativeImage } from '../foundation/DecorativeImage';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { subscribeConnectivity, type Connectivity } from '../foundation/device/connectivity';
import { FormInput } from '../foundation/FormInput';
import { FormScrollView } from '../foundation/keyboard';
import { LoadingOverlay } from '../foundation/LoadingOverlay';
import type { AuthScreenProps } from '../foundation/navigation';
import { PressableArea } from '../foundation/PressableArea';
import { fieldLimits, operations } from '../foundation/protocol';
import { colors, fonts } from '../foundation/theme';
import { useRequest } from '../foundation/useRequest';
import { useWindowSize } from '../foundation/useWindowSize';
import { signInFailure } from './checks';
import { EyeIcon } from './EyeIcon';
import { keepMember, registerPushToken } from './signInSteps';
import { Users } from './users';

export function SignInScreen({ navigation }: AuthScreenProps<'Sign_In_Page'>) {
  const { signIn } = useAuth();
  const { width } = useWindowSize();
  const [mobileNo, setMobileNo] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, run } = useRequest();
  // The latest report of the connectivity monitor; none yet counts as not connected.
  const connectivity = useRef<Connectivity | undefined>(undefined);

  useEffect(
    () =>
      subscribeConnectivity((state) => {
        connectivity.current = state;
      }),
    [],
  );

  // The sign-in screen is the bottom of the signed-out area: back keeps the member here.
  useBackWhileFocused(() => {
    navigation.navigate('Sign_In_Page');
    return true;
  });

  async function login() {
    const failure = signInFailure({ connectivity: connectivity.current, mobileNo, password });
    if (failure) {
      showAlert(failure.title, failure.message);
      return;
    }
    const result = await run(operations.login, { mobileNo, userPassword: password });
    if (result.kind === 'refused') showAlert(alertTitles.company, backendSentence(result));
    // An answer without the member's record signs nobody in and shows nothing.
    if (result.kind !== 'ok' || !result.value) return;
    keepMember(result.value);
    signIn(Users);
    void registerPushToken(result.value.mobileNo, run);
  }

  const columnWidth = width / 1.2;
  return (
    <View style={styles.screen}>
      <AccountCorners />
      <FormScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <Image
          source={require('../assets/logo_round.png')}
          style={styles.logo}
          accessibilityLabel="Zeravoru"
          role="img"
        />
        <AccountHeading title="Login" size={32} />
        <FormInput
          labelValue={mobileNo}
          onChangeText={setMobileNo}
          placeholderText="Mobile Number"
          keyboardType="numeric"
          maxLength={fieldLimits.mobileNo}
        />
        <FormInput
          labelValue={password}
          onChangeText={setPassword}
          placeholderText="Password"
          maxLength={fieldLimits.userPassword}
          keyboardType="numbers-and-punctuation"
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          accessory={
            <PressableArea
              label={passwordHidden ? 'Show password' : 'Hide password'}
              onPress={() => setPasswordHidden((hidden) => !hidden)}
              // 25 points drawn, 45 taken
              hitSlop={10}
            >
              <EyeIcon struck={passwordHidden} color={colors.textColor} />
            </PressableArea>
          }
        />
        <View style={[styles.linkRow, { width: columnWidth }]}>
          <PressableArea
            role="link"
            label="Forgot Password ?"
            onPress={() => navigation.navigate('Forgot_Page')}
            hitSlop={6}
          >
            <Text style={styles.smallLink}>Forgot Password ? </Text>
          </PressableArea>
          <PressableArea
            role="link"
            label="Legal"
            onPress={() => navigation.navigate('Help_Page')}
            hitSlop={6}
          >
            <Text style={styles.smallLink}>Legal</Text>
          </PressableArea>
        </View>
        <View style={[styles.buttonRow, { width: columnWidth }]}>
          <GradientButton
            label="Login"
            onPress={() => void login()}
            width={(width * 2) / 5}
            trailing={
              <DecorativeImage source={require('../assets/right-arrow.png')} style={styles.arrow} />
            }
          />
        </View>
      </FormScrollView>
      <CornerLink
        label="Register Here ?"
        onPress={() => navigation.navigate('Sign_Up_Page')}
        style={styles.cornerLink}
      />
      <LoadingOverlay loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 100, height: 100 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  smallLink: { fontFamily: fonts.input_Font, fontSize: 13, color: colors.text_blue },
  buttonRow: { alignItems: 'flex-end' },
  arrow: { width: 24, height: 24 },
  cornerLink: { position: 'absolute', right: 20, bottom: 20 },
});
