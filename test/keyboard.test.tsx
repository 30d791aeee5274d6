/*
 * Checks how the form screens are wired for the on-screen keyboard; no keyboard is raised and no
 * position is measured. Each test renders the app against the fake backend, goes to a screen,
 * climbs from a field or button to the keyboard view around it, and reads that view's props. A
 * screen therefore passes when its elements sit inside the right kind of view with suitable
 * settings. The backend answers have to be in place before the app is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

import { MainTabs } from '../member/MainTabs';
import { success } from './fakeBackend';
import { cleanUp, freshStart, renderApp, settle } from './render';

beforeEach(async () => {
  const backend = await freshStart();
  backend.on('bind', 'View', success([{ district_id: 3, district_Name: 'Chennai' }]));
  backend.on('member', 'View', success([{ rfId: 42, userName: 'Asha' }]));
});

afterEach(cleanUp);

type KeyboardView = 'KeyboardAwareScrollView' | 'KeyboardStickyView';

/** The nearest view around an element that moves it out of the keyboard's way. */
function keyboardViewAround(element: ReactTestInstance, kind: KeyboardView) {
  // Starts at the element itself and goes up, so with nested views the innermost one is returned.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const type = node.type as { displayName?: string };
    // Host elements have a string as their type and plain function components a function; only
    // wrapped components, such as those made with forwardRef, are objects that can match here.
    if (typeof type === 'object' && type.displayName === kind) return node;
  }
  // Gives undefined instead of throwing, so that the caller's own expectation reports the missing
  // view.
  return undefined;
}

const placeholder = (text: string) => screen.getByPlaceholderText(text);
const labelled = (text: string) => screen.getByLabelText(text);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The link is looked up only after the app has settled on the sign-in screen; without a link the
 * member simply stays there.
 */
async function signedOut(link?: string) {
  await renderApp();
  await settle(2000);
  if (link) fireEvent.press(screen.getByRole('link', { name: link }));
  await settle(0);
}

const registration = () => signedOut('Register Here ?');

/**
 * `next` runs right after the render, and the wait follows it, so the screen it opens has time to
 * settle.
 */
async function signedIn(next: () => void) {
  await renderApp({ signedIn: {} });
  next();
  await settle(2000);
}

describe('with the on-screen keyboard up, the focused field and the send button stay in reach', () => {
  it.each<[string, () => Promise<void>, (() => ReactTestInstance)[], () => ReactTestInstance]>([
    [
      'sign-in',
      () => signedOut(),
      [() => placeholder('Mobile Number'), () => placeholder('Password')],
      () => button('Login'),
    ],
    [
      'password reset',
      () => signedOut('Forgot Password ?'),
      [() => placeholder('Mobile Number')],
      () => button('NEXT'),
    ],
    [
      'registration',
      registration,
      [
        () => placeholder('User Name'),
        () => placeholder('Pin Code'),
        () => placeholder('Password'),
      ],
      () => button('Register'),
    ],
    [
      'profile edit screen',
      () =>
        signedIn(() =>
          act(() => screen.UNSAFE_getByType(MainTabs).props.navigation.navigate('EditUser')),
        ),
      [() => placeholder('Staff Name'), () => placeholder('Pin Code')],
      () => button('UPDATE'),
    ],
    [
      'booking form',
      () => signedIn(() => fireEvent.press(button('Painting'))),
      [() => labelled('Location'), () => labelled('Requirements')],
      () => button('BOOK NOW'),
    ],
    [
      'booking form with seats',
      () => signedIn(() => fireEvent.press(button('Travels and Transport'))),
      [() => labelled('Seats')],
      () => button('BOOK NOW'),
    ],
  ])('%s scrolls them above the keyboard', async (_, open, fields, send) => {
    // The fields and the button are passed as functions because their elements exist only once
    // `open` has finished.
    await open();
    // The send button is checked like a field: it has to lie inside the scrolling area too, or it
    // could stay behind the keyboard.
    for (const field of [...fields, send]) {
      const area = keyboardViewAround(field(), 'KeyboardAwareScrollView');
      expect(area).toBeDefined();
      expect(area!.props.bottomOffset).toBeGreaterThan(0);
      // With "handled", a tap on a button reaches it while the keyboard is up; the default setting
      // would spend the first tap on closing the keyboard.
      expect(area!.props.keyboardShouldPersistTaps).toBe('handled');
    }
  });

  it("the profile's edit dialog scrolls its fields and lifts its fixed buttons onto the keyboard", async () => {
    await signedIn(() => fireEvent.press(screen.getByText('Profile')));
    fireEvent.press(button('EDIT PROFILE'));
    await settle(820);
    const buttons = keyboardViewAround(button('UPDATE'), 'KeyboardStickyView');
    // Compares instances, so both buttons must share one sticky view and rise together. Were both
    // without one, the next expectation would fail on reading its props.
    expect(keyboardViewAround(button('CANCEL'), 'KeyboardStickyView')).toBe(buttons);
    // the row rises by the keyboard's height less what it already stands above the bottom
    expect(buttons!.props.offset).toEqual({ closed: 0, opened: 14 + 30 });
    // The offset must be larger than the row of buttons is high: with 52 or less, the focused
    // field could end up behind them.
    const rowHeight = 52;
    for (const field of ['User Name', 'Address Line 2', 'Land Mark', 'Pin Code']) {
      const area = keyboardViewAround(placeholder(field), 'KeyboardAwareScrollView');
      // the focused field comes to rest above the lifted buttons
      expect(area!.props.bottomOffset).toBeGreaterThan(rowHeight);
    }
  });

  it('the app follows the keyboard from its root', async () => {
    await registration();
    // Exactly one provider is allowed: a second one nested in a screen would make the count 2, and
    // having none makes the query throw.
    expect(screen.UNSAFE_getAllByType(KeyboardProvider)).toHaveLength(1);
  });
});
