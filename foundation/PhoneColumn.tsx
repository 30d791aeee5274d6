import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';
import { AppFrameSize } from './useWindowSize';

/** The widest phone the app is laid out for, in points. */
export const PHONE_WIDTH = 412;

/** Beside the column: a quiet grey that draws no eye. */
const BESIDE = '#E6E8EE';

/**
 * In a browser window wider than a phone the app is shown as on a phone: a column of phone
 * width and the window's height, centred, with a quiet background beside it. Inside it every
 * size taken from the window is the column's. Phones show the app as it is.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return <BrowserColumn>{children}</BrowserColumn>;
}

function BrowserColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const wide = window.width > PHONE_WIDTH;
  const height = Math.round(window.height);
  const frame = useMemo(() => (wide ? { width: PHONE_WIDTH, height } : null), [wide, height]);
  // The same views whatever the width, so that a resize never re-creates the app's screens.
  return (
    <View style={[styles.window, wide && styles.beside]}>
      <View style={[styles.column, frame, wide && styles.lifted]} testID="app-column">
        <AppFrameSize.Provider value={frame}>{children}</AppFrameSize.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  beside: { backgroundColor: BESIDE, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.bgColor },
  lifted: { boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)' },
});
