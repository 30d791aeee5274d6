/*
 * Shows how a booking attempt ended, as a card inside the shared dialog. The outcome picks a
 * picture, a heading and a text from one table, and null hides the dialog. Nothing is kept here:
 * CLOSE calls `onClose`, and the card goes once the parent passes null again.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { Dialog } from '../foundation/widgets/Dialog';
import { colors } from '../foundation/widgets/theme';

export type BookingOutcome = 'booked' | 'refused';

/**
 * Keyed by the `BookingOutcome` values, because the outcome itself is the lookup key: a new
 * outcome needs its entry here too.
 */
const looks = {
  booked: {
    picture: require('../assets/success_img.png'),
    heading: 'Congratulations !',
    text: 'Service Successfully Booked ',
  },
  refused: {
    picture: require('../assets/no_data.png'),
    heading: 'Try Again !',
    text: 'Service is Un Available / Already Booked ',
  },
} as const;

/** The dialog after a lead request; CLOSE is its only way out. */
export function BookingResultDialog({
  outcome,
  onClose,
}: {
  outcome: BookingOutcome | null;
  onClose: () => void;
}) {
  // Keeps the last look while the dialog slides away.
  const look = looks[outcome ?? 'booked'];
  return (
    <Dialog visible={outcome !== null}>
      <View style={styles.card}>
        <DecorativeImage source={look.picture} resizeMode="contain" style={styles.picture} />
        <AppText variant="label" size={22} tone="blue" role="heading" style={styles.heading}>
          {look.heading}
        </AppText>
        <AppText variant="body" size={15} style={styles.text}>
          {look.text}
        </AppText>
        <Button
          label="CLOSE"
          onPress={onClose}
          style={styles.button}
          fontSize={15}
          labelVariant="strong"
        />
      </View>
    </Dialog>
  );
}

/**
 * The card takes 85% of its parent up to 380: 306 in a parent 360 wide, but 380 in one 600 wide,
 * where 85% would be 510.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '85%',
    maxWidth: 380,
    alignItems: 'center',
    backgroundColor: colors.bgColor,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  picture: { width: 140, height: 140 },
  heading: { marginTop: 14 },
  text: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 20, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 36 },
});
