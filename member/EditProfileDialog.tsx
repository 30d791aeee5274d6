/*
 * Shows a profile form in a full-window dialog, with the photo above the fields and a row of two
 * buttons below them. It holds no state of its own: the values, the picked photo and the busy flag
 * come in as props, and field changes leave through onChange. Photo picking and the update go
 * through the edit object, whose sourceShown flag decides whether the photo source dialog is up.
 * That dialog and the loading overlay sit beside the card inside the same Dialog, so they are not
 * bound to the card's bounds.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../foundation/widgets/Button';
import { Dialog } from '../foundation/widgets/Dialog';
import { AboveKeyboard, FormScrollView } from '../foundation/widgets/keyboard';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { PressableArea } from '../foundation/widgets/PressableArea';
import type { DistrictRecord, Member } from '../foundation/protocol';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { ProfileForm, type ProfileFormLook } from './ProfileForm';
import type { EditProfile } from './useEditProfile';

/**
 * Counted twice, in the card's outer margins and in the distance the button row is lifted from, so
 * both follow when it changes.
 */
const CARD_MARGIN = 30;
const CARD_PADDING = 14;
const CARD_SIDE_MARGIN = 10;
const BUTTON_HEIGHT = 40;
const BUTTON_GAP = 12;
/**
 * 12 + 40 = 52. The row's minimum height and the room the scrolling form is told to keep share
 * this value, so they must change together.
 */
const BUTTON_ROW_HEIGHT = BUTTON_GAP + BUTTON_HEIGHT;

/**
 * Kept outside the component so that every render hands the form the same object.
 */
const look: ProfileFormLook = {
  labels: { userName: 'User Name', city: 'Address Line 1', town: 'Address Line 2' },
  mobileEditable: false,
};

/**
 * The profile's edit dialog. It changes the profile's own values as the member types, so
 * "CANCEL" leaves them changed on the profile. Only "CANCEL" and an update close it.
 */
export function EditProfileDialog({
  visible,
  values,
  newPhoto,
  onChange,
  districts,
  edit,
  busy,
  onCancel,
}: {
  visible: boolean;
  values: Member;
  /**
   * Drawn after the stored picture and in the same place, so it covers that one while set; null
   * leaves the stored picture showing.
   */
  newPhoto: string | null;
  onChange: (field: keyof Member, value: string) => void;
  districts: readonly DistrictRecord[] | undefined;
  edit: EditProfile;
  busy: boolean;
  onCancel: () => void;
}) {
  const { width } = useWindowSize();
  // The dialog covers the whole window, bars included: its card keeps inside the safe area.
  const insets = useSafeAreaInsets();
  // Two buttons take four fifths of the width: at 400 each is 160 wide, and the 380-wide card has
  // 60 left over, which the row shares out as three gaps of 20.
  const buttonStyle = [styles.button, { width: width / 2.5 }];

  // The lift adds up what lies between the button row and the window's bottom edge: the card's
  // padding, its margin and the inset. With a bottom inset of 34 that is 14 + 30 + 34 = 78.
  // Changing the card's bottom spacing without this sum would put the row at the wrong height over
  // the keyboard.
  return (
    <Dialog visible={visible} animation="fade" timing={800} backdropOpacity={0.95}>
      <View
        role="dialog"
        aria-label="Edit Profile"
        style={[
          styles.card,
          {
            // the window's width, or on a wide window the phone-wide column's
            width: width - 2 * CARD_SIDE_MARGIN,
            marginTop: CARD_MARGIN + insets.top,
            marginBottom: CARD_MARGIN + insets.bottom,
          },
        ]}
      >
        <FormScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.form}
          keep={BUTTON_ROW_HEIGHT}
        >
          <PressableArea label="Upload Photo" onPress={edit.showSource} style={styles.photoArea}>
            <View style={styles.photoFrame}>
              {values.profileImage ? (
                <Image
                  source={{ uri: values.profileImage }}
                  resizeMode="cover"
                  style={styles.photo}
                />
              ) : null}
              {newPhoto ? (
                <Image
                  source={{ uri: newPhoto }}
                  resizeMode="cover"
                  style={styles.photo}
                  testID="new-photo"
                />
              ) : null}
            </View>
            <Image source={require('../assets/temp_update.jpg')} style={styles.badge} />
          </PressableArea>
          <ProfileForm values={values} onChange={onChange} districts={districts} look={look} />
        </FormScrollView>
        {/* fixed below the fields; with the keyboard up it rests on the keyboard */}
        <AboveKeyboard lift={CARD_PADDING + CARD_MARGIN + insets.bottom} style={styles.buttons}>
          <Button label="UPDATE" onPress={edit.update} style={buttonStyle} />
          <Button label="CANCEL" onPress={onCancel} style={buttonStyle} />
        </AboveKeyboard>
      </View>
      <PhotoSourceDialog
        visible={edit.sourceShown}
        onPick={edit.pick}
        onCancel={edit.cancelSource}
      />
      <LoadingOverlay loading={busy} />
    </Dialog>
  );
}

/**
 * Heights of the buttons and their row are minimums, so larger text can stretch them. The row's 52
 * includes its top padding, which leaves 40 for a button. Both pictures are placed absolutely to
 * lie on top of each other, and the frame's hidden overflow cuts them to a circle.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: colors.bgColor,
    paddingBottom: CARD_PADDING,
  },
  form: { paddingVertical: 18, alignItems: 'center' },
  photoArea: { width: 100, height: 100, marginBottom: 12 },
  photoFrame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.text_blue,
    backgroundColor: colors.btnBgColor,
  },
  photo: { position: 'absolute', width: '100%', height: '100%' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 32, height: 32, borderRadius: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    minHeight: BUTTON_ROW_HEIGHT,
    paddingTop: BUTTON_GAP,
    backgroundColor: colors.bgColor,
  },
  button: { minHeight: BUTTON_HEIGHT, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 4 },
});
