import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PressableArea } from '../foundation/widgets/PressableArea';
import { useWindowSize } from '../foundation/helpers/useWindowSize';

type HeaderIconProps = {
  source: ImageSourcePropType;
  label: string;
  onPress: (() => void) | undefined;
};

function HeaderIcon({ source, label, onPress }: HeaderIconProps) {
  if (!onPress) {
    return (
      <Image
        source={source}
        resizeMode="contain"
        style={styles.icon}
        accessible
        role="img"
        aria-label={label}
      />
    );
  }
  return (
    // 26 points drawn, 44 taken
    <PressableArea label={label} onPress={onPress} hitSlop={9}>
      <Image source={source} resizeMode="contain" style={styles.icon} />
    </PressableArea>
  );
}

export type LogoHeaderBarProps = {
  /** Shows the support icon; a touch on it calls `onSupportPress` when given. */
  showSupport?: boolean;
  onSupportPress?: () => void;
  /** Shows the notification icon; a touch on it calls `onNotificationPress` when given. */
  showNotification?: boolean;
  onNotificationPress?: () => void;
};

/**
 * The member screens' top bar: the brand logo at the left and, at the right, the support and
 * notification icons (26 by 26). An icon without a press handler is a plain picture.
 */
export function LogoHeaderBar({
  showSupport = true,
  onSupportPress,
  showNotification = true,
  onNotificationPress,
}: LogoHeaderBarProps) {
  const window = useWindowSize();
  return (
    <View style={styles.bar}>
      <Image
        source={require('../assets/logo_text.png')}
        resizeMode="contain"
        style={{ width: window.width / 2, height: window.height / 16 }}
        accessible
        role="img"
        aria-label="Zeravoru"
      />
      <View style={styles.icons}>
        {showSupport && (
          <HeaderIcon
            source={require('../assets/support.png')}
            label="Support"
            onPress={onSupportPress}
          />
        )}
        {showNotification && (
          <HeaderIcon
            source={require('../assets/notification_blue.png')}
            label="Notifications"
            onPress={onNotificationPress}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  // 18 apart: each icon's 44-point target clear of the other's
  icons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  icon: { width: 26, height: 26 },
});
