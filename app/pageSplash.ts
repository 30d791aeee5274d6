import type { ImageSourcePropType } from 'react-native';

// Phones have no page of their own before the app: the splash's pictures come with the app.
// (See pageSplash.web.ts.)
export const splashPictures: Record<'background' | 'logo', ImageSourcePropType> = {
  background: require('../assets/splash_bg.jpg'),
  logo: require('../assets/logo_full.png'),
};

export function removePageSplash(): void {}
