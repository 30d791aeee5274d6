import { TextInput, type TextInputProps } from 'react-native';

import { placeholderColor } from './theme';

export type TextFieldProps = Omit<TextInputProps, 'accessibilityLabel' | 'aria-label'> & {
  /** The field's accessible name (its heading or hint on the page). */
  label: string;
  /** The longest text the field takes (`fieldLimits`): every field stops somewhere. */
  maxLength: number;
};

/**
 * A bare text field in the theme's placeholder colour, for a screen that draws its own box
 * (the booking form's multi-line fields). The forms' boxed single-line field is `FormInput`.
 */
export function TextField({ label, ...inputProps }: TextFieldProps) {
  return (
    <TextInput accessibilityLabel={label} placeholderTextColor={placeholderColor} {...inputProps} />
  );
}
