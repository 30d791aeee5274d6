import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alertTitles, showAlert } from '../foundation/alerts';
import { useAuth } from '../foundation/AuthContext';
import { Button } from '../foundation/Button';
import { pickProfilePhoto, type PhotoSource } from '../foundation/device/photo';
import { LoadingOverlay } from '../foundation/LoadingOverlay';
import { operations, type DistrictRecord } from '../foundation/protocol';
import { settings } from '../foundation/settings';
import { colors, fonts } from '../foundation/theme';
import { useRequest } from '../foundation/useRequest';
import { useWindowSize } from '../foundation/useWindowSize';
import { EditProfileDialog } from './EditProfileDialog';
import {
  emptyProfile,
  profileFrom,
  profileUpdateFailure,
  REFUSED_WITHOUT_ALERT,
  type ProfileValues,
} from './profileChecks';

/** The member's record as the backend holds it, its edit dialog and the sign-out. */
export function ProfileScreen() {
  const { width, height } = useWindowSize();
  const { signOut } = useAuth();
  const [values, setValues] = useState<ProfileValues>(emptyProfile);
  const [districts, setDistricts] = useState<DistrictRecord[] | undefined>(undefined);
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const { busy, run, runWithStored } = useRequest();
  const [editShown, setEditShown] = useState(false);
  const [sourceShown, setSourceShown] = useState(false);

  const loadProfile = useCallback(async () => {
    const result = await runWithStored(['Staff_RfID'], operations.memberView, ([rfId]) => ({
      rfId,
    }));
    if (result?.kind === 'ok' && result.value) setValues(profileFrom(result.value));
  }, [runWithStored]);

  // Loaded once, when the tab is first shown; again only after an answered update.
  useEffect(() => {
    void run(operations.districtList, undefined, { busy: false, quiet: true }).then((result) => {
      if (result.kind === 'ok' && result.value) setDistricts(result.value);
    });
    void loadProfile();
  }, [run, loadProfile]);

  async function update() {
    const failure = profileUpdateFailure(values);
    if (failure) {
      showAlert(alertTitles.app, failure);
      return;
    }
    const result = await runWithStored(['Staff_RfID'], operations.profileUpdate, ([rfId]) => ({
      rfId,
      userName: values.userName,
      mobileNo: values.mobileNo,
      alternativeMobileNumber: values.alternativeMobileNumber,
      userPassword: settings.profile_update_password,
      emailId: values.emailId,
      city: values.city,
      town: values.town,
      streetName: values.streetName,
      blackNo: values.blackNo,
      doorNo: values.doorNo,
      landMark: values.landMark,
      pinCode: values.pinCode,
      districtId: values.districtId,
      photoUri: newPhoto,
    }));
    if (result?.kind === 'ok') {
      if (result.alert !== undefined) showAlert(alertTitles.company, result.alert);
      void loadProfile();
      setEditShown(false);
    } else if (result?.kind === 'refused') {
      // The dialog stays open with the entries, so they can be corrected and sent again.
      showAlert(alertTitles.company, result.alert ?? REFUSED_WITHOUT_ALERT);
    }
  }

  async function pick(source: PhotoSource) {
    const path = await pickProfilePhoto(source);
    if (path === undefined) return;
    setNewPhoto(path);
    setSourceShown(false);
  }

  const rows: [string, string][] = [
    ['User Name', values.userName],
    ['Mobile Number', values.mobileNo],
    ['WhatsApp Number', values.alternativeMobileNumber],
    ['District', values.districtName],
    ['Address Line 1', values.city],
    ['Address Line 2', values.town],
    ['Land Mark', values.landMark],
    ['Pin Code', values.pinCode],
  ];
  const buttonStyle = [styles.button, { width: width / 2.5 }];

  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image
            source={require('../assets/logo_text.png')}
            resizeMode="contain"
            style={{ width: width / 2.5, height: height / 16 }}
            role="img"
            aria-label="Zeravoru"
          />
          <Text role="heading" style={styles.title}>
            My Profile
          </Text>
        </View>
        <View style={styles.photoCircle} accessible role="img" aria-label="Profile photo">
          <Image
            source={require('../assets/profile_temp.png')}
            resizeMode="contain"
            style={styles.photo}
          />
          {values.photoAddress ? (
            <Image
              source={{ uri: values.photoAddress }}
              resizeMode="contain"
              style={styles.photo}
              testID="profile-photo"
            />
          ) : null}
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={[styles.row, { width: width - 30 }]}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Text style={styles.rowValue} numberOfLines={1} testID={`${label} value`}>
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.buttons}>
          <Button label="EDIT PROFILE" onPress={() => setEditShown(true)} style={buttonStyle} />
          <Button label="LOGOUT" onPress={signOut} style={buttonStyle} />
        </View>
      </ScrollView>
      <LoadingOverlay loading={busy && !editShown} />
      <EditProfileDialog
        visible={editShown}
        values={values}
        onChange={(field, value) => setValues((shown) => ({ ...shown, [field]: value }))}
        districts={districts}
        newPhoto={newPhoto}
        sourceShown={sourceShown}
        onShowSource={() => setSourceShown(true)}
        onPick={(source) => void pick(source)}
        onCancelSource={() => setSourceShown(false)}
        busy={busy}
        onUpdate={() => void update()}
        onCancel={() => setEditShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  content: { alignItems: 'center', paddingBottom: 24 },
  header: {
    alignSelf: 'stretch',
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { fontFamily: fonts.navbar_font, fontSize: 14, color: colors.text_blue },
  photoCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    marginVertical: 12,
  },
  photo: { position: 'absolute', width: '100%', height: '100%' },
  row: {
    height: 50,
    borderRadius: 25,
    marginBottom: 10,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.btnBgColor,
  },
  rowLabel: { fontFamily: fonts.navbar_font, fontSize: 13, color: colors.text_blue },
  rowValue: {
    flexShrink: 1,
    marginLeft: 12,
    fontFamily: fonts.navbar_font,
    fontSize: 13,
    color: colors.text_black,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { height: 40, borderRadius: 20 },
});
