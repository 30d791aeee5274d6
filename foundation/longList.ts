/**
 * How the app's long lists are windowed: the rows on screen and a few screens' worth on either
 * side are drawn, the rest only when scrolled to, in small batches.
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 7,
} as const;
