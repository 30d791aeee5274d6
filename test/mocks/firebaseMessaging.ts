/**
 * A hand-made stand-in for the messaging service's library (its app and messaging modules);
 * tests steer it through `messagingFake`.
 */
export const messagingFake = {
  /** Whether the build carries the service's configuration (a default app exists). */
  configured: true,
  token: 'fcm-registration-token-123' as string,
  /** When set, asking for the token fails with this error. */
  failure: undefined as Error | undefined,
  listeners: new Set<(message: unknown) => void>(),
  reset() {
    this.configured = true;
    this.token = 'fcm-registration-token-123';
    this.failure = undefined;
    this.listeners.clear();
  },
  deliver(message: unknown) {
    for (const listener of this.listeners) listener(message);
  },
};

const app = { name: '[DEFAULT]' };

export const getApps = jest.fn(() => (messagingFake.configured ? [app] : []));
export const getMessaging = jest.fn(() => {
  if (!messagingFake.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return { app };
});
export const registerDeviceForRemoteMessages = jest.fn(async () => undefined);
export const setBackgroundMessageHandler = jest.fn(
  (_messaging: unknown, _handler: (message: unknown) => Promise<unknown>) => undefined,
);
export const getToken = jest.fn(async () => {
  if (messagingFake.failure) throw messagingFake.failure;
  return messagingFake.token;
});
export const onMessage = jest.fn((_messaging: unknown, listener: (message: unknown) => void) => {
  messagingFake.listeners.add(listener);
  return () => messagingFake.listeners.delete(listener);
});
