/*
 * Asks which source a new photo should come from and hands the answer to its parent. It holds no
 * state of its own: visibility comes in as a prop and a press only calls back, so the dialog stays
 * up until the parent changes `visible`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import type { PhotoSource } from '../foundation/device/photo';
import { Dialog } from '../foundation/widgets/Dialog';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';

/** Where the new profile photo comes from: the camera or the gallery. */
export function PhotoSourceDialog({
  visible,
  onPick,
  onCancel,
}: {
  visible: boolean;
  onPick: (source: PhotoSource) => void;
  /**
   * Runs for the Cancel button and for the dialog's own dismissal alike, so the parent has one way
   * out to handle.
   */
  onCancel: () => void;
}) {
  // The card is 50 points narrower than this width: 412 gives a card of 362.
  const { width } = useWindowSize();
  return (
    <Dialog visible={visible} onDismiss={onCancel}>
      <View role="dialog" aria-label="Upload Photo" style={[styles.card, { width: width - 50 }]}>
        <AppText variant="label" size={16} tone="blue" role="heading" style={styles.title}>
          Upload Photo{' '}
        </AppText>
        <Button label="Take Photo" onPress={() => onPick('camera')} style={styles.button} />
        <Button
          label="Choose From Gallery "
          onPress={() => onPick('gallery')}
          style={styles.button}
        />
        <Button label="Cancel" onPress={onCancel} style={styles.button} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.bgColor,
    borderRadius: 14,
    padding: 18,
    gap: 10,
  },
  title: { textAlign: 'center', marginBottom: 6 },
  button: { borderRadius: 20, paddingVertical: 10 },
});
