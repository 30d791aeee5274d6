import { StyleSheet, View } from 'react-native';

/**
 * The password field's eye, drawn from plain views so that the sign-in screen needs no icon
 * font: an outline with its pupil, struck through while the password is hidden.
 */
export function EyeIcon({ struck, color }: { struck: boolean; color: string }) {
  return (
    <View style={styles.box} testID={struck ? 'eye-struck' : 'eye-open'}>
      <View style={[styles.outline, { borderColor: color }]}>
        <View style={[styles.pupil, { backgroundColor: color }]} />
      </View>
      {struck ? <View style={[styles.stroke, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  outline: {
    width: 24,
    height: 15,
    borderWidth: 2,
    borderRadius: 12,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 7, height: 7, borderRadius: 3.5 },
  stroke: {
    position: 'absolute',
    width: 28,
    height: 2,
    borderRadius: 1,
    transform: [{ rotate: '-40deg' }],
  },
});
