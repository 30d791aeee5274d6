import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type PressableProps,
} from 'react-native';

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
 * each tappable area has a role and a name. `hitSlop` widens where it takes a tap beyond what
 * it draws, on phones and in the browser alike (see WebHitSlop).
 */
export function PressableArea({
  label,
  role = 'button',
  hitSlop,
  children,
  ...pressableProps
}: PressableAreaProps) {
  return (
    <Pressable role={role} accessibilityLabel={label} hitSlop={hitSlop} {...pressableProps}>
      {typeof children === 'function' ? (
        (state) => (
          <>
            {children(state)}
            <WebHitSlop slop={hitSlop} />
          </>
        )
      ) : (
        <>
          {children}
          <WebHitSlop slop={hitSlop} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The browser takes no notice of a pressable's `hitSlop`: an invisible margin inside the
 * pressable, reaching out by the slop and lying above its neighbours, takes the taps there
 * instead. Nothing drawn moves. Phones need nothing of it.
 */
export function WebHitSlop({ slop }: { slop: number | Insets | null | undefined }) {
  if (Platform.OS !== 'web' || slop == null) return null;
  const inset =
    typeof slop === 'number' ? { top: slop, left: slop, bottom: slop, right: slop } : slop;
  return (
    <View
      aria-hidden
      style={[
        styles.slop,
        {
          top: -(inset.top ?? 0),
          left: -(inset.left ?? 0),
          bottom: -(inset.bottom ?? 0),
          right: -(inset.right ?? 0),
        },
      ]}
    />
  );
}

/** The back arrow at the top left of a page; `onPress` says where it leads. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  // 24 points drawn, 44 taken
  return (
    <PressableArea label="Back" onPress={onPress} hitSlop={10}>
      <Image source={require('../../assets/back_btn.png')} style={styles.back} />
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  back: { width: 24, height: 24 },
  slop: { position: 'absolute', zIndex: 1 },
});
