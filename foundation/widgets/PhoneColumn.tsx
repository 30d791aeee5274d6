import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';
import { AppFrameSize, type WindowSize } from '../helpers/useWindowSize';

/** The widest phone the app is laid out for, in points. */
export const PHONE_WIDTH = 412;

/**
 * From this width on (in dp), Android ignores the app's portrait lock: tablets, foldables
 * opened up, large windows. The app then stands in the phone-wide column too.
 */
export const LARGE_SCREEN_WIDTH = 600;

/** Beside the column: a quiet grey that draws no eye. */
const BESIDE = '#E6E8EE';

/**
 * The size of the phone-wide column the app is drawn in, or null where it fills the window:
 * in a browser wider than a phone, on a phone's screen 600 dp wide or wider. The column is as
 * high as the window.
 */
export function columnFrame(
  platform: typeof Platform.OS,
  window: { width: number; height: number },
): WindowSize | null {
  const wide = platform === 'web' ? window.width > PHONE_WIDTH : window.width >= LARGE_SCREEN_WIDTH;
  return wide ? { width: PHONE_WIDTH, height: Math.round(window.height) } : null;
}

/**
 * Where the window is wider than a phone the app is shown as on a phone: a column of phone
 * width and the window's height, centred, with a quiet background beside it. Inside it every
 * size taken from the window is the column's. Phones show the app as it is.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const column = columnFrame(Platform.OS, useWindowDimensions());
  // One frame object per column size: a window resized around the column re-renders nothing.
  const columnWidth = column?.width;
  const columnHeight = column?.height;
  const frame = useMemo(
    () =>
      columnWidth === undefined || columnHeight === undefined
        ? null
        : { width: columnWidth, height: columnHeight },
    [columnWidth, columnHeight],
  );
  const wide = frame !== null;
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
