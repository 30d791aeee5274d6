/*
 * Draws the sign-in form and keeps no form state itself: the two texts, the password's visibility
 * and the busy flag come from `useSignIn`, and each edit or press goes back through that hook's
 * setters and actions. Pressing the button runs the hook's `login`, which checks connectivity and
 * both fields before it sends a request. The links lead to the password reset, the legal page and
 * registration. What remains here is layout, with widths worked out from the window and the order
 * of the layers on the page.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { FormInput } from '../foundation/widgets/FormInput';
import { FormScrollView } from '../foundation/widgets/keyboard';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { AuthScreenProps } from '../foundation/navigation';
import { PressableArea } from '../foundation/widgets/PressableArea';
import { fieldLimits } from '../foundation/protocol';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { AccountCorners, AccountHeading, CornerLink, GradientButton } from './AccountLook';
import { EyeIcon } from './EyeIcon';
import { useSignIn } from './useSignIn';

export function SignInScreen({ navigation }: AuthScreenProps<'Sign_In_Page'>) {
  const { width } = useWindowSize();
  // Only `navigation` goes in, since the hook does the moving between screens as well as the
  // request. `passwordHidden` drives three things below, the masking of the field, the eye icon
  // and its spoken label, so they can't disagree.
  const signIn = useSignIn(navigation);

  // The link row and the button row share this width so that their edges line up. In a window 360
  // wide it is 360 / 1.2 = 300, and the button takes 360 * 2 / 5 = 144 of it.
  const columnWidth = width / 1.2;
  // The corner link stands outside the scroll view, so it stays in its corner while the form
  // scrolls. The loading overlay comes last because later siblings are drawn over earlier ones.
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
          labelValue={signIn.mobileNo}
          onChangeText={signIn.setMobileNo}
          placeholderText="Mobile Number"
          keyboardType="numeric"
          maxLength={fieldLimits.mobileNo}
        />
        <FormInput
          labelValue={signIn.password}
          onChangeText={signIn.setPassword}
          placeholderText="Password"
          maxLength={fieldLimits.userPassword}
          keyboardType="numbers-and-punctuation"
          secureTextEntry={signIn.passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          accessory={
            <PressableArea
              label={signIn.passwordHidden ? 'Show password' : 'Hide password'}
              onPress={signIn.togglePasswordHidden}
              // 25 points drawn, 45 taken
              hitSlop={10}
            >
              <EyeIcon struck={signIn.passwordHidden} color={colors.textColor} />
            </PressableArea>
          }
        />
        <View style={[styles.linkRow, { width: columnWidth }]}>
          <PressableArea
            role="link"
            label="Forgot Password ?"
            onPress={signIn.openPasswordReset}
            hitSlop={6}
          >
            <AppText variant="field" size={13} tone="blue">
              Forgot Password ?{' '}
            </AppText>
          </PressableArea>
          <PressableArea role="link" label="Legal" onPress={signIn.openLegal} hitSlop={6}>
            <AppText variant="field" size={13} tone="blue">
              Legal
            </AppText>
          </PressableArea>
        </View>
        <View style={[styles.buttonRow, { width: columnWidth }]}>
          <GradientButton
            label="Login"
            onPress={signIn.login}
            width={(width * 2) / 5}
            trailing={
              <DecorativeImage source={require('../assets/right-arrow.png')} style={styles.arrow} />
            }
          />
        </View>
      </FormScrollView>
      <CornerLink
        label="Register Here ?"
        onPress={signIn.openRegistration}
        style={styles.cornerLink}
      />
      <LoadingOverlay loading={signIn.busy} />
    </View>
  );
}

/**
 * `flexGrow` lets the column fill a tall window, where its content is centred, and still grow past
 * a short one, where it scrolls. `linkRow` wraps, so with large text the second link drops to a
 * new line instead of being squeezed. `buttonRow` pushes the button to the right edge of the
 * shared width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  logo: { width: 100, height: 100 },
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    marginBottom: 20,
  },
  buttonRow: { alignItems: 'flex-end' },
  arrow: { width: 24, height: 24 },
  cornerLink: { position: 'absolute', right: 20, bottom: 20 },
});
