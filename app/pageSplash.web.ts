import type { TwinOf } from '../foundation/helpers/platformTwin';

/**
 * The page's own splash (public/index.html): the splash's pictures drawn by the page itself,
 * so that a visitor sees them while the app's scripts are still on their way. The app's
 * splash shows the same files (same addresses, so fetched once) in the same places and takes
 * the page's away once it has painted them.
 */
export const splashPictures = {
  background: { uri: '/splash_bg.jpg' },
  logo: { uri: '/logo_full.png' },
};

/** Takes the page's splash away, after the frame being drawn; later calls do nothing. */
export function removePageSplash(): void {
  const splash = document.getElementById('page-splash');
  if (!splash) return;
  // one frame for the app's pictures to be drawn, one for them to be on the screen
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

export type Twin = TwinOf<typeof import('./pageSplash'), typeof import('./pageSplash.web')>;
