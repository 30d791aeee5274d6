import { createContext, useContext } from 'react';

/** An account record of the sign-in screen's table; only `userToken` is ever read. */
export type AccountRecord = { userToken: string | number };

/** The two sign-in operations the app root hands to every screen. */
export type AuthActions = {
  signIn: (accounts: readonly [AccountRecord, ...AccountRecord[]]) => void;
  signOut: () => void;
};

export const AuthContext = createContext<AuthActions | null>(null);

export function useAuth(): AuthActions {
  const actions = useContext(AuthContext);
  if (!actions) throw new Error('useAuth is used outside AppRoot');
  return actions;
}
