/*
 * Shows a card that starts a phone call and a card with an address, both filled from the shared
 * settings. The sizes follow from the window, and the screen holds no state. Pressing the first
 * card hands the stored number to the dialer, while the text on it comes from a separate display
 * setting, so a change of number has to be made in both settings.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { openDialer } from '../foundation/device/dialer';
import type { DrawerRouteProps } from '../foundation/navigation';
import { BackArrow, PressableArea } from '../foundation/widgets/PressableArea';
import { settings } from '../foundation/store/settings';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';

/**
 * The company's toll-free number, which the member touches to call, and its postal address.
 * The dialer gets the number's digits, never the grouped form shown on the card.
 */
export function SupportScreen({ navigation }: DrawerRouteProps<'Support_Page'>) {
  const window = useWindowSize();
  // At 400 points wide a card is 360, and centring it leaves 20 on each side, in line with the
  // headings' margin. The height is used only as a minimum, so larger text can make a card grow.
  const card = { width: window.width - 40, height: window.height / 10 };
  // Used both as the visible text and as the button's label, so screen readers announce what is
  // shown.
  const callText = `Toll Free No : ${settings.support_phone_display}`;
  // A list of lines: each is drawn on its own, and they are joined with commas into one label, so
  // the card is read out as a single element.
  const address = settings.support_address_lines;

  // The arrow goes to Main_Page by name instead of stepping back, so it leads there however the
  // screen was reached. The promise from openDialer is deliberately not awaited, as void marks.
  // The bottom picture is outside the ScrollView and stays in place while the cards scroll.
  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <BackArrow onPress={() => navigation.navigate('Main_Page')} />
          <AppText variant="label" size={16} role="heading">
            Support Team
          </AppText>
        </View>

        <AppText variant="label" size={14} style={styles.heading} role="heading">
          Contact Number
        </AppText>
        <PressableArea
          label={callText}
          onPress={() => void openDialer(settings.support_phone_number)}
          style={({ pressed }) => [
            styles.card,
            styles.callCard,
            { width: card.width, minHeight: card.height },
            pressed && styles.pressed,
          ]}
        >
          <AppText variant="label" size={13} style={styles.cardText}>
            {callText}
          </AppText>
          <Image
            source={require('../assets/phone_call.png')}
            resizeMode="contain"
            style={styles.phone}
          />
        </PressableArea>

        <AppText variant="label" size={14} style={styles.heading} role="heading">
          Contact Address
        </AppText>
        <View
          style={[styles.card, styles.addressCard, { width: card.width, minHeight: card.height }]}
          accessible
          role="summary"
          aria-label={`Contact Address: ${address.join(', ')}`}
        >
          {address.map((line, index) => (
            <AppText key={index} variant="label" size={13} style={styles.cardText}>
              {line}
            </AppText>
          ))}
        </View>
      </ScrollView>
      <DecorativeImage
        source={require('../assets/support_bottom.png')}
        resizeMode="contain"
        style={{ width: window.width, height: window.height / 4 }}
      />
    </View>
  );
}

/**
 * Both cards share the card style and differ only in how they arrange their content. The shrinking
 * cardText lets a long line wrap instead of pushing the 32-point phone icon out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 16 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  heading: { marginTop: 24, marginBottom: 10, marginHorizontal: 20 },
  card: {
    alignSelf: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.bgColor,
    shadowColor: colors.text_black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  callCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressCard: { justifyContent: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  cardText: { flexShrink: 1 },
  phone: { width: 32, height: 32 },
});
