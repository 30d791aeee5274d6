/*
 * Renders the whole app with fixed window insets and measures how far styles hold chosen elements
 * from the top and bottom edges. Each case opens a screen through `signedOut` or `signedIn`, then
 * passes its outermost elements to `clearance`, which adds up spacing from the element to the
 * root. The sums are compared with `INSETS`, so nothing is really laid out: only spacing given as
 * numbers in styles is seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';

import { MainTabs } from '../member/MainTabs';
import { success } from './fakeBackend';
import { cleanUp, freshStart, renderApp, settle } from './render';

// A phone drawn edge to edge: a 24-point status bar above, a 48-point navigation bar below.
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
// Jest lifts this call above the constants and refuses a factory that reads `INSETS`, so the
// insets are written out again; both copies must stay equal or the comparisons lose their meaning.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 360, height: 760 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
}));

beforeEach(async () => {
  // `freshStart` installs the backend, so the two answers can be set only after it; other requests
  // keep its empty "Success".
  const backend = await freshStart();
  backend.on('bind', 'View', success([{ district_id: 3, district_Name: 'Chennai' }]));
  backend.on('member', 'View', success([{ rfId: 42, userName: 'Asha' }]));
});

afterEach(cleanUp);

type Side = 'top' | 'bottom';

/**
 * Only host elements, whose type is a string, count. A component usually hands its style on to the
 * host element it renders, and counting both would double the spacing.
 */
function styleOf(node: ReactTestInstance): ViewStyle {
  return typeof node.type === 'string' ? (StyleSheet.flatten(node.props.style) ?? {}) : {};
}

/**
 * How far the styles of an element and of the views around it hold it from one edge of the
 * window: paddings and margins on that side, and the offset of what is placed absolutely.
 */
function clearance(element: ReactTestInstance, side: Side): number {
  // Capitalised to build style keys such as `paddingTop`.
  const Side = side === 'top' ? 'Top' : 'Bottom';
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = styleOf(node);
    // Percentages, `auto` and missing values count as 0, so the sum may fall short of the drawn
    // distance for such styles.
    const number = (value: unknown) => (typeof value === 'number' ? value : 0);
    // The most specific key wins and the others are ignored: `paddingTop: 24` with `padding: 10`
    // adds 24, not 34. An explicit 0 also wins, because `??` passes over only null and undefined.
    total += number(style[`padding${Side}`] ?? style.paddingVertical ?? style.padding);
    total += number(style[`margin${Side}`] ?? style.marginVertical ?? style.margin);
    // Without absolute placement, `top` and `bottom` are left out. Room taken up by siblings is
    // never counted either.
    if (style.position === 'absolute') total += number(style[side]);
  }
  return total;
}

const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });
const heading = (name: string) => screen.getByRole('heading', { name });

/**
 * Without `signedIn`, `renderApp` moves the clock by 0 ms, so the wait for the sign-in screen
 * happens here, before a link is looked up.
 */
async function signedOut(linkName?: string) {
  await renderApp();
  await settle(2000);
  if (linkName) fireEvent.press(link(linkName));
  await settle(0);
}

/**
 * The empty object is enough to seed the default member keys. `next` runs once the drawer is up,
 * and the last settle lets the screen it opened load.
 */
async function signedIn(next?: () => void) {
  await renderApp({ signedIn: {} });
  next?.();
  await settle(0);
}

/**
 * Goes through the navigation prop instead of a control. It returns a function because `MainTabs`
 * can be found only after the app has been rendered.
 */
const toRoute = (route: 'EditUser') => () =>
  act(() => screen.UNSAFE_getByType(MainTabs).props.navigation.navigate(route));

describe('with the bars drawn over the app, every screen keeps inside the safe area', () => {
  // The elements are given as functions because they exist only once `open` has finished; a null
  // in the last place skips the bottom check.
  it.each<[string, () => Promise<void>, () => ReactTestInstance, (() => ReactTestInstance) | null]>(
    [
      ['sign-in', () => signedOut(), () => heading('Login'), () => link('Register Here ?')],
      [
        'registration',
        () => signedOut('Register Here ?'),
        () => heading('User - Register'),
        () => link('Login Here ?'),
      ],
      [
        'password reset',
        () => signedOut('Forgot Password ?'),
        () => heading('Reset Password'),
        () => link('Login Here ?'),
      ],
      [
        'legal page',
        () => signedOut('Legal'),
        () => button('Back'),
        () => screen.getByTestId('privacy-policy'),
      ],
      ['services home', () => signedIn(), () => button('Support'), null],
      [
        'history',
        () => signedIn(() => fireEvent.press(screen.getByText('History'))),
        () => button('Support'),
        null,
      ],
      [
        'profile',
        () => signedIn(() => fireEvent.press(screen.getByText('Profile'))),
        () => heading('My Profile'),
        null,
      ],
      [
        'notifications',
        () => signedIn(() => fireEvent.press(button('Notifications'))),
        () => button('Back'),
        null,
      ],
      [
        'support',
        () => signedIn(() => fireEvent.press(button('Support'))),
        () => button('Back'),
        null,
      ],
      [
        'booking',
        () => signedIn(() => fireEvent.press(button('Painting'))),
        () => button('Back'),
        () => button('BOOK NOW'),
      ],
      [
        'profile edit',
        () => signedIn(toRoute('EditUser')),
        () => heading('Profile Update'),
        () => button('UPDATE'),
      ],
    ],
  )('%s', async (_, open, topmost, lowest) => {
    await open();
    expect(clearance(topmost(), 'top')).toBeGreaterThanOrEqual(INSETS.top);
    if (lowest) expect(clearance(lowest(), 'bottom')).toBeGreaterThanOrEqual(INSETS.bottom);
  });

  // The tab bar fills the bottom inset itself: a tab's screen padded for it too would end in a
  // blank band above the bar.
  it.each([
    ['services home', () => signedIn(), () => button('Support')],
    [
      'history',
      () => signedIn(() => fireEvent.press(screen.getByText('History'))),
      () => button('Support'),
    ],
    [
      'profile',
      () => signedIn(() => fireEvent.press(screen.getByText('Profile'))),
      () => heading('My Profile'),
    ],
  ])('the %s tab reaches down to the tab bar', async (_, open, inside) => {
    await open();
    expect(clearance(inside(), 'bottom')).toBeLessThan(INSETS.bottom);
  });

  it("the tab bar's 60 points stand above the navigation bar", async () => {
    await signedIn();
    let bar: ReactTestInstance | null = screen.getByLabelText(/^Services, tab/);
    // Climbs from the tab's label to the nearest host element that sets `paddingBottom` itself,
    // which is taken to be the bar.
    while (bar && styleOf(bar).paddingBottom === undefined) bar = bar.parent;
    const style = styleOf(bar!);
    expect(style.paddingBottom).toBe(INSETS.bottom);
    // The bar's height includes the inset it fills: a height of 108 less 48 leaves the 60 points
    // for the tabs.
    expect(Number(style.height) - INSETS.bottom).toBe(60);
  });

  it("the profile's edit dialog, drawn over the whole window, keeps its card inside", async () => {
    await signedIn(() => fireEvent.press(screen.getByText('Profile')));
    fireEvent.press(button('EDIT PROFILE'));
    await settle(820);
    expect(clearance(button('Upload Photo'), 'top')).toBeGreaterThanOrEqual(INSETS.top);
    expect(clearance(button('UPDATE'), 'bottom')).toBeGreaterThanOrEqual(INSETS.bottom);
    expect(clearance(button('CANCEL'), 'bottom')).toBeGreaterThanOrEqual(INSETS.bottom);
  });

  it('a toast stands above the navigation bar', async () => {
    // The spy has to be in place before the steps that raise the toast; it still calls the real
    // `show`.
    const show = jest.spyOn(Toast, 'show');
    await signedOut('Forgot Password ?');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
    fireEvent.press(button('NEXT'));
    await settle(0);
    fireEvent.changeText(screen.getByPlaceholderText('OTP'), '0000');
    fireEvent.press(button('NEXT'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'OTP Mismatch' }));
    // A toast is judged by the offset it is shown with, not by `clearance`. The first call is the
    // one read, so an earlier toast would be measured in its place; a missing offset fails the
    // matcher.
    expect(show.mock.calls[0]?.[0]?.bottomOffset).toBeGreaterThanOrEqual(INSETS.bottom);
  });
});
