import { lazyCode } from '../foundation/lazyCode';

/** Settles in a task of its own, once the page has had its turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// In the browser the carousel's code is fetched when the first banners arrive (or once the page
// is idle), not with the script that starts the app: sign-in never needs it. Once it has
// arrived, its libraries start one at a time, each in a task of its own.
export const bannerTrackCode = lazyCode(
  async () => {
    const { BannerTrack, carouselStartSteps } = await import('./BannerTrack');
    for (const step of carouselStartSteps) {
      await nextTask();
      step();
    }
    await nextTask();
    return BannerTrack;
  },
  () => __prefetchImport('./BannerTrack'),
);
