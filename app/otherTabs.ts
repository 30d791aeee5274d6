// A phone runs one copy of the app: the web twin (otherTabs.web.ts) does the work.

/** Calls back when another copy of the app signs out; returns the undo. */
export function followSignOutElsewhere(_signedOut: () => void): () => void {
  return () => undefined;
}
