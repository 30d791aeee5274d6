import { useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

let shown = false;
const listeners = new Set<() => void>();

function setShown(value: boolean) {
  shown = value;
  listeners.forEach((listener) => listener());
}

/** A short notice near the bottom of the screen ("Feedback Updated", "OTP Mismatch"). */
export function showToast(text: string): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: 2500,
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
