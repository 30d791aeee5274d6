/*
 * Draws a labelled checkbox whose state belongs to the caller: `ticked` sets the look and the
 * announced state, and a tap calls `onToggle` without changing anything here. The tappable area is
 * widened in two ways, by `hitSlop` on phones and by `WebHitSlop` in the browser.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebHitSlop } from './PressableArea';
import { colors, fonts, shades } from './theme';

/** The 22-point box takes taps over 44 points square. */
const SLOP = 11;
/**
 * An absolutely placed child is measured from inside its parent's border, so the browser's margin
 * needs 11 + 2 = 13 points to reach 11 beyond the box's outer edge; 22 + 2 × 11 gives the 44.
 */
const BORDER = 2;

/** A box followed by its label; only the box itself takes a tap. */
export function TickBox({
  label,
  ticked,
  onToggle,
}: {
  label: string;
  ticked: boolean;
  onToggle: () => void;
}) {
  const tint = ticked ? shades.chosen : colors.text_blue;
  return (
    <View style={styles.item}>
      <Pressable
        role="checkbox"
        accessibilityLabel={label}
        aria-checked={ticked}
        hitSlop={SLOP}
        onPress={onToggle}
        style={[styles.box, { borderColor: tint }, ticked && { backgroundColor: tint }]}
      >
        {ticked ? (
          <Text style={styles.tick} aria-hidden>
            ✓
          </Text>
        ) : null}
        {/* placed from inside the border */}
        <WebHitSlop slop={SLOP + BORDER} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 18,
    marginVertical: 6,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: colors.bgColor, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  label: {
    flexShrink: 1,
    marginLeft: 8,
    fontFamily: fonts.input_Font,
    fontSize: 14,
    color: colors.textColor,
  },
});
