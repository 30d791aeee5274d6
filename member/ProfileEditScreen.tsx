import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertTitles, showAlert } from '../foundation/alerts';
import { DecorativeImage } from '../foundation/DecorativeImage';
import { useBackWhileFocused } from '../foundation/device/backButton';
import { DistrictPicker } from '../foundation/DistrictPicker';
import { FormInput } from '../foundation/FormInput';
import { FormScrollView } from '../foundation/keyboard';
import { LoadingOverlay } from '../foundation/LoadingOverlay';
import type { DrawerRouteProps } from '../foundation/navigation';
import { operations, type DistrictRecord } from '../foundation/protocol';
import { settings } from '../foundation/settings';
import { readKeys } from '../foundation/store';
import { colors, fonts } from '../foundation/theme';
import { useReloadOnFocusChange } from '../foundation/useFocusChange';
import { useRequest } from '../foundation/useRequest';
import { useWindowSize } from '../foundation/useWindowSize';
import { LogoHeaderBar } from './LogoHeaderBar';
import { profileEditFailure, REFUSED_WITHOUT_ALERT } from './profileChecks';

type EditForm = {
  userName: string;
  mobileNo: string;
  alternativeMobileNumber: string;
  emailId: string;
  districtId: string;
  city: string;
  town: string;
  landMark: string;
  pinCode: string;
  streetName: string;
  doorNo: string;
  blackNo: string;
  remarks: string;
};

const emptyForm: EditForm = {
  userName: '',
  mobileNo: '',
  alternativeMobileNumber: '',
  emailId: '',
  districtId: '',
  city: '',
  town: '',
  landMark: '',
  pinCode: '',
  streetName: '',
  doorNo: '',
  blackNo: '',
  remarks: '',
};

/** The stand-alone form that changes the member's details from what the store holds. */
export function ProfileEditScreen({ navigation }: DrawerRouteProps<'EditUser'>) {
  const { width, height } = useWindowSize();
  const [form, setForm] = useState<EditForm>(emptyForm);
  const [districts, setDistricts] = useState<DistrictRecord[] | undefined>(undefined);
  const { busy, run, runWithStored } = useRequest();

  useBackWhileFocused(() => {
    navigation.navigate('Main_Page');
    return true;
  });

  useEffect(() => {
    void run(operations.districtList, undefined, { busy: false, quiet: true }).then((result) => {
      if (result.kind === 'ok' && result.value) setDistricts(result.value);
    });
  }, [run]);

  useReloadOnFocusChange(() => {
    void readKeys(
      'Staff_MobileNo',
      'Staff_Name',
      'Staff_City',
      'Staff_Town',
      'Staff_DoorNo',
      'Staff_Street',
      'Staff_Landmark',
      'Staff_Pincode',
      'Staff_MailID',
      'District_ID',
    ).then((stored) => {
      if (!stored) return;
      const [
        mobileNo,
        userName,
        city,
        town,
        doorNo,
        streetName,
        landMark,
        pinCode,
        emailId,
        district,
      ] = stored;
      const text = (value: string | null) => value ?? '';
      setForm((shown) => ({
        ...shown,
        mobileNo: text(mobileNo),
        userName: text(userName),
        city: text(city),
        town: text(town),
        doorNo: text(doorNo),
        streetName: text(streetName),
        landMark: text(landMark),
        pinCode: text(pinCode),
        emailId: text(emailId),
        // The district starts from the member's stored one, so that an update can be sent.
        districtId: text(district),
      }));
    });
  });

  const field = (name: keyof EditForm) => ({
    labelValue: form[name],
    onChangeText: (text: string) => setForm((shown) => ({ ...shown, [name]: text })),
  });

  async function update() {
    const failure = profileEditFailure(form);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await runWithStored(['Staff_RfID'], operations.profileEdit, ([rfId]) => ({
      rfId,
      userName: form.userName,
      mobileNo: form.mobileNo,
      alternativeMobileNumber: form.alternativeMobileNumber,
      userPassword: settings.profile_edit_password,
      emailId: form.emailId,
      districtId: form.districtId,
      city: form.city,
      town: form.town,
      streetName: form.streetName,
      blackNo: form.blackNo,
      doorNo: form.doorNo,
      landMark: form.landMark,
      pinCode: form.pinCode,
      remarks: form.remarks,
    }));
    if (result?.kind === 'ok') {
      // Leaving is a loss of focus: the form is filled again from the store at once.
      setForm(emptyForm);
      navigation.navigate('Main_Page');
    } else if (result?.kind === 'refused') {
      showAlert(alertTitles.company, result.alert ?? REFUSED_WITHOUT_ALERT);
    }
  }

  const corner = height / 4;
  return (
    <View style={styles.screen}>
      <LogoHeaderBar showSupport={false} />
      <DecorativeImage
        source={require('../assets/bottom_box.png')}
        resizeMode="stretch"
        style={[styles.corner, { width: corner, height: corner }]}
      />
      <FormScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.form}>
        <Text role="heading" style={styles.title}>
          Profile Update
        </Text>
        <FormInput placeholderText="Staff Name" {...field('userName')} />
        <FormInput
          placeholderText="Mobile Number"
          keyboardType="numeric"
          maxLength={10}
          {...field('mobileNo')}
        />
        <FormInput
          placeholderText="WhatsApp Number"
          keyboardType="numeric"
          maxLength={10}
          {...field('alternativeMobileNumber')}
        />
        <FormInput
          placeholderText="Email ID"
          keyboardType="email-address"
          autoCapitalize="none"
          {...field('emailId')}
        />
        {districts ? (
          <DistrictPicker
            districts={districts}
            value={form.districtId}
            onChange={(district) =>
              setForm((shown) => ({ ...shown, districtId: district.district_id }))
            }
          />
        ) : null}
        <FormInput placeholderText="City" {...field('city')} />
        <FormInput placeholderText="Town" {...field('town')} />
        <FormInput placeholderText="Land Mark" {...field('landMark')} />
        <FormInput
          placeholderText="Pin Code"
          keyboardType="numeric"
          maxLength={6}
          {...field('pinCode')}
        />
        <Pressable role="button" accessibilityLabel="UPDATE" onPress={() => void update()}>
          <Image
            source={require('../assets/button_box.png')}
            resizeMode="contain"
            style={{ width: width / 4.5, height: height / 8.5 }}
          />
        </Pressable>
      </FormScrollView>
      <LoadingOverlay loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  corner: { position: 'absolute', left: 0, bottom: 0 },
  form: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  title: {
    fontFamily: fonts.header_Font,
    fontSize: 20,
    color: colors.headingColor,
    textAlign: 'center',
    marginBottom: 12,
  },
});
