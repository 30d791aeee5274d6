import { lazyCode } from '../foundation/lazyCode';

// In the browser the carousel library (about 45 KB gzipped) is fetched when the first banners
// arrive (or once the page is idle), not with the script that starts the app.
export const bannerTrackCode = lazyCode(() => import('./BannerTrack').then((m) => m.BannerTrack));
