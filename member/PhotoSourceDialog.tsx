import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhotoSource } from '../foundation/device/photo';
import { Dialog } from '../foundation/Dialog';
import { colors, fonts } from '../foundation/theme';
import { useWindowSize } from '../foundation/useWindowSize';

/** Where the new profile photo comes from: the camera or the gallery. */
export function PhotoSourceDialog({
  visible,
  onPick,
  onCancel,
}: {
  visible: boolean;
  onPick: (source: PhotoSource) => void;
  onCancel: () => void;
}) {
  const { width } = useWindowSize();
  return (
    <Dialog visible={visible} onDismiss={onCancel}>
      <View role="dialog" aria-label="Upload Photo" style={[styles.card, { width: width - 50 }]}>
        <Text role="heading" style={styles.title}>
          Upload Photo{' '}
        </Text>
        <SourceButton text="Take Photo" onPress={() => onPick('camera')} />
        <SourceButton text="Choose From Gallery " onPress={() => onPick('gallery')} />
        <SourceButton text="Cancel" onPress={onCancel} />
      </View>
    </Dialog>
  );
}

function SourceButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text.trim()}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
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
  title: {
    fontFamily: fonts.navbar_font,
    fontSize: 16,
    color: colors.text_blue,
    textAlign: 'center',
    marginBottom: 6,
  },
  button: {
    backgroundColor: colors.text_blue,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontFamily: fonts.navbar_font, fontSize: 14, color: colors.bgColor },
});
