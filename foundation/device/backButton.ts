import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../helpers/useLatest';
import { addBackPressListener } from './backPress';

/**
 * Handles the hardware back button while the screen has the focus: the handler is installed
 * on every gain of focus and removed on every loss. Returning true consumes the press.
 */
export function useBackWhileFocused(handler: () => boolean): void {
  const latest = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      const subscription = addBackPressListener(() => latest.current());
      return () => subscription.remove();
    }, [latest]),
  );
}
