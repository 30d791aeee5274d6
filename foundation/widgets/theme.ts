export const colors = {
  textColor: '#333',
  bgColor: '#FFFFFF',
  headingColor: '#FF0000',
  btnBgColor: '#FFD5D5',
  text_black: '#000000',
  text_blue: '#000080',
} as const;

/**
 * Font family names: the Montserrat weights are built into the Android app (app.config.ts) and
 * loaded on iOS and in the browser (app/appFonts) under exactly these names.
 */
export const fonts = {
  header_Font: 'Montserrat-Black',
  input_Font: 'Montserrat-Medium',
  navbar_font: 'Montserrat-SemiBold',
  sub_header_font: 'Montserrat-Bold',
  regular_font: 'Montserrat-Regular',
} as const;

/**
 * The red of small label text (the inactive tab labels): the palette's pure red reads at only
 * 4.0:1 on white, below what 12-point text needs; this red reads at 5.7:1.
 */
export const labelRed = '#D00000';

/** The few shades beyond the palette that the app's widgets need. */
export const shades = {
  /** A chosen radio button or ticked box. */
  chosen: colors.headingColor,
  /** Thin lines inside a list. */
  divider: '#DDDDDD',
  /** The dimmed page behind an in-page alert. */
  scrim: 'rgba(0,0,0,0.45)',
  /** A press that leaves no ripple. */
  none: 'transparent',
} as const;

/**
 * Hints in empty fields: lighter than typed text (`textColor`), so that a hint never reads as
 * an answer, and still 4.5:1 or more on the fields' white and on `btnBgColor`.
 */
export const placeholderColor = '#5E5E5E';

/**
 * Behind a white title on a picture: a navy plate that keeps the title readable on any
 * picture, pale ones included (white on it reads at 7:1 or more).
 */
export const titlePlate = 'rgba(0, 0, 128, 0.72)';

/** The account gradient: red through crimson to deep purple. */
export const accountGradient = ['#FF0000', '#C2185B', '#4A148C'] as const;
