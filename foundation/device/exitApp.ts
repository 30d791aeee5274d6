import { BackHandler } from 'react-native';

// The browser's twin is exitApp.web.ts.

/** Whether leaving the app can be offered: a phone always can (only Android has a back button). */
export function canExitApp(): boolean {
  return true;
}

/** Closes the app (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}
