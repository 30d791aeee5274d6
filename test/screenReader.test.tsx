/**
 * What a screen reader finds: every control with a role and a name it speaks, the chosen tab
 * announced as chosen, and a dialog modal, so that nothing behind it is reached.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { cleanUp, freshStart } from './render';
import { FADE, openService, openSignIn, press, showTab, signedIn } from './ui';

jest.setTimeout(30_000);
beforeEach(async () => {
  await freshStart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanUp);

const roles = ['button', 'link', 'radio', 'checkbox', 'tab'] as const;

/** The controls in reach that a screen reader would name by nothing. */
function unnamedControls(): string[] {
  // Joins the strings at every depth, so a button whose label sits in a nested text element counts
  // as named.
  const text = (element: ReactTestInstance): string =>
    element.children.map((child) => (typeof child === 'string' ? child : text(child))).join('');
  // The `queryAll` form gives an empty list for a role the screen doesn't have, where `getAll`
  // would throw.
  return roles.flatMap((role) =>
    screen
      .queryAllByRole(role)
      .filter((element) => {
        // An empty label isn't passed over in favour of the text, since `??` skips only null and
        // undefined; such a control is reported as unnamed.
        const name =
          element.props.accessibilityLabel ?? element.props['aria-label'] ?? text(element);
        return String(name).trim() === '';
      })
      .map((element) => `${role} ${element.props.testID ?? ''}`),
  );
}

/**
 * Looks at the element and then at each ancestor, as the modal mark sits on a container around the
 * controls; running out of parents means false.
 */
const modal = (element: ReactTestInstance | null): boolean =>
  element !== null &&
  (element.props.accessibilityViewIsModal === true ||
    element.props['aria-modal'] === true ||
    modal(element.parent));

describe('a screen reader', () => {
  it('finds a name for every control of the account and member screens', async () => {
    await openSignIn();
    expect(unnamedControls()).toEqual([]);
    // The same test starts the app a second time, so the store, timers and device fakes must be
    // reset before the member signs in. This also lifts the `console.log` mock for the rest of the
    // test.
    cleanUp();
    await freshStart();
    await signedIn();
    expect(unnamedControls()).toEqual([]);
    await openService('Painting');
    expect(unnamedControls()).toEqual([]);
  });

  it('hears the chosen tab as chosen', async () => {
    await signedIn();
    // Matches just the start of the label, so whatever follows "tab" doesn't matter.
    const tab = (name: string) => screen.getByLabelText(new RegExp(`^${name}, tab`));
    expect(tab('Services')).toBeSelected();
    await showTab('Profile');
    expect(tab('Profile')).toBeSelected();
    // Without this check, a bar that announced both tabs as chosen would pass.
    expect(tab('Services')).not.toBeSelected();
  });

  it('is kept inside the profile edit dialog, whose controls all have names', async () => {
    await signedIn();
    await showTab('Profile');
    await press('EDIT PROFILE', FADE);
    expect(modal(screen.getByRole('button', { name: 'UPDATE' }))).toBe(true);
    expect(unnamedControls()).toEqual([]);
  });
});
