import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type TextVariant } from './AppText';
import { colors } from './theme';

/**
 * The app's navy button with its label in white. Each place gives it its own shape (size,
 * corners, spacing) through `style`; the look and the accessible name are the same
 * everywhere. The name is the label without the blanks a label may carry at its ends.
 *
 * A `disabled` button is dimmed and a `busy` one (its request runs) looks as it did; both
 * ignore presses and say so to screen readers. The label wraps and the button grows with it
 * when the member's text size is large: give the button a `minHeight`, not a `height`.
 */
export function Button({
  label,
  onPress,
  style,
  fontSize = 14,
  labelVariant = 'label',
  disabled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  /** The booking screens' buttons take the bolder face (`strong`). */
  labelVariant?: TextVariant;
  disabled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label.trim()}
      aria-busy={busy}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.button, style, disabled && styles.disabled]}
    >
      <AppText variant={labelVariant} size={fontSize} tone="white" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.text_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
