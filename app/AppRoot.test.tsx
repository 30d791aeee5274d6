/*
 * Drives the whole app from its first commit on a stepped clock, with a fake backend and a seeded
 * store, and checks which area shows at each moment of the start. The start sequence runs twice,
 * once with each way of drawing the signed-in area, because both must look the same to the member
 * and differ only in what is already in the tree. Outside that block, the remaining tests keep the
 * phones' way or call the auth actions directly with a fake dispatch, to check that the store
 * operation comes before the state change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { fakeHardwareBack } from '../test/backButton';
import { installFakeBackend, success } from '../test/fakeBackend';
import { recordLog } from '../test/log';
import { messagingFake } from '../test/mocks/firebaseMessaging';
import { netFake } from '../test/mocks/netinfo';
import { cleanUp, freshStart, renderApp, seedStore, settle, watchAlerts } from '../test/render';
import { typeInto } from '../test/ui';
import { createAuthActions } from './authActions';
import type { AreasProps } from './Areas';

// Whether the signed-in area is drawn ahead during the restore wait, as in the browser.
let mockDrawsAhead = false;
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with "mock", hence the flag's name. The flag is read at each render rather than when the
// module loads, so a beforeEach can still switch the variant.
jest.mock('./Areas', () => {
  // The factory stands in for this very path, so a plain require here would not reach the real
  // component.
  const { Areas: onPhones } = jest.requireActual<typeof import('./Areas')>('./Areas');
  const { Areas: inBrowser } = jest.requireActual<typeof import('./Areas')>('./Areas.web');
  return {
    Areas: (props: AreasProps) => (mockDrawsAhead ? inBrowser(props) : onPhones(props)),
  };
});

beforeEach(async () => {
  await freshStart();
});

// The flag outlives a test because it belongs to the module; without the reset, the tests after
// the start sequence would inherit the browser's way.
afterEach(() => {
  mockDrawsAhead = false;
  cleanUp();
});

/**
 * The texts on the screen. A part drawn ahead in hiding is in the tree, where the queries find
 * it, but the renderer leaves it out of what it shows.
 */
function textsShown(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else for (const child of node.children ?? []) walk(child);
  };
  // The renderer gives null for an empty tree, one node for a single root and an array for
  // several; the loop brings all three to one form, and walk drops the null.
  const shown = screen.toJSON();
  for (const node of Array.isArray(shown) ? shown : [shown]) walk(node);
  return texts;
}

/** Whether Main_Page's tab bar is in the tree at all, shown or not. */
const mainPageDrawn = () => screen.queryByText('History') !== null;

const EXIT_QUESTION = 'Are you sure you want to exit the app?';

describe.each([
  ['the signed-in area drawn once restored (phones)', false],
  ['the signed-in area drawn ahead during the wait (the browser)', true],
])('start sequence, %s', (_, drawsAhead) => {
  beforeEach(() => {
    mockDrawsAhead = drawsAhead;
  });

  it('without a marker shows the splash, then the sign-in screen after 2 s', async () => {
    const backend = installFakeBackend();
    await renderApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The restore at 1000 ms finds no marker and must leave the splash alone, so the wait is cut
    // into 1999 + 1 to pin the change to exactly 2000 ms.
    await settle(1999);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();
    // nothing of the signed-in area is drawn for a visitor
    expect(mainPageDrawn()).toBe(false);
    await settle(1);
    expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
  });

  // An empty string is a marker too: signed in means a token that is not null, so a check for
  // truthiness would send this member to the sign-in screen.
  it.each([
    ['a marker', 'any marker'],
    ['an empty-text marker', ''],
  ])(
    'with %s stays on the splash for 1 s, then opens Main_Page without signing in again',
    async (_, marker) => {
      const backend = installFakeBackend();
      await seedStore({ userToken: marker });
      await renderApp();
      await settle(999);
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      // Looks at the texts shown, not at a query, because a query would also find the tab bar that
      // is drawn ahead but hidden.
      expect(textsShown()).not.toContain('History');
      await settle(1);
      // Main_Page: the tabs of the signed-in home
      expect(textsShown()).toContain('History');
      expect(screen.queryByTestId('splash')).toBeNull();
      // the splash's own timer never fires into the sign-in screen
      await settle(3000);
      expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();
      // a returning member is not signed in again: no login or push-token request
      expect(backend.sent('login')).toEqual([]);
    },
  );

  it('with a marker, nothing of the signed-in area acts before the timer', async () => {
    const backend = installFakeBackend();
    const back = fakeHardwareBack();
    const alerts = watchAlerts();
    await seedStore({ userToken: 'm' });
    await renderApp();
    await settle(999);
    // drawn ahead (or not at all), hidden: no request, no focus reload of the home's
    // banners, no answer to the back button
    expect(mainPageDrawn()).toBe(drawsAhead);
    expect(textsShown()).not.toContain('History');
    expect(backend.requests).toEqual([]);
    back();
    expect(alerts).toEqual([]);
    await settle(1);
    // shown: the home has the focus and asks for its banners (from a task of its own, right
    // after); back asks before leaving
    await settle();
    expect(backend.sent('bind')).toHaveLength(1);
    back();
    expect(alerts.map((alert) => alert.message)).toEqual([EXIT_QUESTION]);
  });

  it.each([
    ['removed', 'the splash, then the sign-in screen', 'm', null],
    ['stored', 'Main_Page', null, 'm'],
  ] as const)(
    'a marker %s during the wait counts as the timer reads it: %s',
    async (_change, _shown, before, after) => {
      const backend = installFakeBackend();
      if (before !== null) await seedStore({ userToken: before });
      await renderApp();
      await settle(500);
      // Changes the store at 500 ms, halfway through the wait. A marker read at the start and kept
      // until the timer would give the opposite result in both rows.
      await act(() =>
        after === null
          ? AsyncStorage.removeItem('userToken')
          : AsyncStorage.setItem('userToken', after),
      );
      await settle(500);
      if (after === null) {
        // what was drawn ahead is gone, unseen, and it sent nothing
        expect(mainPageDrawn()).toBe(false);
        expect(screen.getByTestId('splash')).toBeOnTheScreen();
        // Reaches 2000 ms in total (500 + 500 + 1000): the splash counts from the start, not from
        // the moment the marker was found missing.
        await settle(1000);
        expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
        expect(backend.requests).toEqual([]);
      } else {
        expect(textsShown()).toContain('History');
        expect(screen.queryByTestId('splash')).toBeNull();
      }
    },
  );

  it('a failed read at the timer counts as none and is logged, a marker stored or not', async () => {
    installFakeBackend();
    const logged = recordLog();
    await seedStore({ userToken: 'm' });
    await renderApp();
    await settle(500);
    // Set up only after the first 500 ms and for one call, so that the failure meets the read made
    // by the timer at 1000 ms.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await settle(500);
    expect(mainPageDrawn()).toBe(false);
    expect(logged.text()).toContain('sign-in marker');
    await settle(1000);
    expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
  });

  it('asks for push permission once and ignores foreground messages', async () => {
    installFakeBackend();
    await seedStore({ userToken: 'x' });
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    await renderApp();
    // Passes the restore, so the count of one also shows that the change to signed in does not ask
    // again.
    await settle(1000);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    const before = screen.toJSON();
    messagingFake.deliver({ request: { content: { title: 'Offer' } } });
    await settle(0);
    expect(screen.toJSON()).toEqual(before);
  });

  it('a returning member signs out to the splash and the sign-in screen, and in again', async () => {
    const backend = installFakeBackend();
    await renderApp({ signedIn: {} });
    fireEvent.press(screen.getByLabelText(/^Profile, tab/));
    await settle(0);
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    await settle(0);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(mainPageDrawn()).toBe(false);
    // The splash shown after a sign-out runs its full 2 s anew, however long the app has been
    // open.
    await settle(2000);
    backend.on('login', 'Login', success([{ rfId: 42, mobileNo: 9876543210, districtId: 3 }]));
    act(() => netFake.report('connected'));
    typeInto('Mobile Number', '9876543210');
    typeInto('Password', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle(0);
    expect(textsShown()).toContain('History');
    // The member left from the Profile tab, yet the new sign-in opens on Services: the tabs do not
    // keep their place across a sign-out.
    expect(screen.getByLabelText(/^Services, tab/)).toBeSelected();
    expect(await AsyncStorage.getItem('userToken')).not.toBeNull();
  });
});

it('treats a failed marker read as none and logs it', async () => {
  installFakeBackend();
  const logged = recordLog();
  // Rejects whichever read comes first, since it is set before rendering; the similar test above
  // fails the read at the timer instead.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await renderApp();
  await settle(2000);
  expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
  expect(logged.text()).toContain('sign-in marker');
});

describe('signIn and signOut', () => {
  // Records store operations and dispatched actions in one shared list, so their relative order
  // can be compared. Each replacement serves a single call and writes nothing to the store.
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
    // Both calls are made without waiting in between, so both store operations start before either
    // action is applied. The actions still keep the order of the calls, which leaves the member
    // signed out.
    expect(order).toEqual(['write userToken', 'remove userToken', 'LOGIN', 'LOGOUT']);
    // The token comes from the first row only, and the number 7 arrives as the text '7'.
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGIN', token: '7' });
  });

  it.each([
    ['signIn', 'setItem', { type: 'LOGIN', token: 'm' }],
    ['signOut', 'removeItem', { type: 'LOGOUT' }],
  ] as const)(
    '%s logs a failed store operation and still applies its action',
    async (op, method, action) => {
      const logged = recordLog();
      // The rejection must not hold back the action: a member whose marker cannot be written still
      // gets in, and one whose marker cannot be removed still gets out.
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('full'));
      const dispatch = jest.fn();
      const auth = createAuthActions(dispatch);
      if (op === 'signIn') auth.signIn([{ userToken: 'm' }]);
      else auth.signOut();
      await settle(0);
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
    // Reads all four keys at once; pairs come back in the order asked for, with null for a key
    // that is gone.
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
