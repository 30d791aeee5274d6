import * as Notifications from 'expo-notifications';

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

// Messages that arrive while the app is open change nothing on screen.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** Asks the member to allow notifications; resolves with the answer, never rejects. */
export async function requestPushPermission(): Promise<PushPermission> {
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

/** The device's push token (the messaging service's registration token), if it gives one. */
export async function getPushToken(): Promise<string | undefined> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  } catch {
    return undefined;
  }
}

/** Listens to messages received in the foreground; `remove` ends the subscription. */
export function subscribeForegroundMessages(listener: () => void): { remove: () => void } {
  return Notifications.addNotificationReceivedListener(() => listener());
}
