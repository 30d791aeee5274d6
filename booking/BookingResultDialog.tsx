/*
 * Shows the outcome of a booking request as a card with a picture, a heading, a text and one
 * button. The parent owns the state: outcome picks the look from a fixed table, null hides the
 * dialog, and the button does no more than call onClose, so the card stays up until the parent
 * sets outcome back to null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../foundation/Button';
import { DecorativeImage } from '../foundation/DecorativeImage';
import { Dialog } from '../foundation/Dialog';
import { colors, fonts } from '../foundation/theme';

export type BookingOutcome = 'booked' | 'refused';

/**
 * The keys must cover BookingOutcome, which indexes this table; an outcome without an entry here
 * fails to compile.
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
        <Text role="heading" style={styles.heading}>
          {look.heading}
        </Text>
        <Text style={styles.text}>{look.text}</Text>
        <Button
          label="CLOSE"
          onPress={onClose}
          style={styles.button}
          fontSize={15}
          fontFamily={fonts.sub_header_font}
        />
      </View>
    </Dialog>
  );
}

/**
 * maxWidth caps the 85% width: a 400 wide parent gives a card of 340, a 600 wide one is held at
 * 380 instead of 510.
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
  heading: {
    marginTop: 14,
    fontFamily: fonts.navbar_font,
    fontSize: 22,
    color: colors.text_blue,
  },
  text: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: fonts.regular_font,
    fontSize: 15,
    color: colors.text_black,
  },
  button: { marginTop: 20, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 36 },
});
