/*
 * Draws the alert that webAlerts currently holds and hands the chosen button back to it through
 * dismiss. The component keeps no copy of the alert: a change in webAlerts re-renders it, and an
 * empty value draws nothing. The alert's id goes with each dismissal, which tells webAlerts which
 * alert was answered.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { webAlerts } from './alerts';
import { colors, fonts, shades } from './theme';
import { useWindowSize } from '../helpers/useWindowSize';

/** Room kept above and below the card. */
const MARGIN = 24;

/**
 * The in-page alert of the browser's build. It opens in a layer of its own, so it stands above
 * any dialog that is open and takes the keyboard focus from it. A long message scrolls inside
 * the card while the title and the buttons stay in view; Escape does what the first button does.
 */
export function AlertHost() {
  // The snapshot must stay the same object until the alert changes, or React would keep
  // re-rendering. The third argument serves server rendering.
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  const firstButton = useRef<View>(null);
  const { height } = useWindowSize();

  // Depends on the alert, so one that directly follows another moves the focus to its own first
  // button. In the browser the ref holds a DOM element, hence the cast.
  useEffect(() => {
    if (alert && Platform.OS === 'web') (firstButton.current as unknown as HTMLElement)?.focus?.();
  }, [alert]);

  // Comes after the hooks, which React needs to run in the same order on every render.
  if (Platform.OS !== 'web' || !alert) return null;
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  // This button gets both the initial focus and Escape, so the order of an alert's buttons
  // matters.
  const first = alert.buttons[0];
  // In a window 600 points high the card may take 600 - 2 * 24 = 552. Button texts serve as React
  // keys, so they must differ within one alert.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => webAlerts.dismiss(alert.id, first)}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          style={[styles.card, { maxHeight: height - 2 * MARGIN }]}
        >
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
          <ScrollView style={styles.scroll}>
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => webAlerts.dismiss(alert.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the scroll area may shrink, so a long message gives way before the title and buttons do;
 * without growth, a short one keeps the card small.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: shades.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colors.bgColor,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { fontFamily: fonts.sub_header_font, fontSize: 18, color: colors.text_black },
  scroll: { flexGrow: 0, flexShrink: 1, marginTop: 10 },
  message: {
    fontFamily: fonts.regular_font,
    fontSize: 15,
    color: colors.textColor,
    lineHeight: 21,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 14,
    gap: 6,
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  buttonText: { fontFamily: fonts.navbar_font, fontSize: 15, color: colors.text_blue },
});
