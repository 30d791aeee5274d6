/*
 * Starts the whole app as if the page had been opened at a given address, and checks which screen
 * shows after the splash, after a sign-in, after a sign-out and on the way back. Two module-level
 * variables steer the mocks below, so a test sets them before it calls renderApp, and they are put
 * back after each test. The signed-in cases run twice, once with each way of drawing the signed-in
 * area.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { netFake } from '../test/mocks/netinfo';
import { fakeHardwareBack } from '../test/backButton';
import { success, type FakeBackend } from '../test/fakeBackend';
import { cleanUp, freshStart, renderApp, settle } from '../test/render';
import { typeInto } from '../test/ui';
import type { AreasProps } from './Areas';

// The address the browser's page was opened at (phones have none).
let mockOpened: string | undefined;
jest.mock('./browserHistory', () => ({
  ...jest.requireActual('./browserHistory'),
  // Read at call time, so each test can give its own address although the mock is set up once for
  // the file.
  openedAddress: () => mockOpened,
}));

// Whether the signed-in area is drawn ahead during the restore wait, as in the browser.
let mockDrawsAhead = false;
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// start with "mock"; hence the flag's name.
jest.mock('./Areas', () => {
  const { Areas: onPhones } = jest.requireActual<typeof import('./Areas')>('./Areas');
  const { Areas: inBrowser } = jest.requireActual<typeof import('./Areas')>('./Areas.web');
  return {
    Areas: (props: AreasProps) => (mockDrawsAhead ? inBrowser(props) : onPhones(props)),
  };
});

let backend: FakeBackend;

beforeEach(async () => {
  backend = await freshStart();
});

afterEach(() => {
  // Both variables outlive a test: without the reset, the next one would start at this one's
  // address.
  mockOpened = undefined;
  mockDrawsAhead = false;
  cleanUp();
});

/**
 * Matches the start of the label, whatever follows ", tab", and looks the tab up anew on each
 * call, so its selected state is the current one.
 */
const tab = (label: string) => screen.getByLabelText(new RegExp(`^${label}, tab`));

/**
 * Needs the sign-in screen in view. The reply is registered and the connection reported before the
 * press, so the request finds both.
 */
async function signIn() {
  backend.on('login', 'Login', success([{ rfId: 42, mobileNo: 9876543210, districtId: 3 }]));
  act(() => netFake.report('connected'));
  typeInto('Mobile Number', '9876543210');
  typeInto('Password', 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle(0);
}

/**
 * Needs the tabs in view: from a page above Main_Page, go back first.
 */
async function signOut() {
  fireEvent.press(tab('Profile'));
  await settle(0);
  fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
  await settle(0);
}

describe('a signed-out visitor at the address of an account screen', () => {
  it.each([
    ['/register', 'User - Register', 'link', 'Login Here ?'],
    ['/reset-password', 'Reset Password', 'link', 'Login Here ?'],
    ['/legal', 'Legal', 'button', 'Back'],
  ] as const)(
    'at %s sees the splash for 2 s, then "%s" above the sign-in screen',
    async (at, title, role, way) => {
      mockOpened = at;
      await renderApp();
      // 1999 ms and then 1 more pin the splash's end to 2000 ms exactly.
      await settle(1999);
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      await settle(1);
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      // the sign-in screen lies beneath it, and its way back leads there
      expect(screen.queryByRole('heading', { name: 'Login' })).toBeNull();
      // Counting hidden elements shows that the covered sign-in screen is already mounted, which
      // the query before it cannot tell.
      expect(screen.queryAllByText('Login', { includeHiddenElements: true })).not.toEqual([]);
      fireEvent.press(screen.getByRole(role, { name: way }));
      await settle(0);
      expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
    },
  );

  // LOGIN clears accountStart, so the stack built after the sign-out no longer opens at /register.
  it('after a sign-in and a sign-out, sees the sign-in screen', async () => {
    mockOpened = '/register';
    await renderApp();
    await settle(2000);
    fireEvent.press(screen.getByRole('link', { name: 'Login Here ?' }));
    await settle(0);
    await signIn();
    expect(tab('Services')).toBeSelected();
    await signOut();
    await settle(2000);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'User - Register' })).toBeNull();
  });
});

describe.each([
  ['the signed-in area drawn once restored (phones)', false],
  ['the signed-in area drawn ahead during the wait (the browser)', true],
])('a visitor at the address of a signed-in screen, or signed in at any, %s', (_, drawsAhead) => {
  beforeEach(() => {
    mockDrawsAhead = drawsAhead;
  });

  // LOGIN leaves drawerStart in the state, so the address outlasts the sign-in screen.
  it('signed out, sees the sign-in screen and, once signed in, that screen above Main_Page', async () => {
    mockOpened = '/history';
    const back = fakeHardwareBack();
    await renderApp();
    await settle(2000);
    await signIn();
    expect(screen.getByRole('heading', { name: 'Service History' })).toBeOnTheScreen();
    expect(tab('History')).toBeSelected();
    back();
    await settle(0);
    expect(tab('Services')).toBeSelected();
  });

  // LOGOUT builds a state without drawerStart, so the second sign-in has no address left to open.
  it('a later sign-in, after a sign-out, opens Main_Page', async () => {
    mockOpened = '/support';
    await renderApp({ signedIn: {} });
    expect(screen.getByRole('heading', { name: 'Support Team' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(0);
    await signOut();
    await settle(2000);
    await signIn();
    expect(tab('Services')).toBeSelected();
    expect(screen.queryByRole('heading', { name: 'Support Team' })).toBeNull();
  });

  it.each([
    ['/', 'History'],
    ['/', 'Services'],
    ['/history', 'Services'],
    ['/history', 'History'],
  ])(
    'opened at %s, the %s tab left for a header page is selected again on the way back',
    async (at, left) => {
      mockOpened = at;
      const hardwareBack = fakeHardwareBack();
      await renderApp({ signedIn: {} });
      const ways = {
        'back arrow': () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
        'hardware back': () => expect(hardwareBack()).toBe(true),
      };
      for (const [icon, heading] of [
        ['Notifications', 'Notification / Feedback'],
        ['Support', 'Support Team'],
      ]) {
        // Two icons by two ways make four rounds in one mounted app; each selects the tab again
        // first, so no round leans on the one before.
        for (const [way, goBack] of Object.entries(ways)) {
          fireEvent.press(tab(left));
          await settle(0);
          fireEvent.press(screen.getByRole('button', { name: icon! }));
          await settle(0);
          expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
          goBack();
          await settle(0);
          // Icon and way are compared along with the result so that a failure names its round.
          expect([icon, way, tab(left).props.accessibilityState?.selected]).toEqual([
            icon,
            way,
            true,
          ]);
        }
      }
    },
  );

  it('a signed-in member at the address of an account screen goes to Main_Page', async () => {
    mockOpened = '/register';
    await renderApp({ signedIn: {} });
    expect(tab('Services')).toBeSelected();
    // Waits past the splash's 2 s, so an account screen opened late would be caught too.
    await settle(3000);
    expect(screen.queryByRole('heading', { name: 'User - Register' })).toBeNull();
  });
});
