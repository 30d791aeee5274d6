import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The phone's back button for screen tests: listeners are asked newest first until one takes
 * the press; a press nobody takes is left to the system, which would close the app. Install
 * it before the app renders.
 */
export function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    exitApp,
    press(): 'consumed' | 'left to the system' {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken ? 'consumed' : 'left to the system';
    },
  };
}

/** The back button as a press that says whether a listener took it. */
export function fakeHardwareBack(): () => boolean {
  const backButton = fakeBackButton();
  return () => backButton.press() === 'consumed';
}
