import { useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Dialog } from './Dialog';
import { colors, fonts } from './theme';
import type { DatePickerProps } from './DatePicker';
import type { TwinOf } from '../helpers/platformTwin';

export type { DatePickerProps } from './DatePicker';

/** A day as the browser's date input writes it: "YYYY-MM-DD", local time. */
function inputText(day: Date): string {
  const year = String(day.getFullYear()).padStart(4, '0');
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${year}-${month}-${date}`;
}

/** The local day an input text names, or undefined for anything else. */
function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  return day.getMonth() === month - 1 && day.getDate() === date ? day : undefined;
}

/**
 * The browser's date picker: the page's own date input in a dialog. OK takes the day typed or
 * picked, unless it is missing or earlier than the earliest day; Cancel keeps the old one.
 */
export function DatePicker({ visible, value, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => inputText(value));
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(inputText(value));
  }

  const min = inputText(minimumDate);
  const picked = dayOf(text);
  const acceptable = picked !== undefined && text >= min;

  return (
    <Dialog visible={visible} onDismiss={onCancel} animation="fade" timing={200}>
      <View style={[styles.card, roundedLayer]}>
        <input
          type="date"
          aria-label="Date"
          min={min}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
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
            aria-disabled={!acceptable}
            disabled={!acceptable}
            onPress={() => picked && acceptable && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, !acceptable && styles.disabled]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const CARD_RADIUS = 12;

const inputStyle = {
  fontFamily: fonts.input_Font,
  fontSize: 16,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${colors.text_blue}`,
  color: colors.textColor,
} as const;

/**
 * While the dialog fades in, the browser may draw the card on a layer of its own and fill the
 * corners outside its rounded border in black: clipping the card to its border keeps them
 * clear.
 */
const roundedLayer = { clipPath: `inset(0 round ${CARD_RADIUS}px)` } as ViewStyle;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minWidth: 280,
    backgroundColor: colors.bgColor,
    borderRadius: CARD_RADIUS,
    padding: 16,
    gap: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: fonts.navbar_font, fontSize: 15, color: colors.text_blue },
  disabled: { opacity: 0.4 },
});

export type Twin = TwinOf<typeof import('./DatePicker'), typeof import('./DatePicker.web')>;
