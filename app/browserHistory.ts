// Phones have no browser history: the web twin (browserHistory.web.ts) does the work.

/** The address the page was opened at. */
export function openedAddress(): string | undefined {
  return undefined;
}

/** Makes the browser's Back act as the phone's back button; returns the undo. */
export function followBrowserBack(_unhandled: () => void): () => void {
  return () => undefined;
}

/** Starts a fresh stretch of browser history for a new navigator. */
export function beginBrowserSession(): void {}
