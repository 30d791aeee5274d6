import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../helpers/log';

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** The messaging service's registration token, or why there is none. */
export type PushToken =
  | { kind: 'token'; token: string }
  | { kind: 'off'; reason: string }
  | { kind: 'failed'; cause: string };

/**
 * The Android channel the app's messages arrive in: its name is what the member sees in the
 * system's notification settings. firebase.json names the same id as the messaging service's
 * default channel.
 */
const PUSH_CHANNEL = { id: 'orvanta-notifications', name: 'Orvanta notifications' };

// Messages that arrive while the app is open change nothing on screen.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let channelMade: Promise<void> | undefined;

/** Creates the app's channel once per run, before anything asks for permission. */
function makeChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
    name: PUSH_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    (error: unknown) => log.failure('Could not create the notification channel', error),
  );
  return channelMade;
}

/**
 * Asks the member to allow notifications (on Android 13 and later this shows the system's
 * prompt); resolves with the answer, never rejects.
 */
export async function requestPushPermission(): Promise<PushPermission> {
  await makeChannel();
  try {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
      return 'provisional';
    }
    if (answer.granted || answer.status === 'granted') return 'granted';
    return answer.status === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/**
 * The messaging service, when this build carries its configuration: the native side then has
 * its default app. A build without the configuration files (or Expo Go, which lacks the
 * native module) has none, and push messages are off.
 */
function messagingService(): Messaging | undefined {
  try {
    return getApps().length > 0 ? getMessaging() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Messages that arrive while the app is in the background or closed are shown by the system;
 * the app has nothing to do with them. The messaging library still starts the app's code for
 * each one, without a screen, and looks for this handler: it is set as the entry runs, before
 * anything else (index.ts), since such a start mounts no screen.
 */
export function handleBackgroundMessages(): void {
  const messaging = messagingService();
  if (messaging) setBackgroundMessageHandler(messaging, async () => undefined);
}

let registered: Promise<void> | undefined;

/**
 * iOS hands out the registration token only once the phone is registered with APNs. The app
 * registers itself, once a run (firebase.json turns the service's own registration at launch
 * off); the call waits for the APNs device token. A failed registration is tried again.
 */
function registerWithApns(messaging: Messaging): Promise<void> {
  registered ??= registerDeviceForRemoteMessages(messaging).catch((error: unknown) => {
    registered = undefined;
    throw error;
  });
  return registered;
}

/** What went wrong, as the service words it (its errors read "[messaging/...] ..."). */
function causeOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]?.slice(0, 200) || (error instanceof Error ? error.name : 'unknown');
}

/**
 * The messaging service's registration token for this phone (on iOS too, where the service
 * trades the APNs device token for it).
 */
export async function getPushToken(): Promise<PushToken> {
  const messaging = messagingService();
  if (!messaging) {
    const setting =
      Platform.OS === 'ios' ? 'ZERAVORU_IOS_PUSH_CONFIG' : 'ZERAVORU_ANDROID_PUSH_CONFIG';
    return { kind: 'off', reason: `this build has no messaging configuration (${setting})` };
  }
  try {
    if (Platform.OS === 'ios') await registerWithApns(messaging);
    const token = await getToken(messaging);
    return token ? { kind: 'token', token } : { kind: 'failed', cause: 'an empty token' };
  } catch (error) {
    return { kind: 'failed', cause: causeOf(error) };
  }
}

/** Listens to messages received in the foreground; `remove` ends the subscription. */
export function subscribeForegroundMessages(listener: () => void): { remove: () => void } {
  const messaging = messagingService();
  if (!messaging) return { remove: () => undefined };
  const unsubscribe = onMessage(messaging, () => listener());
  return { remove: unsubscribe };
}
