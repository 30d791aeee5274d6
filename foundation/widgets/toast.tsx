import { View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, {
  InfoToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

/** How far the toast stands above the bottom of the safe area. */
const TOAST_OFFSET = 40;

/** A short notice near the bottom of the screen ("Feedback Updated", "OTP Mismatch"). */
export function showToast(text: string): void {
  // Above the navigation bar or home indicator: the app is drawn under them. The app is
  // portrait only, so the bottom inset known at start holds.
  const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: 2500,
    bottomOffset: TOAST_OFFSET + bottomInset,
  });
}

/** Takes the notice down before its time, once what it said no longer holds. */
export function hideToast(): void {
  Toast.hide();
}

/**
 * A notice that is not up stays in the tree (sliding away, or empty before the first one), so
 * it is kept from screen readers and from the keyboard until it shows.
 */
function notice(props: ToastConfigParams<unknown>) {
  return (
    <View aria-hidden={!props.isVisible}>
      <InfoToast {...props} touchableContainerProps={{ focusable: props.isVisible }} />
    </View>
  );
}

/** The notice's look; the library draws a "success" one before any is shown. */
export const toastConfig: ToastConfig = { info: notice, success: notice };
