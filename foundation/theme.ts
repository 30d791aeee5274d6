export const colors = {
  textColor: '#333',
  bgColor: '#FFFFFF',
  headingColor: '#FF0000',
  btnBgColor: '#FFD5D5',
  text_black: '#000000',
  text_blue: '#000080',
} as const;

/** Font family names; AppRoot loads the Montserrat weights under exactly these names. */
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

/** The account gradient: red through crimson to deep purple. */
export const accountGradient = ['#FF0000', '#C2185B', '#4A148C'] as const;
