import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';
import Toast from 'react-native-toast-message';

/**
 * The app's modal dialog. `onDismiss` is what the hardware back button and a tap on the
 * backdrop do; without it the dialog closes only through its own buttons.
 */
export function Dialog({
  visible,
  children,
  onDismiss,
  animation = 'slide',
  timing = 300,
  backdropOpacity = 0.5,
  style,
  withToasts = false,
}: {
  visible: boolean;
  children: ReactNode;
  onDismiss?: () => void;
  animation?: 'slide' | 'fade';
  timing?: number;
  backdropOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /** A dialog that shows toasts needs its own toast host above it. */
  withToasts?: boolean;
}) {
  return (
    <Modal
      isVisible={visible}
      onBackButtonPress={onDismiss}
      onBackdropPress={onDismiss}
      animationIn={animation === 'slide' ? 'slideInUp' : 'fadeIn'}
      animationOut={animation === 'slide' ? 'slideOutDown' : 'fadeOut'}
      animationInTiming={timing}
      animationOutTiming={timing}
      backdropTransitionInTiming={timing}
      backdropTransitionOutTiming={timing}
      backdropOpacity={backdropOpacity}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating
      style={[styles.modal, style]}
    >
      {/* lets taps beside the card reach the backdrop */}
      <View style={styles.content} pointerEvents="box-none" accessibilityViewIsModal>
        {children}
      </View>
      {withToasts ? <Toast /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  content: { flex: 1, justifyContent: 'center' },
});
