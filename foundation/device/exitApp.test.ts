/*
 * Checks the browser's way out of the app against a faked tab. `tab` puts a `window` on the global
 * object with a history length and a navigation interface, and returns the `go` mock; each case
 * then compares what `canExitApp` offers with the step `exitApp` really takes. The global window
 * is shared by the tests, so its descriptor is read once at load and put back after each.
 */
import { canExitApp, exitApp } from './exitApp.web';

type Tab = { length: number; entries: number; index: number };

/** A browser tab: its history's length, and the entries of the app's site with where it stands. */
function tab({ length, entries, index }: Tab) {
  const go = jest.fn();
  Object.assign(globalThis, {
    window: {
      history: { length, go },
      navigation: {
        currentEntry: { index },
        entries: () => Array.from({ length: entries }, (_, at) => ({ index: at })),
      },
    },
  });
  return go;
}

const before = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'window', before);
});

describe('leaving the app in a browser', () => {
  // Leaving needs a history longer than the app's own entries: with length 4, 3 entries and index
  // 2, 4 > 3 holds and the step is -(2 + 1) = -3. With length 3 and 3 entries nothing lies outside
  // the app, so the expected step is undefined.
  it.each<[string, Tab, number | undefined]>([
    ['a page before the app, on the app first page', { length: 4, entries: 3, index: 0 }, -1],
    ['a page before the app, three pages in', { length: 4, entries: 3, index: 2 }, -3],
    ['pages of other sites before and after', { length: 6, entries: 3, index: 1 }, -2],
    ['the app alone in the tab', { length: 3, entries: 3, index: 2 }, undefined],
  ])('with %s goes back by %p', (_, shape, delta) => {
    const go = tab(shape);
    expect(canExitApp()).toBe(delta !== undefined);
    exitApp();
    // Comparing the whole call list also proves that `go` ran just once, or not at all.
    expect(go.mock.calls).toEqual(delta === undefined ? [] : [[delta]]);
  });

  it('is not offered without the navigation interface', () => {
    const go = tab({ length: 4, entries: 3, index: 0 });
    delete (window as { navigation?: unknown }).navigation;
    expect(canExitApp()).toBe(false);
    exitApp();
    expect(go).not.toHaveBeenCalled();
  });
});
