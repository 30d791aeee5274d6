/*
 * Checks, on the whole app rendered as a signed-in member, that the tab in view is told by its
 * label's colour alone. Each test renders the app, finds the tab buttons by accessibility label
 * and reads the flattened styles below them; the second also changes tab first. State is reset
 * before each test and cleaned up after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors } from '../foundation/widgets/theme';
import { cleanUp, freshStart, renderApp, settle } from '../test/render';

beforeEach(async () => {
  await freshStart();
});

afterEach(cleanUp);

// The tab buttons announce themselves as "History, tab, 2 of 3".
function tabButton(label: string) {
  return screen.getByLabelText(new RegExp(`^${label}, tab`));
}

function labelColour(label: string): unknown {
  return StyleSheet.flatten(within(tabButton(label)).getByText(label).props.style).color;
}

describe('main tabs', () => {
  it('after sign-in selects Services: its label navy, the two others red', async () => {
    await renderApp({ signedIn: {} });
    expect(['Services', 'History', 'Profile'].map((label) => [label, labelColour(label)])).toEqual([
      ['Services', colors.text_blue],
      ['History', '#D00000'],
      ['Profile', '#D00000'],
    ]);
  });

  it('moves the navy label with the tab and leaves the icons in their own colours', async () => {
    await renderApp({ signedIn: {} });
    fireEvent.press(tabButton('History'));
    await settle();
    expect(labelColour('History')).toBe(colors.text_blue);
    expect(labelColour('Services')).toBe('#D00000');
    for (const label of ['Services', 'History', 'Profile']) {
      // Throws when a button holds no image, so the check below cannot pass on an empty list.
      const icons = within(tabButton(label)).UNSAFE_getAllByType(Image);
      for (const icon of icons)
        expect(StyleSheet.flatten(icon.props.style).tintColor).toBeUndefined();
    }
  });
});
