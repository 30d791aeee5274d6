import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { InertView } from './InertView';
import { useToastShown } from './toast';

/**
 * Where toasts appear. Between toasts the notice waits out of view above the screen; it is
 * kept out of reach of the keyboard and of screen readers until one is shown.
 */
export function ToastHost() {
  const shown = useToastShown();
  return (
    <InertView inert={!shown} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Toast />
    </InertView>
  );
}
