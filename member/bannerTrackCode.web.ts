import { lazyCode } from '../foundation/lazyCode';

// In the browser the carousel's code is fetched when the first banners arrive (or once the page
// is idle), not with the script that starts the app: sign-in never needs it.
export const bannerTrackCode = lazyCode(
  () => import('./BannerTrack').then((m) => m.BannerTrack),
  () => __prefetchImport('./BannerTrack'),
);
