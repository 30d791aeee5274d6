import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AccountCorners, AccountHeading, CornerLink, GradientButton } from './AccountLook';
import { alertTitles, showAlert } from '../foundation/alerts';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { FormInput } from '../foundation/FormInput';
import { FormScrollView } from '../foundation/keyboard';
import type { AuthScreenProps } from '../foundation/navigation';
import { operations } from '../foundation/protocol';
import { jsonText, processValues } from '../foundation/store';
import { colors } from '../foundation/theme';
import { hideToast, showToast } from '../foundation/toast';
import { useRequest } from '../foundation/useRequest';
import { useWindowSize } from '../foundation/useWindowSize';
import { newPasswordFailure, resetCodeFailure, resetMobileFailure } from './checks';

type Step = 1 | 2 | 3;

/**
 * Three steps on one page: the mobile number, then the one-time code (compared here on the
 * phone), then the new password. Steps only move forward; the screen shows no busy layer.
 */
export function PasswordResetScreen({ navigation }: AuthScreenProps<'Forgot_Page'>) {
  const { width } = useWindowSize();
  const [step, setStep] = useState<Step>(1);
  const [mobileNo, setMobileNo] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [expectedCode, setExpectedCode] = useState('');
  const { run } = useRequest();

  // A mismatch notice still up goes with the screen.
  useEffect(() => hideToast, []);

  // Back keeps the member on this screen, in the step reached.
  useBackWhileFocused(() => {
    navigation.navigate('Forgot_Page');
    return true;
  });

  function askForCode() {
    const failure = resetMobileFailure(mobileNo);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    void run(operations.forgotPassword, { mobileNo }, { busy: false }).then((result) => {
      if (result.kind !== 'ok' || !result.value) return;
      processValues.Forgot_RfID = jsonText(result.value.rfId);
      setExpectedCode(result.value.otp);
    });
    // The code field comes at once; the answer fills in the expected code when it arrives.
    setStep(2);
  }

  function checkCode() {
    const failure = resetCodeFailure(code);
    if (failure) showAlert(alertTitles.app, failure);
    else if (code === expectedCode) {
      // an earlier "OTP Mismatch" no longer holds
      hideToast();
      setStep(3);
    } else showToast('OTP Mismatch');
  }

  function resetPassword() {
    const failure = newPasswordFailure(newPassword, repeated);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    void run(
      operations.updatePassword,
      { rfId: processValues.Forgot_RfID, userPassword: newPassword },
      { busy: false },
    ).then((result) => {
      if (result.kind !== 'ok') return;
      showAlert(alertTitles.app, result.alert ?? '');
      navigation.popTo('Sign_In_Page');
    });
  }

  const buttonWidth = width - 60;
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
        <AccountHeading title="Reset Password" size={24} />
        <FormInput
          onChangeText={setMobileNo}
          placeholderText="Mobile Number"
          keyboardType="numeric"
          maxLength={10}
        />
        {step === 1 && (
          <GradientButton
            label="NEXT"
            onPress={askForCode}
            width={buttonWidth}
            style={styles.button}
          />
        )}
        {step >= 2 && (
          <FormInput
            onChangeText={setCode}
            placeholderText="OTP"
            keyboardType="numeric"
            maxLength={6}
          />
        )}
        {step === 2 && (
          <GradientButton
            label="NEXT"
            onPress={checkCode}
            width={buttonWidth}
            style={styles.button}
          />
        )}
        {step === 3 && (
          <>
            <FormInput
              onChangeText={setNewPassword}
              placeholderText="New Password"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <FormInput
              onChangeText={setRepeated}
              placeholderText="Retype New Password"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <GradientButton
              label="RESET PASSWORD"
              onPress={resetPassword}
              width={buttonWidth}
              style={styles.button}
            />
          </>
        )}
      </FormScrollView>
      <CornerLink
        label="Login Here ?"
        onPress={() => navigation.popTo('Sign_In_Page')}
        style={styles.cornerLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 100, height: 100 },
  button: { alignSelf: 'center', marginTop: 10 },
  cornerLink: { position: 'absolute', right: 20, bottom: 20 },
});
