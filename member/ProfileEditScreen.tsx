/*
 * Lays out the edit form with a header, an UPDATE area and a busy overlay, and keeps no form state
 * itself. The hook supplies the values, the districts, the handlers and the busy flag. An edit
 * travels from ProfileForm to `edit.change` and comes back as new values in the props, and a press
 * on UPDATE starts `edit.update`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { DecorativeImage } from '../foundation/widgets/DecorativeImage';
import { FormScrollView } from '../foundation/widgets/keyboard';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PressableArea } from '../foundation/widgets/PressableArea';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { LogoHeaderBar } from './LogoHeaderBar';
import { ProfileForm, type ProfileFormLook } from './ProfileForm';
import { useEditUser } from './useEditUser';

/**
 * Built once outside the component, so every render passes the same object. The dialog on the
 * profile tab keeps the mobile number read-only; here it can be typed over.
 */
const look: ProfileFormLook = {
  labels: { userName: 'Staff Name', city: 'City', town: 'Town' },
  mobileEditable: true,
};

/** The stand-alone form that changes the member's details from what the store holds. */
export function ProfileEditScreen() {
  const { width, height } = useWindowSize();
  const edit = useEditUser();

  // The corner picture is a square a quarter of the window's height: 800 gives 200 by 200.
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
        <AppText variant="display" size={20} tone="red" role="heading" style={styles.title}>
          Profile Update
        </AppText>
        <ProfileForm
          values={edit.form}
          onChange={edit.change}
          districts={edit.districts}
          look={look}
        />
        <PressableArea label="UPDATE" onPress={edit.update}>
          <Image
            source={require('../assets/button_box.png')}
            resizeMode="contain"
            style={{ width: width / 4.5, height: height / 8.5 }}
          />
        </PressableArea>
      </FormScrollView>
      <LoadingOverlay loading={edit.busy} />
    </View>
  );
}

/**
 * `corner` is positioned absolutely, so the picture takes no room in the column, and the form,
 * drawn after it, lies on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  corner: { position: 'absolute', left: 0, bottom: 0 },
  form: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  title: { textAlign: 'center', marginBottom: 12 },
});
