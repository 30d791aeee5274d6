import { BannerTrack } from './BannerTrack';

// On phones the carousel is part of the app's bundle: at hand from the start.
export const bannerTrackCode = {
  current: () => BannerTrack,
  load: () => Promise.resolve(BannerTrack),
  prefetch: () => undefined,
};
