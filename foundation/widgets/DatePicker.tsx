import DateTimePicker from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from './Dialog';
import { colors, fonts } from './theme';

export type DatePickerProps = {
  /** The picker is shown while true; it reports back once, through one of the two callbacks. */
  visible: boolean;
  /** The day the picker starts on. */
  value: Date;
  /** No day before this one can be picked. */
  minimumDate: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
};

/**
 * A date-only picker dialog: an inline calendar inside our own modal (iOS). Android opens the
 * platform's dialog (DatePicker.android.tsx), the browser a date input (DatePicker.web.tsx).
 */
export function DatePicker({
  visible,
  value,
  minimumDate,
  onConfirm,
  onCancel,
}: DatePickerProps): ReactNode {
  const [pending, setPending] = useState(value);
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts from the day the screen holds, not from an earlier unconfirmed tap.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPending(value);
  }

  return (
    <Dialog visible={visible} onDismiss={onCancel} animation="fade" timing={200}>
      <View style={styles.card}>
        <DateTimePicker
          testID="date-picker"
          mode="date"
          display="inline"
          value={pending}
          minimumDate={minimumDate}
          onValueChange={(_event, day) => setPending(day)}
          accentColor={colors.text_blue}
        />
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="OK"
            onPress={() => onConfirm(pending)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgColor,
    borderRadius: 12,
    marginHorizontal: 16,
    padding: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: fonts.navbar_font, fontSize: 15, color: colors.text_blue },
});
