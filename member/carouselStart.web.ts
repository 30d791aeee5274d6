import { Gesture } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';

/**
 * What the carousel's libraries start on first use, one step at a time: the browser's loader
 * runs each in a task of its own before the carousel is first drawn, rather than all of them
 * in the carousel's first render and commit (together the home's longest tasks after the
 * restore). The libraries are loaded on first use: naming a part starts its library.
 *   - Reanimated, with its web layer;
 *   - the gesture library's index (every handler and component it offers);
 *   - the gesture library's web handlers, which the carousel's drag detector would otherwise
 *     start inside the carousel's commit. The library offers them from no index: this is
 *     their own module, as in the pinned 2.31.2.
 */
export const carouselStartSteps: readonly (() => unknown)[] = [
  () => Easing,
  () => Gesture,
  () => require('react-native-gesture-handler/lib/module/web/Gestures') as { Gestures: object },
];
