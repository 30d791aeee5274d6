import type { PushPermission, PushToken } from './push';
import type { TwinOf } from '../helpers/platformTwin';

export type { PushPermission, PushToken } from './push';

// The browser's build takes no push messages: permission is never granted, so no token is sent.
export async function requestPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export function handleBackgroundMessages(): void {}

export async function getPushToken(): Promise<PushToken> {
  return { kind: 'off', reason: 'the browser build takes no push messages' };
}

export function subscribeForegroundMessages(listener: () => void): { remove: () => void } {
  void listener;
  return { remove: () => undefined };
}

export type Twin = TwinOf<typeof import('./push'), typeof import('./push.web')>;
