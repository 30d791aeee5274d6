import { useSyncExternalStore } from 'react';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

/** How far the toast stands above the bottom of the safe area. */
const TOAST_OFFSET = 40;

let shown = false;
const listeners = new Set<() => void>();

function setShown(value: boolean) {
  shown = value;
  listeners.forEach((listener) => listener());
}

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
    onShow: () => setShown(true),
    onHide: () => setShown(false),
  });
}

/** Whether a toast is on screen. */
export function useToastShown(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
    () => shown,
  );
}
