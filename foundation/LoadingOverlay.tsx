import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';

import { addBackPressListener } from './device/backPress';
import { colors } from './theme';

/**
 * The busy layer: while `loading` is true it covers the whole screen, takes every touch and
 * cannot be dismissed by the member.
 *
 * On phones it is a layer drawn inside the screen (or the dialog) it belongs to, not a modal
 * of its own: iOS presents one modal at a time and drops a modal presented while another is
 * still going away, and the booking result, the profile's dialogs and the alerts all come up
 * the moment a request ends, as the layer goes. Give it as the last child of the screen's (or
 * dialog's) outermost view. The browser has no such limit and keeps its modal layer.
 */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  const navigation = useContext(NavigationContext);

  // The back button does nothing while the layer is up, as it would under a modal: the
  // screen beneath is not left. A screen that loads out of view leaves the press alone.
  useEffect(() => {
    if (!loading || Platform.OS === 'web') return;
    const subscription = addBackPressListener(() => navigation?.isFocused() ?? true);
    return () => subscription.remove();
  }, [loading, navigation]);

  const indicator = (
    <ActivityIndicator size="large" color={colors.text_blue} accessibilityLabel="Loading" />
  );

  // Nothing is mounted while idle: a hidden modal still keeps a layer on the web page.
  if (!loading) return null;
  if (Platform.OS === 'web') {
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
        <View style={styles.fill} testID="loading-overlay">
          {indicator}
        </View>
      </Modal>
    );
  }
  return (
    <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // above every sibling, elevated cards included
    zIndex: 1000,
    elevation: 1000,
  },
});
