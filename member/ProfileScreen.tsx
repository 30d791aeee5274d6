/*
 * Shows one profile record as read-only rows under a photo, with two buttons below and the edit
 * dialog mounted beside the scrolling part. The state lives in two hooks: useProfile supplies the
 * values, the districts, the new photo and the flag that shows the dialog, and its whole result is
 * passed to useEditProfile. The component keeps nothing itself; the dialog sends changes back
 * through profile.change and closes through profile.closeEdit. The busy flags of both hooks are
 * merged, so either kind of work shows as one wait.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { EditProfileDialog } from './EditProfileDialog';
import { useEditProfile } from './useEditProfile';
import { useProfile } from './useProfile';

/** The member's record as the backend holds it, its edit dialog and the sign-out. */
export function ProfileScreen() {
  const { width, height } = useWindowSize();
  const profile = useProfile();
  // Needs the object returned by useProfile, so the order of these two hooks cannot be swapped.
  const edit = useEditProfile(profile);
  const { values } = profile;
  // a load or an update runs
  const busy = profile.busy || edit.busy;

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
  // Two fifths of the window for each button: at 400 points that is 160 each, which leaves 80
  // points for the gaps around the pair.
  const buttonStyle = [styles.button, { width: width / 2.5 }];

  // The overlay and the dialog sit outside the ScrollView, so they do not scroll with the rows.
  // While the dialog is open the overlay stays off and the dialog alone receives the busy flag.
  // The placeholder photo is drawn first and the member's own picture over it, so the circle is
  // not blank when profileImage is empty.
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
          <AppText variant="label" size={14} tone="blue" role="heading">
            My Profile
          </AppText>
        </View>
        <View style={styles.photoCircle} accessible role="img" aria-label="Profile photo">
          <Image
            source={require('../assets/profile_temp.png')}
            resizeMode="contain"
            style={styles.photo}
          />
          {values.profileImage ? (
            <Image
              source={{ uri: values.profileImage }}
              resizeMode="contain"
              style={styles.photo}
              testID="profile-photo"
            />
          ) : null}
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={[styles.row, { width: width - 30 }]}>
            <AppText variant="label" size={13} tone="blue" style={styles.rowLabel}>
              {label}
            </AppText>
            <AppText variant="label" size={13} style={styles.rowValue} testID={`${label} value`}>
              {value}
            </AppText>
          </View>
        ))}
        <View style={styles.buttons}>
          <Button label="EDIT PROFILE" onPress={profile.openEdit} style={buttonStyle} />
          <Button label="LOGOUT" onPress={profile.signOut} style={buttonStyle} />
        </View>
      </ScrollView>
      <LoadingOverlay loading={busy && !profile.editShown} />
      <EditProfileDialog
        visible={profile.editShown}
        values={values}
        newPhoto={profile.newPhoto}
        onChange={profile.change}
        districts={profile.districts}
        edit={edit}
        busy={busy}
        onCancel={profile.closeEdit}
      />
    </View>
  );
}

/**
 * Both photos are absolute and fill the same box, which is what stacks them; the radius of 50 is
 * half the 100-point side, and the hidden overflow cuts them to the circle. Rows have a minimum
 * height only, so a long value can wrap and make its row taller.
 */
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
  photoCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    marginVertical: 12,
  },
  photo: { position: 'absolute', width: '100%', height: '100%' },
  row: {
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: 25,
    marginBottom: 10,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.btnBgColor,
  },
  rowLabel: { flexShrink: 1 },
  rowValue: { flexShrink: 1, minWidth: 0, marginLeft: 12, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  button: { minHeight: 40, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 4 },
});
