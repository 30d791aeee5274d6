import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A view whose content is out of the browser's tab order and accessibility tree while `inert`:
 * a tab out of view, a notice not shown. Phones leave what is out of view out by themselves.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  // react-native-web hands `inert` on to the page's element.
  const web = Platform.OS === 'web' ? ({ inert } as object) : undefined;
  return <View {...props} {...web} />;
}

function InertWhileHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView style={styles.fill} inert={!focused}>
      {children}
    </InertView>
  );
}

function AsItIs({ children }: { children: ReactNode }) {
  return children;
}

/**
 * A navigator's screen kept out of the tab order and the accessibility tree while another one
 * is in view: in the browser a tab left for another stays in the page behind it. Phones take
 * the screen as it is.
 */
export const InertUnlessFocused = Platform.OS === 'web' ? InertWhileHidden : AsItIs;

const styles = StyleSheet.create({ fill: { flex: 1 } });
