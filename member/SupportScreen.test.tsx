/*
 * Opens the support page from a tab's header in the fully rendered app and checks what it shows,
 * what touching the call card does, and where the back arrow leads. Calls are observed on the
 * mocked Linking module, whose answers some tests change to act as a phone that denies or lacks a
 * dialer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cleanUp, freshStart, renderApp, settle, watchAlerts } from '../test/render';

beforeEach(async () => {
  await freshStart();
});

afterEach(cleanUp);

/**
 * Matches only the start of the label, so whatever follows "tab" in it does not matter.
 */
const tab = (label: string) => screen.getByLabelText(new RegExp(`^${label}, tab`));
/**
 * Looks the card up afresh on each call, by the grouped number that is its accessible name, so it
 * also proves the card is still there after a failed call.
 */
const callCard = () => screen.getByRole('button', { name: 'Toll Free No : 1800 425 3636' });

async function openSupportFrom(tabLabel: 'Services' | 'History') {
  await renderApp({ signedIn: {} });
  fireEvent.press(tab(tabLabel));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Support' }));
  await settle();
}

describe('support page', () => {
  it.each(['Services', 'History'] as const)(
    'opened from the %s header shows the number in groups and the address lines in order',
    async (from) => {
      await openSupportFrom(from);
      expect(screen.getByRole('heading', { name: 'Support Team' })).toBeOnTheScreen();
      expect(callCard()).toHaveTextContent('Toll Free No : 1800 425 3636');
      // The lines are separate texts inside one labelled element, which is why the expected
      // content runs them together without spaces or commas.
      const address = screen.getByLabelText(/^Contact Address: /);
      expect(address).toHaveTextContent(
        '12 Lakeview Road, Anna NagarChennaiTamil Nadu 600040India',
      );
    },
  );

  it('calls the digits, never the grouped form', async () => {
    await openSupportFrom('Services');
    fireEvent.press(callCard());
    await settle();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:18004253636');
  });

  // Android 11 and later answer canOpenURL with false for a scheme the manifest does not
  // declare, though the dialer takes the link.
  it('opens the dialer even where the platform will not say it can', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await openSupportFrom('Services');
    fireEvent.press(callCard());
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:18004253636');
  });

  it('changes nothing and shows nothing on a phone without a dialer', async () => {
    const alerts = watchAlerts();
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    // Rejects the first call only; the second touch gets the mock's usual answer, and the final
    // count of two shows that the failure did not block the card.
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error("Could not open URL 'tel:18004253636'"));
    await openSupportFrom('Services');
    fireEvent.press(callCard());
    await settle();
    expect(alerts).toEqual([]);
    expect(callCard()).toBeOnTheScreen();
    // and the card still answers the next touch
    fireEvent.press(callCard());
    await settle();
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });

  it('dims the call card while it is pressed', async () => {
    await openSupportFrom('Services');
    // The pressed look is the card's own style for the pressed state.
    let card = callCard().parent;
    // The element found by role holds an already resolved style, so the search climbs to the
    // nearest ancestor whose style is still a function of the pressed state.
    while (card && typeof card.props.style !== 'function') card = card.parent;
    const look = card!.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    // The function returns a nested list that may hold false, so it is flattened before opacity is
    // read.
    expect(StyleSheet.flatten(look({ pressed: false })).opacity).toBeUndefined();
    expect(StyleSheet.flatten(look({ pressed: true })).opacity).toBeLessThan(1);
  });

  it('goes back to the tabs as they were left with its back arrow', async () => {
    // Starts from History because the app opens on Services: landing on the first tab by default
    // would not pass as returning to the tab that was left.
    await openSupportFrom('History');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByRole('heading', { name: 'Support Team' })).toBeNull();
    expect(tab('History')).toBeSelected();
    expect(screen.getByRole('heading', { name: 'Service History' })).toBeOnTheScreen();
  });
});
