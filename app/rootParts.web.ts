import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
import type { Metrics } from 'react-native-safe-area-context';

import { prefetchPictures } from '../foundation/pictures';
import { homePictures } from '../member/homePictures';

/**
 * In the browser the gesture library's root view is a plain view that tells the gestures below
 * it that they stand under a root. It comes from its own module: the library's index starts
 * every gesture handler and component it has (the start's largest single module), which only
 * the home's carousel needs, and which then comes with the carousel's own script.
 */
export const GestureHandlerRootView: typeof RootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

/**
 * The page's insets and frame at start, as the safe-area library measures them in the page:
 * the page does not extend under the bars (it does not ask to), so its insets are none. Known
 * at once, the app's first frame holds its screens: the library would otherwise draw none
 * until it had measured them after the first commit.
 */
export const startMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
};

/**
 * In the browser the signed-in area is drawn ahead, hidden, while the restore waits, when the
 * store already holds a marker at start (see AppRoot): shown when the restore's own read
 * finds one, it is up in the frame after the timer rather than after a first draw of it.
 */
export const drawsSignedInAreaAhead = true;

let homePicturesFetched: Promise<void> | undefined;

/**
 * Fetches and decodes the home's pictures once for the page, so that the home is drawn with
 * them from its first frame: the first time it is drawn, react-native-web draws a picture that
 * is not in its cache empty, and draws it again once it has loaded. Called while the sign-in
 * screen is up, and before the signed-in area is drawn ahead for a returning member.
 */
export function fetchHomePictures(): Promise<void> {
  homePicturesFetched ??= prefetchPictures(homePictures);
  return homePicturesFetched;
}

/** How long the drawing ahead waits for the home's pictures at most. */
const PICTURE_WAIT_MS = 300;

/**
 * What the signed-in area needs before it is drawn ahead: the home's pictures, so that they
 * are drawn with the home while it is hidden. Otherwise each picture is drawn empty, and all of
 * them again in one long task once they have loaded after the home is shown. Settles once they
 * are in, or after PICTURE_WAIT_MS on a slow connection, when the area is drawn without them.
 */
export function prepareSignedInArea(): Promise<void> {
  return Promise.race([
    fetchHomePictures(),
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
}
