/**
 * A hand-made stand-in for the notifications library (permission, channels, the foreground
 * handler); tests steer it through `pushFake`. Its device token is the raw platform token,
 * which the app must not send: the registration token comes from the messaging service.
 */
type Permission = { status: string; granted: boolean; ios?: { status: number } };

export const pushFake = {
  permission: { status: 'granted', granted: true } as Permission,
  token: 'device-push-token-123' as string | undefined,
  receivedListeners: new Set<(message: unknown) => void>(),
  reset() {
    this.permission = { status: 'granted', granted: true };
    this.token = 'device-push-token-123';
    this.receivedListeners.clear();
  },
  deliver(message: unknown) {
    for (const listener of this.receivedListeners) listener(message);
  },
};

export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
};

export const AndroidImportance = { DEFAULT: 5, HIGH: 6 };

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const requestPermissionsAsync = jest.fn(async () => pushFake.permission);
export const getPermissionsAsync = jest.fn(async () => pushFake.permission);
export const getDevicePushTokenAsync = jest.fn(async () => {
  if (pushFake.token === undefined) throw new Error('no token');
  return { type: 'android', data: pushFake.token };
});
export const addNotificationReceivedListener = jest.fn((listener: (message: unknown) => void) => {
  pushFake.receivedListeners.add(listener);
  return { remove: () => pushFake.receivedListeners.delete(listener) };
});
