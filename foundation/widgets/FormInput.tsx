import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fonts, placeholderColor } from './theme';
import { useWindowSize } from '../helpers/useWindowSize';

export type FormInputProps = TextInputProps & {
  /** The text the field shows. */
  labelValue?: string;
  /** The hint shown while the field is empty; also the field's accessible name. */
  placeholderText?: string;
  /** Drawn at the right end of the box, such as the password's eye button. */
  accessory?: ReactNode;
  /** The longest text the field takes (`fieldLimits`): every field stops somewhere. */
  maxLength: number;
};

/** The single-line input of the forms; every other setting goes to the text input inside. */
export function FormInput({
  labelValue,
  placeholderText,
  accessory,
  style,
  ...inputProps
}: FormInputProps) {
  const { width, height } = useWindowSize();
  return (
    <View style={[styles.box, { width: width / 1.2, minHeight: height / 12 }]}>
      <TextInput
        value={labelValue}
        placeholder={placeholderText}
        accessibilityLabel={placeholderText}
        placeholderTextColor={placeholderColor}
        numberOfLines={1}
        style={[styles.input, style]}
        {...inputProps}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.btnBgColor,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginTop: 5,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    // the field keeps to its box whatever the text size
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 14,
    fontFamily: fonts.input_Font,
    color: colors.textColor,
  },
});
