import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { addBackPressListener } from '../device/backPress';
import { BusyArea, useBusyCount } from './LoadingOverlay';
import { colors } from './theme';
import { useLatest } from '../helpers/useLatest';
import { toastConfig } from './toast';

/** The browser has no native animation driver; asking for it there only logs a warning. */
const useNativeDriver = Platform.OS !== 'web';

/**
 * In the browser the modal keeps the focus inside it for as long as it is mounted: a dialog
 * sliding away would hold on to the keys the member types into the field clicked next, so there
 * a dialog goes at once.
 */
const closesAtOnce = Platform.OS === 'web';

/**
 * In the browser a pressable gets a tab index, so Tab stops on the backdrop and the page's focus
 * trap lands on it when it wraps round; the backdrop takes none (Escape dismisses instead).
 */
const backdropTabIndex = Platform.OS === 'web' ? { tabIndex: null as unknown as undefined } : {};

/**
 * The app's modal dialog. `onDismiss` is what the hardware back button, Escape and a tap on the
 * backdrop do; without it the dialog closes only through its own buttons. While a busy layer
 * inside it is up (its request runs) none of them closes it, and its content is hidden from
 * screen readers; for them the dialog is modal: what is behind it is out of reach.
 *
 * The card slides up from the bottom (or fades in) over a fading backdrop, and goes the same way
 * when `visible` turns false. Nothing is mounted while the dialog is hidden: the content appears
 * when it opens and is taken down once it has finished closing.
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
  const { height } = useWindowDimensions();
  const shown = useRef(new Animated.Value(0)).current;
  // Mounted while shown and while closing.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  if (!visible && mounted && closesAtOnce) setMounted(false);

  const [busy, raise] = useBusyCount();
  const dismiss = useLatest(busy ? undefined : onDismiss);

  useEffect(() => {
    if (!mounted) return;
    const run = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: timing,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, mounted, timing, shown]);

  // A phone's modal takes the back button itself (onRequestClose); this listener stands for it
  // where the press reaches the app's own handlers first.
  useEffect(() => {
    if (!visible) return;
    const subscription = addBackPressListener(() => {
      dismiss.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, dismiss]);

  if (!mounted) return null;

  const cardMotion =
    animation === 'slide'
      ? {
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        }
      : { opacity: shown };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      // while it slides away it is already dismissed
      onRequestClose={() => (visible ? dismiss.current?.() : undefined)}
    >
      <BusyArea busy={busy} raise={raise}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.backdrop,
            {
              opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
            },
          ]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => dismiss.current?.()}
            disabled={!onDismiss || !visible || busy}
            accessible={false}
            {...backdropTabIndex}
            testID="dialog-backdrop"
          />
        </Animated.View>
        {/* lets taps beside the card reach the backdrop */}
        <Animated.View
          style={[styles.content, style, cardMotion]}
          pointerEvents={visible ? 'box-none' : 'none'}
          accessibilityViewIsModal
        >
          {children}
        </Animated.View>
      </BusyArea>
      {withToasts ? <Toast config={toastConfig} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.text_black },
  content: { flex: 1, justifyContent: 'center' },
});
