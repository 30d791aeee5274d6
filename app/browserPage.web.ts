import type { TwinOf } from '../foundation/helpers/platformTwin';

// What the browser's page needs before the app is first drawn. Imported once by AppRoot.

/*
 * A screen the navigation keeps but does not show (a drawer route left for another) is hidden
 * in the page with `display: none`, and the browser then reports its views as 0 x 0: whatever
 * lays itself out from its size forgets it (the notifications page's pager, seeing no width,
 * dropped the tab out of view with its list and rating). On a phone a hidden screen keeps its
 * size; here a size report for an element that is not shown at all is held back, so the view
 * keeps its last size until it is shown again.
 */
const BrowserResizeObserver = window.ResizeObserver;
if (BrowserResizeObserver) {
  window.ResizeObserver = class extends BrowserResizeObserver {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const shown = entries.filter((entry) => entry.target.getClientRects().length > 0);
        if (shown.length > 0) callback(shown, observer);
      });
    }
  };
}

/*
 * Space chooses a radio button, ticks a box and selects a tab, as Enter does: react-native-web
 * gives Space to buttons only.
 */
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab']);
document.addEventListener('keydown', (event) => {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  target.click();
});

export {};

export type Twin = TwinOf<typeof import('./browserPage'), typeof import('./browserPage.web')>;
