import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';

/**
 * Keeping fields clear of the on-screen keyboard, through react-native-keyboard-controller.
 * React Native's own KeyboardAvoidingView learns of the keyboard from the app's main window
 * only, and with the app drawn edge to edge Android no longer shrinks the window for the
 * keyboard, so inside a modal (the profile's edit dialog) nothing would move. The library
 * follows the keyboard's insets frame by frame on both platforms, in modals too. The
 * browser's build has a twin without it (keyboard.web.tsx): a browser moves its own page.
 */

/** Follows the keyboard for every form below it; the app's root holds it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Space kept between the focused field and the top of the keyboard. */
const FIELD_GAP = 24;

/**
 * A form's scroll area: the focused field is scrolled into view above the keyboard, and the
 * end of the form (its send button) can be scrolled up to it. `keep` is the height of what
 * stands fixed above the keyboard over the form's bottom (a row of buttons).
 */
export function FormScrollView({
  keep = 0,
  children,
  ...props
}: ScrollViewProps & { keep?: number; children: ReactNode }) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={FIELD_GAP + keep}
      keyboardShouldPersistTaps="handled"
      {...props}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/**
 * What stays fixed below a form (a row of buttons) and rises with the keyboard so that it
 * stays in reach. `lift` is how far above the window's bottom it already stands when the
 * keyboard is down, so it comes to rest right on the keyboard.
 */
export function AboveKeyboard({
  lift,
  style,
  children,
}: {
  lift: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardStickyView offset={{ closed: 0, opened: lift }} style={style}>
      {children}
    </KeyboardStickyView>
  );
}
