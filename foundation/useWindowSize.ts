import { useWindowDimensions } from 'react-native';

/** The window's width and height in whole points, as every fractional size is taken. */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.round(width), height: Math.round(height) };
}
