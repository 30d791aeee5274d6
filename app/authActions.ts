import type { AuthActions } from '../foundation/store/AuthContext';
import { log } from '../foundation/helpers/log';
import { readKey, removeKey, writeKey } from '../foundation/store/store';
import { beginBrowserSession } from './browserHistory';
import type { LoginAction } from './loginState';

/**
 * The two sign-in operations. Each applies its action only after its store operation has
 * finished, so the navigator changes once the store holds (or no longer holds) the marker;
 * in a browser the new navigator starts a fresh stretch of history.
 */
export function createAuthActions(dispatch: (action: LoginAction) => void): AuthActions {
  return {
    signIn(accounts) {
      const token = String(accounts[0].userToken);
      void writeKey('userToken', token)
        .catch((error: unknown) => log.failure('Could not store the sign-in marker', error))
        .then(() => {
          beginBrowserSession();
          dispatch({ type: 'LOGIN', token });
        });
    },
    signOut() {
      void removeKey('userToken')
        .catch((error: unknown) => log.failure('Could not remove the sign-in marker', error))
        .then(() => {
          beginBrowserSession();
          dispatch({ type: 'LOGOUT' });
        });
    },
  };
}

/** The stored marker, or null when there is none or the store failed (which is logged). */
export async function restoreMarker(): Promise<string | null> {
  try {
    return await readKey('userToken');
  } catch (error) {
    log.failure('Could not read the sign-in marker', error);
    return null;
  }
}
