import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { colors } from '../widgets/theme';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * The style of a navigator's scene that keeps its screen inside the safe area, clear of the
 * status bar, the notch, the navigation bar and the home indicator: Android draws the app edge
 * to edge, under its bars. The bands left under the bars show the screens' own white.
 */
export function useSafeSceneStyle(edges: readonly Edge[] = ALL_EDGES): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    backgroundColor: colors.bgColor,
  };
}
