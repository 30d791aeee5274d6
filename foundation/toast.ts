import Toast from 'react-native-toast-message';

/** A short notice near the bottom of the screen ("Feedback Updated", "OTP Mismatch"). */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2500 });
}
