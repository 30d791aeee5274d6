import type { ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TwinOf } from '../helpers/platformTwin';

// The browser moves its own page for the on-screen keyboard: plain views, and none of the
// phone's keyboard library in the page's scripts (see keyboard.tsx).

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function FormScrollView({
  keep: _keep,
  children,
  ...props
}: ScrollViewProps & { keep?: number; children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}

export function AboveKeyboard({
  style,
  children,
}: {
  lift: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

export type Twin = TwinOf<typeof import('./keyboard'), typeof import('./keyboard.web')>;
