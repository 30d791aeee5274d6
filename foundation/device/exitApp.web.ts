import type { TwinOf } from '../helpers/platformTwin';

/**
 * In a browser, leaving the app is going back to the page the tab showed before it, past every
 * page of the app. The browser's navigation interface lists the tab's entries of this site
 * (the app's) and where the member stands among them; the history's length counts every entry,
 * so a longer history holds a page that is not the app's. Without that interface, or without
 * such a page, there is nowhere to leave for, and leaving is not offered.
 */
function tabNavigation(): Navigation | undefined {
  return (window as { navigation?: Navigation }).navigation;
}

export function canExitApp(): boolean {
  const navigation = tabNavigation();
  return navigation?.currentEntry != null && window.history.length > navigation.entries().length;
}

export function exitApp(): void {
  const here = tabNavigation()?.currentEntry;
  if (!here || !canExitApp()) return;
  // to the entry before the app's first
  window.history.go(-(here.index + 1));
}

export type Twin = TwinOf<typeof import('./exitApp'), typeof import('./exitApp.web')>;
