/** Connectivity stand-in: tests call `netFake.report(...)` to send the monitor's reports. */
type State = { isConnected: boolean | null; isInternetReachable?: boolean | null };
type Listener = (state: State) => void;

export const netFake = {
  listeners: new Set<Listener>(),
  report(state: 'connected' | 'not-connected' | 'undetermined') {
    // 'undetermined' ends as null, so listeners can tell a state not yet known from a lost
    // connection (false). No isInternetReachable is sent with it.
    const isConnected = state === 'connected' ? true : state === 'not-connected' ? false : null;
    for (const listener of this.listeners) listener({ isConnected });
  },
  reset() {
    this.listeners.clear();
  },
};

const NetInfo = {
  configure: jest.fn(),
  fetch: jest.fn(async () => ({ isConnected: true })),
  addEventListener: jest.fn((listener: Listener) => {
    netFake.listeners.add(listener);
    // Removal goes by the function itself, and the Set keeps a listener added twice only once.
    return () => netFake.listeners.delete(listener);
  }),
};

export default NetInfo;
