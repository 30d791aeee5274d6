/*
 * Draws the password reset form for the step that usePasswordReset reports. The component keeps no
 * state itself: fields hand their text to the hook's setters, the buttons call askForCode,
 * checkCode and resetPassword in turn, and a changed step brings the next fields into view. The
 * fields receive no value back, so the hook knows the text only through onChangeText.
 */
import { Image, StyleSheet, View } from 'react-native';

import { FormInput } from '../foundation/widgets/FormInput';
import { FormScrollView } from '../foundation/widgets/keyboard';
import type { AuthScreenProps } from '../foundation/navigation';
import { fieldLimits } from '../foundation/protocol';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { AccountCorners, AccountHeading, CornerLink, GradientButton } from './AccountLook';
import { usePasswordReset } from './usePasswordReset';

/** The fields of the step reached so far, each step's button while it is the current one. */
export function PasswordResetScreen({ navigation }: AuthScreenProps<'Forgot_Page'>) {
  const { width } = useWindowSize();
  const reset = usePasswordReset(navigation);
  // Fields stay once reached while buttons belong to one step, hence >= for the code field and ===
  // for the buttons. In step 2 the member sees the mobile number, the code and the NEXT that calls
  // checkCode; in step 3 both earlier fields remain above the two password fields.
  const { step } = reset;

  // Leaves 30 on each side of the centred button: a window 360 wide gives a button of 300.
  const buttonWidth = width - 60;
  // The corner pictures come first so that the form is drawn over them. The link stands outside
  // the scroll view and therefore keeps its corner while the form scrolls.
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
          onChangeText={reset.setMobileNo}
          placeholderText="Mobile Number"
          keyboardType="numeric"
          maxLength={fieldLimits.mobileNo}
        />
        {step === 1 && (
          <GradientButton
            label="NEXT"
            onPress={reset.askForCode}
            width={buttonWidth}
            style={styles.button}
          />
        )}
        {step >= 2 && (
          <FormInput
            onChangeText={reset.setCode}
            placeholderText="OTP"
            keyboardType="numeric"
            maxLength={fieldLimits.otp}
          />
        )}
        {step === 2 && (
          <GradientButton
            label="NEXT"
            onPress={reset.checkCode}
            width={buttonWidth}
            style={styles.button}
          />
        )}
        {step === 3 && (
          <>
            <FormInput
              onChangeText={reset.setNewPassword}
              placeholderText="New Password"
              maxLength={fieldLimits.userPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <FormInput
              onChangeText={reset.setRepeated}
              placeholderText="Retype New Password"
              maxLength={fieldLimits.userPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <GradientButton
              label="RESET PASSWORD"
              onPress={reset.resetPassword}
              width={buttonWidth}
              style={styles.button}
            />
          </>
        )}
      </FormScrollView>
      <CornerLink label="Login Here ?" onPress={reset.openSignIn} style={styles.cornerLink} />
    </View>
  );
}

/**
 * With flexGrow the column fills at least the whole view, so the short first step is centred
 * vertically, yet it can grow beyond the view and scroll when step 3 adds fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 100, height: 100 },
  button: { alignSelf: 'center', marginTop: 10 },
  cornerLink: { position: 'absolute', right: 20, bottom: 20 },
});
