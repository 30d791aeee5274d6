import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The busy layer: while `loading` is true it covers the whole screen, takes every touch and
 * cannot be dismissed by the member.
 */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  // Nothing is mounted while idle: a hidden modal still keeps a layer on the web page.
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.layer} testID="loading-overlay">
        <ActivityIndicator size="large" color={colors.text_blue} accessibilityLabel="Loading" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
