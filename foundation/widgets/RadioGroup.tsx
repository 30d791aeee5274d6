/*
 * Draws a set of options as radio buttons laid out in rows. The group keeps no choice of its own:
 * the caller passes `selected`, a tap hands an option's value to `onSelect`, and the mark moves
 * once the caller passes the changed value back. Each option is built from the same mark, picture
 * and label, and `wholeOption` decides how much of that lies inside the pressable. `slopFor`
 * widens the target where just the mark is pressable.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DecorativeImage } from './DecorativeImage';
import { WebHitSlop } from './PressableArea';
import { colors, fonts, shades } from './theme';

export type RadioOption<V extends string> = {
  /**
   * Identifies the option: it is compared with `selected` and serves as the React key, so two
   * options of one group must not share a value.
   */
  value: V;
  label: string;
  /** A small picture between the button and its label. */
  picture?: ImageSourcePropType;
};

/**
 * One choice among a few options, each a round button that fills when chosen. With
 * `wholeOption` a tap anywhere on an option chooses it; otherwise only the round button
 * takes the tap and its label is plain text beside it. `perRow` options share a row.
 */
export function RadioGroup<V extends string>({
  label,
  options,
  selected,
  onSelect,
  perRow = options.length,
  wholeOption = false,
  markSize = 22,
  spacing = 8,
  labelStyle,
  style,
}: {
  label: string;
  options: readonly RadioOption<V>[];
  /**
   * With null, or a value that no option has, every mark is drawn empty.
   */
  selected: V | null;
  onSelect: (value: V) => void;
  perRow?: number;
  wholeOption?: boolean;
  markSize?: number;
  /** Between the button, the picture and the label. */
  spacing?: number;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const rows: RadioOption<V>[][] = [];
  // Five options with `perRow` 2 give rows of 2, 2 and 1. The step must be above zero for the loop
  // to end; an empty list makes the default `perRow` 0, but then the loop is never entered.
  for (let start = 0; start < options.length; start += perRow) {
    rows.push(options.slice(start, start + perRow));
  }
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {rows.map((row) => (
        <View key={row.map((option) => option.value).join('|')} style={styles.row}>
          {row.map((option) => {
            const checked = option.value === selected;
            // Spread onto whichever element is the pressable, so both layouts announce the same
            // role, name and state.
            const radio = {
              role: 'radio' as const,
              accessibilityLabel: option.label,
              'aria-checked': checked,
              accessibilityState: { checked },
              onPress: () => onSelect(option.value),
            };
            const mark = <RadioMark checked={checked} size={markSize} />;
            const rest = (
              <>
                {option.picture ? (
                  <DecorativeImage
                    source={option.picture}
                    resizeMode="contain"
                    style={styles.picture}
                  />
                ) : null}
                <Text style={[styles.label, labelStyle]}>{option.label}</Text>
              </>
            );
            return wholeOption ? (
              <Pressable key={option.value} {...radio} style={[styles.option, { gap: spacing }]}>
                {mark}
                {rest}
              </Pressable>
            ) : (
              <View key={option.value} style={[styles.option, { gap: spacing }]}>
                <Pressable {...radio} hitSlop={slopFor(markSize)}>
                  {mark}
                  <WebHitSlop slop={slopFor(markSize)} />
                </Pressable>
                {rest}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A mark takes taps over at least 44 points square. */
const slopFor = (size: number) => Math.max(0, Math.ceil((44 - size) / 2));

/**
 * At the default size of 22 the ring has a radius of 11 and the dot is 11 points across. The ring
 * keeps its size when the dot comes or goes, so choosing an option shifts nothing beside it.
 */
function RadioMark({ checked, size }: { checked: boolean; size: number }) {
  const tint = checked ? shades.chosen : colors.text_blue;
  const dot = size / 2;
  return (
    <View
      testID="radio-mark"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: tint },
      ]}
    >
      {checked ? (
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: tint }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  option: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  label: {
    flexShrink: 1,
    minWidth: 0,
    fontFamily: fonts.input_Font,
    fontSize: 14,
    color: colors.textColor,
  },
});
