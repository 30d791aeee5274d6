/** The gesture library's root view: the gestures below it are recognised (see GestureRoot.web). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
