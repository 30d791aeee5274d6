/**
 * Starts the root. The browser starts the root's libraries first, one task at a time (see
 * startSteps.web.ts); a phone's bundle starts them with the app.
 */
export function startAfterSteps(start: () => void): void {
  start();
}
