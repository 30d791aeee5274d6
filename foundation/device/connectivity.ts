import NetInfo from '@react-native-community/netinfo';

import { settings } from '../store/settings';

export type Connectivity = 'connected' | 'not-connected' | 'undetermined';

let configured = false;

/**
 * Reports the phone's connectivity to `listener` on every change; returns the unsubscribe.
 * Reachability is checked against the backend itself, not an outside host.
 */
export function subscribeConnectivity(listener: (state: Connectivity) => void): () => void {
  if (!configured) {
    configured = true;
    NetInfo.configure({
      reachabilityUrl: settings.api_connection,
      reachabilityMethod: 'HEAD',
      // any answer at all means the backend can be reached
      reachabilityTest: async (response) => response.status > 0,
    });
  }
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === true) listener('connected');
    else if (state.isConnected === false) listener('not-connected');
    else listener('undetermined');
  });
}
