/*
 * Shows one notification as a card over the page and leaves the state to its caller: the card
 * comes and goes with `visible`, and dismissing the dialog or pressing "CLOSE" both end in the
 * same `onClose`. Sizes follow the window at each render, while the fixed look sits in two style
 * sheets at the end, one of them exported.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import { Dialog } from '../foundation/widgets/Dialog';
import { colors } from '../foundation/widgets/theme';
import { useWindowSize } from '../foundation/helpers/useWindowSize';

export type NotificationContent = { title: string; content: string; picture: string | undefined };

/** One notification read in full: its title, its text, its picture and "CLOSE". */
export function NotificationDialog({
  visible,
  notification,
  onClose,
}: {
  visible: boolean;
  /**
   * Required even while `visible` is false, so the caller needs a value before anything is opened.
   */
  notification: NotificationContent;
  onClose: () => void;
}) {
  // In a 400 by 900 window the card starts 300 down, is 350 wide and at most 584 high (900 - 300 -
  // 16), which leaves 16 free below it. The picture is 300 by 225 and fits the 318 left between
  // the card's paddings.
  const { width, height } = useWindowSize();
  return (
    <Dialog visible={visible} onDismiss={onClose}>
      <View style={styles.area}>
        <View
          role="dialog"
          style={[
            styles.card,
            // a long notification or a large text size scrolls, "CLOSE" staying in view
            { marginTop: height / 3, width: width - 50, maxHeight: height - height / 3 - 16 },
          ]}
        >
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolled}>
            <AppText variant="label" size={14} tone="blue" role="heading">
              {notification.title}
            </AppText>
            <AppText variant="body" style={styles.content}>
              {notification.content}
            </AppText>
            {notification.picture ? (
              <Image
                source={{ uri: notification.picture }}
                resizeMode="contain"
                accessibilityLabel={notification.title}
                style={{ width: width - 100, height: height / 4 }}
              />
            ) : null}
          </ScrollView>
          <Button label="CLOSE" onPress={onClose} style={styles.button} fontSize={13} />
        </View>
      </View>
    </Dialog>
  );
}

export const dialogStyles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  card: {
    backgroundColor: colors.bgColor,
    borderRadius: 14,
    padding: 16,
    alignItems: 'center',
    gap: 10,
  },
  button: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 28, marginTop: 4 },
});

/**
 * A key added here under a shared name would replace the shared style in this dialog alone.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrolled: { alignItems: 'center', gap: 10 },
  content: { textAlign: 'justify', alignSelf: 'stretch' },
});
