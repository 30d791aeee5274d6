import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

/**
 * The size the app is drawn at when that is not the window's: in a browser window wider than a
 * phone, the app stands in a phone-wide column (see PhoneColumn).
 */
export const AppFrameSize = createContext<WindowSize | null>(null);

/**
 * The window's width and height in whole points, as every fractional size is taken; in a wide
 * browser window, those of the app's column.
 */
export function useWindowSize(): WindowSize {
  const frame = useContext(AppFrameSize);
  const { width, height } = useWindowDimensions();
  return frame ?? { width: Math.round(width), height: Math.round(height) };
}
