/*
 * Gives the account screens a shared look: two corner pictures, a corner link, a red heading and a
 * gradient button. The pictures and the button take their height from the window through
 * useWindowSize, while the link and the heading are sized without it. Labels, press handlers and
 * placement come in as props, so a screen can reuse a piece without this code knowing the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { PressableArea } from '../foundation/widgets/PressableArea';
import { accountGradient } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';

/** The two corner pictures of the account screens, behind their content. */
export function AccountCorners() {
  const { height } = useWindowSize();
  // One length serves as width and height, so each picture fills a square box whatever the
  // window's width: a height of 800 gives 200 by 200. The stretch mode fills that box even if the
  // picture has other proportions.
  const side = height / 4;
  return (
    <>
      <DecorativeImage
        source={require('../assets/top_box.png')}
        resizeMode="stretch"
        style={[styles.topCorner, { width: side, height: side }]}
      />
      <DecorativeImage
        source={require('../assets/bottom_box.png')}
        resizeMode="stretch"
        style={[styles.bottomCorner, { width: side, height: side }]}
      />
    </>
  );
}

/** The link in the bottom right corner ("Register Here ?", "Login Here ?"). */
export function CornerLink({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // No placement is set here; the caller's style decides whether the link is pinned to the screen
  // or flows after a form.
  return (
    <PressableArea role="link" label={label} onPress={onPress} style={style} hitSlop={8}>
      <AppText variant="display" tone="blue">
        {label}
      </AppText>
    </PressableArea>
  );
}

/** The account screens' heading text in red. */
export function AccountHeading({ title, size }: { title: string; size: number }) {
  return (
    <AppText variant="display" size={size} tone="red" role="heading" style={styles.heading}>
      {title}
    </AppText>
  );
}

/** The gradient button of the account screens; the screen gives its width and placement. */
export function GradientButton({
  label,
  onPress,
  width,
  style,
  trailing,
}: {
  label: string;
  onPress: () => void;
  width: number;
  style?: StyleProp<ViewStyle>;
  trailing?: ReactNode;
}) {
  const { height } = useWindowSize();
  // The caller's style comes last in the array, so it wins over the width and height set here. A
  // window height of 700 makes the button 50 high.
  return (
    <PressableArea label={label} onPress={onPress} style={[{ width, height: height / 14 }, style]}>
      <LinearGradient
        colors={accountGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <AppText variant="strong" size={16} tone="white">
          {label}
        </AppText>
        {trailing}
      </LinearGradient>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  topCorner: { position: 'absolute', top: 0, right: 0 },
  bottomCorner: { position: 'absolute', bottom: 0, left: 0 },
  heading: { textAlign: 'center', marginVertical: 10 },
  gradient: {
    flex: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
