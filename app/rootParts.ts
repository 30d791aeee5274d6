// What the root stands on, where the browser differs (see rootParts.web.ts).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
/** The window's insets and frame as the phone knows them at start. */
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';
/** Phones draw the signed-in area only once the restore has read a marker (see AppRoot). */
export const drawsSignedInAreaAhead = false;
/** A phone's pictures come with the app, and phones draw nothing ahead (see rootParts.web.ts). */
export function fetchHomePictures(): Promise<void> {
  return Promise.resolve();
}
export function prepareSignedInArea(): Promise<void> {
  return Promise.resolve();
}
