import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from './theme';

/**
 * The app's text faces by what they are for, each with the size and colour it takes most often.
 * A place that needs another size or colour says so (`size`, `tone`); the face comes from here.
 */
const variants = {
  /** Montserrat Black: screen titles, the account headings, corner links. */
  display: { font: fonts.header_Font, size: 14, tone: 'black' },
  /** Montserrat Bold: the booking form's headings and the account button's label. */
  strong: { font: fonts.sub_header_font, size: 15, tone: 'blue' },
  /** Montserrat SemiBold: titles of dialogs and pages, labels, list lines, tab labels. */
  label: { font: fonts.navbar_font, size: 12, tone: 'black' },
  /** Montserrat Regular: paragraphs and messages. */
  body: { font: fonts.regular_font, size: 12, tone: 'black' },
  /** Montserrat Medium: what reads as a field's value, and the sign-in page's small links. */
  field: { font: fonts.input_Font, size: 14, tone: 'grey' },
} as const;

/** The theme's text colours. */
const tones = {
  black: colors.text_black,
  blue: colors.text_blue,
  red: colors.headingColor,
  white: colors.bgColor,
  grey: colors.textColor,
} as const;

export type TextVariant = keyof typeof variants;
export type TextTone = keyof typeof tones;

/**
 * A variant's face and size, for the places that style text the app does not draw itself
 * (a navigator's tab labels, which take their colour from the navigator).
 */
export function fontLook(
  variant: TextVariant,
  size: number = variants[variant].size,
): Pick<TextStyle, 'fontFamily' | 'fontSize'> {
  return { fontFamily: variants[variant].font, fontSize: size };
}

/** A variant's whole look, for a widget that takes a text style (a radio group's labels). */
export function textLook(
  variant: TextVariant,
  size?: number,
  tone: TextTone = variants[variant].tone,
): Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'> {
  return { ...fontLook(variant, size), color: tones[tone] };
}

export type AppTextProps = TextProps & {
  variant: TextVariant;
  /** The font size in points, when not the variant's own. */
  size?: number;
  /** The colour, when not the variant's own. */
  tone?: TextTone;
};

/**
 * The app's text: a face of the theme (`variant`), its size and colour. `style` adds the
 * place's own layout (margins, alignment, line height), never a font.
 */
export function AppText({ variant, size, tone, style, ...textProps }: AppTextProps) {
  return <Text {...textProps} style={[textLook(variant, size, tone), style]} />;
}

/** A blank line in the platform's own text: the room a scroll keeps below its last row. */
export function BlankLine() {
  return <Text aria-hidden> </Text>;
}
