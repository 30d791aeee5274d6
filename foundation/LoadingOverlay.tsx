import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The busy layer: while `loading` is true it covers the whole screen, takes every touch and
 * cannot be dismissed by the member.
 */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  return (
    <Modal
      transparent
      visible={loading}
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
