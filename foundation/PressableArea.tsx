import { Image, Pressable, StyleSheet, type PressableProps } from 'react-native';

export type PressableAreaProps = Omit<
  PressableProps,
  'role' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-label'
> & {
  /** The accessible name: what a screen reader says and what tests find the area by. */
  label: string;
  /** A link moves to another page; a button does something here (the default). */
  role?: 'button' | 'link';
};

/**
 * Anything a member taps that is not one of the app's buttons: an icon, a tile, a line of
 * text, a picture. The feature screens take this instead of the toolkit's pressable, so that
 * each tappable area has a role and a name.
 */
export function PressableArea({ label, role = 'button', ...pressableProps }: PressableAreaProps) {
  return <Pressable role={role} accessibilityLabel={label} {...pressableProps} />;
}

/** The back arrow at the top left of a page; `onPress` says where it leads. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <PressableArea label="Back" onPress={onPress} hitSlop={10}>
      <Image source={require('../assets/back_btn.png')} style={styles.back} />
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  back: { width: 24, height: 24 },
});
