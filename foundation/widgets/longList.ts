import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * How the app's long lists are windowed: the rows on screen and a few screens' worth on either
 * side are drawn, the rest only when scrolled to, in small batches.
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 7,
} as const;

/** The text size the phone's setting gives (1 in a browser). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}

/**
 * The list's layout when its rows are all `length` points apart (a row and its margins), the
 * first `leading` points from the top: the list then needs no measuring of each row it draws,
 * which on a long list scrolled fast is most of its work. A row may still grow past it (a text
 * that wraps at a large text size) and is then drawn whole, the rows below it moved down.
 */
export function useFixedRows(length: number, leading = 0) {
  return useMemo(
    () => (_: unknown, index: number) => ({ length, offset: leading + length * index, index }),
    [length, leading],
  );
}
