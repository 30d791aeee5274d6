import { lazy } from 'react';

// In the browser the carousel library (about 45 KB gzipped) is fetched when the first banners
// arrive, not with the script that starts the app.
export const BannerTrack = lazy(() =>
  import('./BannerTrack').then((m) => ({ default: m.BannerTrack })),
);
