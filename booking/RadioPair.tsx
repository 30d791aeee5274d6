/*
 * Draws a choice as a controlled radio group: the caller holds the selected value, a tap passes
 * the option's value to onSelect, and the ring and dot change when the new value comes back as a
 * prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../foundation/theme';
import type { Choice } from './catalogue';

const CHOSEN = 'red';
const NOT_CHOSEN = colors.text_blue; // navy

/**
 * The two options of a choice side by side. Only the round button takes a tap; the label
 * beside it is plain text.
 */
export function RadioPair({
  choice,
  selected,
  onSelect,
}: {
  choice: Choice;
  /**
   * Null matches no option, so neither button is filled before a choice is made.
   */
  selected: string | null;
  onSelect: (value: string) => void;
}) {
  return (
    <View role="radiogroup" accessibilityLabel={choice.heading} style={styles.row}>
      {choice.options.map((option) => {
        // Compared by value, not by label, so the values within one choice must differ.
        const checked = option.value === selected;
        const tint = checked ? CHOSEN : NOT_CHOSEN;
        return (
          <View key={option.value} style={styles.option}>
            <Pressable
              role="radio"
              accessibilityLabel={option.label}
              aria-checked={checked}
              hitSlop={6}
              onPress={() => onSelect(option.value)}
              style={[styles.ring, { borderColor: tint }]}
            >
              {checked ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
            </Pressable>
            <Text style={styles.label}>{option.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A radius of 11 on a 22 square makes the ring a circle. Each option has flex 1, so the two share
 * the row's width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 6, marginBottom: 12 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6 },
  label: { marginLeft: 8, fontFamily: fonts.input_Font, fontSize: 14, color: colors.textColor },
});
