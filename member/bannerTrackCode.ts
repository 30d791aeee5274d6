// On phones the carousel is part of the app's bundle.
export { BannerTrack } from './BannerTrack';
