import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../foundation/Dialog';
import { LoadingOverlay } from '../foundation/LoadingOverlay';
import { colors, fonts } from '../foundation/theme';
import { useWindowSize } from '../foundation/useWindowSize';
import { dialogStyles } from './NotificationDialog';
import { ratings, type Rating } from './ratings';

/** How long the dialog takes to slide in and out. */
export const FEEDBACK_DIALOG_MS = 300;

/**
 * The rating of one confirmed lead: four faces, one choice, "SEND". The back button and the
 * backdrop close it too, so a member is never held by a server that keeps refusing.
 */
export function FeedbackDialog({
  visible,
  rating,
  busy,
  onRate,
  onSend,
  onDismiss,
}: {
  visible: boolean;
  rating: Rating['id'] | null;
  busy: boolean;
  onRate: (rating: Rating['id']) => void;
  onSend: () => void;
  onDismiss: () => void;
}) {
  const { width, height } = useWindowSize();
  const rows = [ratings.slice(0, 2), ratings.slice(2, 4)];
  return (
    <Dialog visible={visible} onDismiss={onDismiss} timing={FEEDBACK_DIALOG_MS}>
      <View style={dialogStyles.area}>
        <View
          role="dialog"
          aria-label="Give Feedback"
          style={[dialogStyles.card, { marginTop: height / 3, width: width - 50 }]}
        >
          <Text role="heading" style={styles.heading}>
            Give Feedback
          </Text>
          <View role="radiogroup" aria-label="Give Feedback" style={styles.choices}>
            {rows.map((row, index) => (
              <View key={index} style={styles.row}>
                {row.map((choice) => (
                  <RatingChoice
                    key={choice.id}
                    choice={choice}
                    selected={choice.id === rating}
                    onPress={() => onRate(choice.id)}
                  />
                ))}
              </View>
            ))}
          </View>
          <Pressable
            role="button"
            accessibilityLabel="SEND"
            onPress={onSend}
            style={dialogStyles.button}
          >
            <Text style={dialogStyles.buttonText}>SEND</Text>
          </Pressable>
        </View>
      </View>
      <LoadingOverlay loading={busy} />
    </Dialog>
  );
}

function RatingChoice({
  choice,
  selected,
  onPress,
}: {
  choice: Rating;
  selected: boolean;
  onPress: () => void;
}) {
  const markColor = selected ? colors.headingColor : colors.text_blue;
  return (
    <Pressable
      role="radio"
      accessibilityLabel={choice.label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={[styles.mark, { borderColor: markColor }]} testID="rating-mark">
        {selected ? <View style={[styles.dot, { backgroundColor: markColor }]} /> : null}
      </View>
      <Image
        source={choice.face}
        resizeMode="contain"
        style={styles.face}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.label}>{choice.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.navbar_font, fontSize: 14, color: colors.text_blue },
  choices: { alignSelf: 'stretch', gap: 12 },
  row: { flexDirection: 'row' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  face: { width: 24, height: 24 },
  label: { fontFamily: fonts.navbar_font, fontSize: 12, color: colors.text_black },
});
