import { BackHandler } from 'react-native';

/** Returns true to take the press; anything else lets it go on to the next listener. */
export type BackPressListener = () => boolean | null | undefined;

/**
 * Listens to the phone's back button. The newest listener is asked first; a press nobody
 * takes is left to the navigation and then to the system.
 */
export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Phones press their own button: there is nothing to forward. */
export function pressBack(): boolean {
  return false;
}
