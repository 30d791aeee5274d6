import { View, type ViewProps } from 'react-native';

import type { TwinOf } from '../foundation/helpers/platformTwin';

/**
 * In the browser the gesture library asks for no root view (its gestures are recognised
 * without one), so the root is a plain view: the library's index, the largest single module
 * of the start, stays out of the start scripts and comes with the home's carousel instead.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

export type Twin = TwinOf<typeof import('./GestureRoot'), typeof import('./GestureRoot.web')>;
