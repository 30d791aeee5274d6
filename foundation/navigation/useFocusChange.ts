import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLatest } from '../helpers/useLatest';

/**
 * Runs `reload` when the screen is created and again every time it gains or loses the focus.
 * A screen created with the focus gets one run for both, not two.
 */
export function useReloadOnFocusChange(reload: () => void): void {
  const navigation = useNavigation();
  const latest = useLatest(reload);

  useEffect(() => {
    // The focus event that announces the creation itself is not a change of focus.
    let awaitingFirstFocus = navigation.isFocused();
    latest.current();
    const offFocus = navigation.addListener('focus', () => {
      if (awaitingFirstFocus) {
        awaitingFirstFocus = false;
        return;
      }
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      awaitingFirstFocus = false;
      latest.current();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, latest]);
}
