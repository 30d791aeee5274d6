/*
 * Plays the start of the whole rendered app against its timers, then the sign-in and sign-out
 * actions on their own. A start test sets up the store and the backend before rendering, because
 * the marker is read once, 1000 ms after the first commit, and then moves time on with settle. The
 * action tests render nothing: they hand createAuthActions a mock dispatch and watch AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { installFakeBackend } from '../test/fakeBackend';
import { recordLog } from '../test/log';
import { messagingFake } from '../test/mocks/firebaseMessaging';
import { cleanUp, freshStart, renderApp, seedStore, settle } from '../test/render';
import { createAuthActions } from './authActions';

beforeEach(async () => {
  await freshStart();
});

afterEach(cleanUp);

describe('start sequence', () => {
  it('without a marker shows the splash, then the sign-in screen after 2 s', async () => {
    const backend = installFakeBackend();
    await renderApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The splash hands over 2000 ms after its commit, so 1999 ms must still show it. The marker
    // read at 1000 ms finds nothing and changes no screen.
    await settle(1999);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();
    await settle(1);
    expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['a marker', 'any marker'],
    ['an empty-text marker', ''],
  ])(
    'with %s stays on the splash for 1 s, then opens Main_Page without signing in again',
    async (_, marker) => {
      const backend = installFakeBackend();
      await seedStore({ userToken: marker });
      await renderApp();
      // The restore wait is half the splash's 2000 ms, so the signed-in area replaces the stack
      // while the splash timer is still pending; unmounting the splash clears it.
      await settle(999);
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await settle(1);
      // Main_Page: the tabs of the signed-in home
      expect(screen.getByText('History')).toBeOnTheScreen();
      expect(screen.queryByTestId('splash')).toBeNull();
      // the splash's own timer never fires into the sign-in screen
      await settle(3000);
      expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();
      // a returning member is not signed in again: no login or push-token request
      expect(backend.sent('login')).toEqual([]);
    },
  );

  it('treats a failed marker read as none and logs it', async () => {
    installFakeBackend();
    const logged = recordLog();
    // Only the next read fails, and it has to be the one restoreMarker makes. That logs the error
    // and answers null, so the splash runs its full time.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await renderApp();
    await settle(2000);
    expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
    expect(logged.text()).toContain('sign-in marker');
  });

  it('asks for push permission once and ignores foreground messages', async () => {
    installFakeBackend();
    await seedStore({ userToken: 'x' });
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    await renderApp();
    await settle(1000);
    // By now the signed-in area has replaced the splash; the root asks in an effect that runs on
    // mount alone, so the switch adds no second request.
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    const before = screen.toJSON();
    messagingFake.deliver({ request: { content: { title: 'Offer' } } });
    await settle(0);
    // The whole tree is compared, so an alert or a toast raised by the message would count as a
    // change.
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('signIn and signOut', () => {
  function controlledStore() {
    const order: string[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key) => {
      order.push(`write ${key}`);
    });
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(async (key) => {
      order.push(`remove ${key}`);
    });
    const dispatch = jest.fn((action: { type: string }) => order.push(action.type));
    return { order, dispatch };
  }

  it('applies its action only after the store operation has finished', async () => {
    const { order, dispatch } = controlledStore();
    const auth = createAuthActions(dispatch);
    auth.signIn([{ userToken: 7 }, { userToken: 'other' }]);
    auth.signOut();
    await settle(0);
    // Both store calls start at once, as neither operation waits for the other, and each action
    // follows in a later promise step. The token is the first account's alone, turned into text: 7
    // becomes '7' and 'other' is ignored.
    expect(order).toEqual(['write userToken', 'remove userToken', 'LOGIN', 'LOGOUT']);
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGIN', token: '7' });
  });

  it.each([
    ['signIn', 'setItem', { type: 'LOGIN', token: 'm' }],
    ['signOut', 'removeItem', { type: 'LOGOUT' }],
  ] as const)(
    '%s logs a failed store operation and still applies its action',
    async (op, method, action) => {
      const logged = recordLog();
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('full'));
      const dispatch = jest.fn();
      const auth = createAuthActions(dispatch);
      if (op === 'signIn') auth.signIn([{ userToken: 'm' }]);
      else auth.signOut();
      await settle(0);
      // The catch stands before the then, so a rejected store call is logged and the chain still
      // goes on to dispatch.
      expect(dispatch).toHaveBeenCalledWith(action);
      expect(logged.text()).toContain('sign-in marker');
    },
  );

  it('sign-out removes the marker and leaves the member keys', async () => {
    await seedStore({
      userToken: 'm',
      Staff_RfID: '42',
      Staff_MobileNo: '9876543210',
      District_ID: '3',
    });
    const auth = createAuthActions(jest.fn());
    auth.signOut();
    await settle(0);
    // multiGet answers in the order asked, with null for a key that is gone.
    expect(
      await AsyncStorage.multiGet(['userToken', 'Staff_RfID', 'Staff_MobileNo', 'District_ID']),
    ).toEqual([
      ['userToken', null],
      ['Staff_RfID', '42'],
      ['Staff_MobileNo', '9876543210'],
      ['District_ID', '3'],
    ]);
  });
});
