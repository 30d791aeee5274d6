import type { BackPressListener } from './backPress';
import type { TwinOf } from '../helpers/platformTwin';

export type { BackPressListener } from './backPress';

const listeners: BackPressListener[] = [];

/**
 * The browser has no back button of the app's own: the listeners are kept here and asked,
 * newest first, when the browser's Back is pressed (see app/browserHistory.web.ts).
 */
export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove() {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

/** Asks the listeners as a phone's back button would; true when one of them took the press. */
export function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener() === true);
}

export type Twin = TwinOf<typeof import('./backPress'), typeof import('./backPress.web')>;
