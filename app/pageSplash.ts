// Phones have no page of their own before the app: the splash's pictures come with the app.
// (See pageSplash.web.ts.)
export const splashPictures = {
  background: require('../assets/splash_bg.jpg') as number,
  logo: require('../assets/logo_full.png') as number,
};

export function removePageSplash(): void {}
