import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AccountCorners, AccountHeading, CornerLink, GradientButton } from './AccountLook';
import { alertTitles, showAlert } from '../foundation/alerts';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { DistrictPicker } from '../foundation/DistrictPicker';
import { FormInput } from '../foundation/FormInput';
import { FormScrollView } from '../foundation/keyboard';
import { LoadingOverlay } from '../foundation/LoadingOverlay';
import type { AuthScreenProps } from '../foundation/navigation';
import { operations, type DistrictRecord } from '../foundation/protocol';
import { colors } from '../foundation/theme';
import { useRequest } from '../foundation/useRequest';
import { useWindowSize } from '../foundation/useWindowSize';
import { registrationFailure } from './checks';

type Form = {
  userName: string;
  mobileNo: string;
  whatsAppNo: string;
  emailId: string;
  districtId: string;
  city: string;
  town: string;
  landMark: string;
  pinCode: string;
  password: string;
};

type TextField = Exclude<keyof Form, 'districtId'>;

const emptyForm: Form = {
  userName: '',
  mobileNo: '',
  whatsAppNo: '',
  emailId: '',
  districtId: '',
  city: '',
  town: '',
  landMark: '',
  pinCode: '',
  password: '',
};

type FieldRow = {
  field: TextField;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  masked?: boolean;
};

const fieldsBeforeDistrict: FieldRow[] = [
  { field: 'userName', placeholder: 'User Name' },
  { field: 'mobileNo', placeholder: 'Mobile Number', keyboardType: 'numeric', maxLength: 10 },
  { field: 'whatsAppNo', placeholder: 'WhatsApp Number', keyboardType: 'numeric', maxLength: 10 },
  { field: 'emailId', placeholder: 'Email ID', keyboardType: 'email-address' },
];

const fieldsAfterDistrict: FieldRow[] = [
  { field: 'city', placeholder: 'Address Line 1' },
  { field: 'town', placeholder: 'Address Line 2' },
  { field: 'landMark', placeholder: 'Land Mark' },
  { field: 'pinCode', placeholder: 'Pin Code', keyboardType: 'numeric', maxLength: 6 },
  { field: 'password', placeholder: 'Password', masked: true },
];

export function RegistrationScreen({ navigation }: AuthScreenProps<'Sign_Up_Page'>) {
  const { width, height } = useWindowSize();
  const [form, setForm] = useState<Form>(emptyForm);
  const [districts, setDistricts] = useState<DistrictRecord[]>([]);
  const { busy, run } = useRequest();

  useEffect(() => {
    void run(operations.districtList, undefined).then((result) => {
      if (result.kind === 'ok' && result.value) setDistricts(result.value);
    });
  }, [run]);

  useBackWhileFocused(() => {
    navigation.popTo('Sign_In_Page');
    return true;
  });

  async function register() {
    const failure = registrationFailure(form);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await run(operations.registration, {
      userName: form.userName,
      mobileNo: form.mobileNo,
      alternativeMobileNumber: form.whatsAppNo,
      userPassword: form.password,
      emailId: form.emailId,
      districtId: form.districtId,
      city: form.city,
      town: form.town,
      landMark: form.landMark,
      pinCode: form.pinCode,
    });
    if (result.kind === 'no-answer') return;
    showAlert(alertTitles.company, result.alert ?? '');
    // A refusal keeps everything the member typed, so it can be corrected and sent again.
    if (result.kind === 'refused') return;
    setForm(emptyForm);
    navigation.popTo('Sign_In_Page');
  }

  function input({ field, placeholder, keyboardType, maxLength, masked }: FieldRow) {
    return (
      <FormInput
        key={field}
        labelValue={form[field]}
        onChangeText={(text) => setForm((current) => ({ ...current, [field]: text }))}
        placeholderText={placeholder}
        keyboardType={keyboardType ?? 'default'}
        maxLength={maxLength}
        secureTextEntry={masked}
        autoCapitalize={masked || keyboardType === 'email-address' ? 'none' : undefined}
        autoCorrect={masked ? false : undefined}
      />
    );
  }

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
          districts={districts}
          value={form.districtId}
          onChange={(district) =>
            setForm((current) => ({ ...current, districtId: district.district_id }))
          }
        />
        {fieldsAfterDistrict.map(input)}
        <GradientButton
          label="Register"
          onPress={() => void register()}
          width={width - 65}
          style={styles.button}
        />
        <CornerLink
          label="Login Here ?"
          onPress={() => navigation.popTo('Sign_In_Page')}
          style={styles.cornerLink}
        />
      </FormScrollView>
      <LoadingOverlay loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  content: { flexGrow: 1, paddingTop: 30, paddingBottom: 20 },
  logo: { alignSelf: 'center' },
  button: { alignSelf: 'center', marginTop: 10 },
  cornerLink: { alignSelf: 'flex-end', marginTop: 24, marginRight: 20 },
});
