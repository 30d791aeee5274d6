import type { AccountStart, DrawerStart } from './linking';

/**
 * The sign-in state: a non-null marker, even an empty text, means a member is signed in.
 * `restored` turns true with the first action, the restore's. In a browser, the page opens
 * where its address says, past the splash: `accountStart` above the sign-in screen (for the
 * first signed-out stack only), `drawerStart` above Main_Page once the member is signed in,
 * restored or by signing in on this page (until a sign-out).
 */
export type LoginState = {
  userToken: string | null;
  restored: boolean;
  accountStart?: AccountStart;
  drawerStart?: DrawerStart;
};

export type LoginAction =
  | { type: 'RETRIEVE_TOKEN'; token: string | null }
  | { type: 'LOGIN'; token: string }
  | { type: 'LOGOUT' };

export function initialLoginState(
  starts: Pick<LoginState, 'accountStart' | 'drawerStart'>,
): LoginState {
  return { userToken: null, restored: false, ...starts };
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      return { ...state, userToken: action.token, restored: true };
    case 'LOGIN':
      return { ...state, userToken: action.token, restored: true, accountStart: undefined };
    case 'LOGOUT':
      return { userToken: null, restored: true };
  }
}
