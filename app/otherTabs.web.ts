import type { TwinOf } from '../foundation/helpers/platformTwin';

/**
 * Every tab of the browser runs its own copy of the app on one shared store. A sign-out in
 * one tab removes the marker from the store; the browser tells the other tabs (the `storage`
 * event, which never reaches the tab that made the change), and each of them signs out too,
 * so none of them goes on sending requests for a member who has left.
 */
export function followSignOutElsewhere(signedOut: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A key of null: the whole store was cleared.
    if ((event.key === 'userToken' || event.key === null) && event.newValue === null) signedOut();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export type Twin = TwinOf<typeof import('./otherTabs'), typeof import('./otherTabs.web')>;
