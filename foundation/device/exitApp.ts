import { BackHandler } from 'react-native';

/** Closes the app (Android); a browser tab is left open. */
export function exitApp(): void {
  BackHandler.exitApp();
}
