/** The sign-in state: a non-null marker, even an empty text, means a member is signed in. */
export type LoginState = { userToken: string | null };

export type LoginAction =
  | { type: 'RETRIEVE_TOKEN'; token: string | null }
  | { type: 'LOGIN'; token: string }
  | { type: 'LOGOUT' };

export const initialLoginState: LoginState = { userToken: null };

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
    case 'LOGIN':
      return { userToken: action.token };
    case 'LOGOUT':
      return { userToken: null };
  }
}
