export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

// The browser's build takes no push messages: permission is never granted, so no token is sent.
export async function requestPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function getPushToken(): Promise<string | undefined> {
  return undefined;
}

export function subscribeForegroundMessages(listener: () => void): { remove: () => void } {
  void listener;
  return { remove: () => undefined };
}
