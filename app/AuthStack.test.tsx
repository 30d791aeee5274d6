/*
 * Checks that a signed-out member who has reached the sign-in screen cannot get back to the splash
 * lying beneath it. Each test runs the real app past the splash, then tries a way back: the native
 * swipe, calls on the sign-in screen's own navigation object, or a call made while another account
 * screen is on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SignInScreen } from '../account/SignInScreen';
import { cleanUp, freshStart, renderApp, settle } from '../test/render';
import type { AuthScreenProps } from '../foundation/navigation';

beforeEach(async () => {
  await freshStart();
});

afterEach(cleanUp);

async function onSignIn() {
  await renderApp();
  await settle(2000);
  expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
  return screen.UNSAFE_getByType(SignInScreen).props
    .navigation as AuthScreenProps<'Sign_In_Page'>['navigation'];
}

/** The native screen (react-native-screens) that holds an element. */
function nativeScreenOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && (node.type as unknown) !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error('not inside a native screen');
  return node;
}

describe('no way back to the splash', () => {
  it('the sign-in screen takes no back swipe', async () => {
    await onSignIn();
    const native = nativeScreenOf(screen.getByRole('heading', { name: 'Login' }));
    // iOS handles the swipe natively, so the prop is read on the native screen itself and not from
    // the navigator's options.
    expect(native.props.gestureEnabled).toBe(false);
  });

  it.each<[string, (nav: AuthScreenProps<'Sign_In_Page'>['navigation']) => void]>([
    ['goBack', (nav) => nav.goBack()],
    ['pop', (nav) => nav.pop()],
    ['popToTop', (nav) => nav.popToTop()],
    ['navigate to the splash', (nav) => nav.navigate('Splash_Page')],
    ['popTo the splash', (nav) => nav.popTo('Splash_Page')],
  ])('%s from the sign-in screen keeps the member on it', async (_, call) => {
    const navigation = await onSignIn();
    act(() => call(navigation));
    // Longer than the splash's 2000 ms, so its timer would have run out had it come up again; what
    // counts is where the member ends up.
    await settle(5000);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeOnTheScreen();
    expect(navigation.getState().routes.at(-1)?.name).toBe('Sign_In_Page');
  });

  it.each([
    ['Register Here ?', 'User - Register'],
    ['Forgot Password ?', 'Reset Password'],
    ['Legal', 'Legal'],
  ])('the screen opened by "%s" lies right on top of the sign-in screen', async (link, title) => {
    const navigation = await onSignIn();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    // its back swipe, where iOS allows one, lands on the sign-in screen
    expect(
      navigation
        .getState()
        .routes.map((route) => route.name)
        .slice(-2),
    ).toEqual(['Sign_In_Page', expect.any(String)]);
    // and no call from it reaches the splash through the sign-in screen
    act(() => navigation.popToTop());
    await settle(5000);
    expect(screen.queryByTestId('splash')).toBeNull();
    // Going to the top would remove the sign-in screen too. Its beforeRemove listener prevents the
    // action as a whole, so the screen opened above it stays as well.
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  });
});
