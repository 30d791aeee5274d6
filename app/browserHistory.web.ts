import { pressBack } from '../foundation/device/backPress';
import type { TwinOf } from '../foundation/helpers/platformTwin';

/**
 * The browser's Back as the phone's back button. Each screen's own back rule decides (the
 * sign-in screen stays, a booking screen goes to Main_Page, the services home asks before
 * leaving), and a press no screen takes is left to the navigation. Forward is left to the
 * navigation's own history.
 *
 * How: a guard entry below the app's entries keeps every Back inside the page. A Back the
 * member makes (not one the navigation makes to follow a move) is undone at once, and the
 * press is then handed to the screens as a phone would hand it.
 */

type GuardState = { zeravoruGuard: true };
const GUARD: GuardState = { zeravoruGuard: true };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'zeravoruGuard' in state;

// Read before the navigation writes its own address over it.
const opened = window.location.pathname + window.location.search;

function fence(): void {
  const here = window.location.href;
  window.history.pushState(GUARD, '', here);
  window.history.pushState(null, '', here);
}

// The entry the page was opened on becomes the guard; the app continues on a new one.
window.history.replaceState(GUARD, '', window.location.href);
window.history.pushState(null, '', window.location.href);

export function openedAddress(): string | undefined {
  return opened;
}

/**
 * Forward entries of the navigator that went away would lead into screens that no longer
 * exist: a new navigator (sign-in, sign-out) starts a fresh stretch of history, fenced off
 * from the one before.
 */
export function beginBrowserSession(): void {
  fence();
}

export function followBrowserBack(unhandled: () => void): () => void {
  const history = window.history;
  const nativeGo = history.go.bind(history);
  const navigation = (window as { navigation?: Navigation }).navigation;
  // Steps of the traversal under way, counted back: positive for Back, negative for Forward.
  let stepsBack = 0;
  let scripted = 0;
  let undoing = false;

  // The navigation moves through the history with go() to follow a move made in the app.
  history.go = (delta?: number) => {
    if (delta) scripted += 1;
    nativeGo(delta);
  };

  const onNavigate = (event: NavigateEvent) => {
    if (event.navigationType !== 'traverse' || !navigation?.currentEntry) return;
    stepsBack = navigation.currentEntry.index - event.destination.index;
  };

  const onPopState = (event: PopStateEvent) => {
    const steps = stepsBack;
    stepsBack = 0;
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      if (!pressBack()) unhandled();
      return;
    }
    if (scripted > 0) {
      scripted -= 1;
      return;
    }
    // Without the browser's navigation interface only a Back onto the guard is known.
    const back = navigation ? steps > 0 : isGuard(event.state);
    if (!back) return;
    event.stopImmediatePropagation();
    undoing = true;
    nativeGo(Math.max(steps, 1));
  };

  navigation?.addEventListener('navigate', onNavigate);
  // Before the navigation's own listener, so that an undone Back never reaches it.
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => {
    history.go = nativeGo;
    navigation?.removeEventListener('navigate', onNavigate);
    window.removeEventListener('popstate', onPopState, { capture: true });
  };
}

export type Twin = TwinOf<typeof import('./browserHistory'), typeof import('./browserHistory.web')>;
