/*
 * Draws the registration form from two lists of field rows with the district picker between them.
 * The values live in the form of useRegistration: each input shows its value from there and writes
 * changes back through setField, while the picker uses districtId and pickDistrict. Register hands
 * over to the hook, whose busy flag puts the loading layer over the screen.
 */
import { Image, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { DistrictPicker } from '../foundation/widgets/DistrictPicker';
import { FormInput } from '../foundation/widgets/FormInput';
import { FormScrollView } from '../foundation/widgets/keyboard';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import type { AuthScreenProps } from '../foundation/navigation';
import { fieldLimits } from '../foundation/protocol';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { AccountCorners, AccountHeading, CornerLink, GradientButton } from './AccountLook';
import { useRegistration, type RegistrationTextField } from './useRegistration';

type FieldRow = {
  /**
   * One name selects the form value, the length limit, the setter's target and the React key, so a
   * field may appear only once, and fieldLimits needs an entry for it.
   */
  field: RegistrationTextField;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Besides hiding the text, this turns off capitalization and correction, which would otherwise
   * change a password as it is typed.
   */
  masked?: boolean;
};

/**
 * The array order is the order on screen, above the district picker.
 */
const fieldsBeforeDistrict: FieldRow[] = [
  { field: 'userName', placeholder: 'User Name' },
  { field: 'mobileNo', placeholder: 'Mobile Number', keyboardType: 'numeric' },
  {
    field: 'alternativeMobileNumber',
    placeholder: 'WhatsApp Number',
    keyboardType: 'numeric',
  },
  { field: 'emailId', placeholder: 'Email ID', keyboardType: 'email-address' },
];

const fieldsAfterDistrict: FieldRow[] = [
  { field: 'city', placeholder: 'Address Line 1' },
  { field: 'town', placeholder: 'Address Line 2' },
  { field: 'landMark', placeholder: 'Land Mark' },
  { field: 'pinCode', placeholder: 'Pin Code', keyboardType: 'numeric' },
  { field: 'userPassword', placeholder: 'Password', masked: true },
];

export function RegistrationScreen({ navigation }: AuthScreenProps<'Sign_Up_Page'>) {
  const { width, height } = useWindowSize();
  const registration = useRegistration(navigation);

  // Called as a plain function and not used as a component. A component defined inside this one
  // would be a new type on each render, so React would remount the inputs and the member would
  // lose the focus while typing.
  function input({ field, placeholder, keyboardType, masked }: FieldRow) {
    // For example, userPassword gets 'none' and no correction, emailId gets 'none' but leaves
    // correction undefined, and userName leaves both undefined, which hands the choice to
    // FormInput.
    return (
      <FormInput
        key={field}
        labelValue={registration.form[field]}
        onChangeText={(text) => registration.setField(field, text)}
        placeholderText={placeholder}
        keyboardType={keyboardType ?? 'default'}
        maxLength={fieldLimits[field]}
        secureTextEntry={masked}
        autoCapitalize={masked || keyboardType === 'email-address' ? 'none' : undefined}
        autoCorrect={masked ? false : undefined}
      />
    );
  }

  // Unlike on the reset screen, the corner pictures and the link are inside the scroll view and
  // move with the form. The overlay comes last and outside it, so that it lies above the form and
  // does not scroll.
  return (
    <View style={styles.screen}>
      <FormScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AccountCorners />
        <Image
          source={require('../assets/logo_round.png')}
          style={[styles.logo, { width: width / 4.5, height: height / 8.5 }]}
          resizeMode="contain"
          accessibilityLabel="Zeravoru"
          role="img"
        />
        <AccountHeading title="User - Register" size={24} />
        {fieldsBeforeDistrict.map(input)}
        <DistrictPicker
          districts={registration.districts}
          value={registration.form.districtId}
          onChange={registration.pickDistrict}
        />
        {fieldsAfterDistrict.map(input)}
        <GradientButton
          label="Register"
          onPress={registration.register}
          width={width - 65}
          style={styles.button}
        />
        <CornerLink
          label="Login Here ?"
          onPress={registration.openSignIn}
          style={styles.cornerLink}
        />
      </FormScrollView>
      <LoadingOverlay loading={registration.busy} />
    </View>
  );
}

/**
 * The link has no absolute position, because it follows the button at the end of a long form;
 * alignSelf moves it to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  content: { flexGrow: 1, paddingTop: 30, paddingBottom: 20 },
  logo: { alignSelf: 'center' },
  button: { alignSelf: 'center', marginTop: 10 },
  cornerLink: { alignSelf: 'flex-end', marginTop: 24, marginRight: 20 },
});
