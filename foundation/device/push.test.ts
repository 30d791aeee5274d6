/*
 * Runs the push layer against mocked notification and messaging libraries: the Android channel,
 * the registration token and the background handler. The push module keeps its channel and APNs
 * registration promises in module variables, so a test loads its own copy through `freshPush` and
 * repeats calls on that copy to see what is remembered. Platform and the messaging fake are set up
 * before the calls, because the push functions look at both each time they run. Some tests also
 * read firebase.json, whose settings have to agree with the code.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { messagingFake } from '../../test/mocks/firebaseMessaging';
import firebaseJson from '../../firebase.json';

const notifications = jest.requireMock('expo-notifications') as Record<
  'setNotificationChannelAsync' | 'requestPermissionsAsync' | 'getDevicePushTokenAsync',
  jest.Mock
>;
const messaging = jest.requireMock('@react-native-firebase/messaging') as Record<
  'registerDeviceForRemoteMessages' | 'getToken' | 'onMessage' | 'setBackgroundMessageHandler',
  jest.Mock
>;

/** The push layer as a fresh start of the app loads it. */
function freshPush(): typeof import('./push') {
  // Filled inside the callback: `isolateModules` runs it synchronously but does not pass on its
  // result.
  let push: typeof import('./push') | undefined;
  jest.isolateModules(() => {
    // A `require` here is evaluated anew in the isolated registry; a static import would share one
    // `channelMade` and one `registered` among the tests.
    push = require('./push');
  });
  return push as typeof import('./push');
}

beforeEach(() => messagingFake.reset());
// Also undoes `replaceProperty`, so the platform set by one test does not reach the next; the iOS
// channel test sets none and relies on the preset's default.
afterEach(() => jest.restoreAllMocks());

describe('the Android notification channel', () => {
  it('is made once, with a name the member knows, before the first permission request', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = freshPush();
    await push.requestPushPermission();
    await push.requestPushPermission();
    // Two requests but one entry in the list: the second awaits the promise kept in `channelMade`.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'orvanta-notifications',
        { name: 'Orvanta notifications', importance: Notifications.AndroidImportance.DEFAULT },
      ],
    ]);
    // Jest numbers calls across all mocks in one sequence, so the order numbers of two different
    // mocks can be compared.
    const [made] = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
    const [asked] = notifications.requestPermissionsAsync.mock.invocationCallOrder;
    expect(made).toBeLessThan(asked as number);
  });

  it("is the messaging service's default channel, and the service shows nothing in the foreground", () => {
    // JSON cannot import the constant from the push module, so the channel id is written in both
    // places and has to change in both together.
    expect(firebaseJson['react-native']).toMatchObject({
      messaging_android_notification_channel_id: 'orvanta-notifications',
      messaging_ios_foreground_presentation_options: [],
    });
  });

  it('is not made on iOS', async () => {
    await freshPush().requestPushPermission();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('the registration token', () => {
  it('on iOS registers the phone with APNs once a run, by the app alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // the service's own registration at launch is off: the library warns when both run
    expect(firebaseJson['react-native']).toMatchObject({
      messaging_ios_auto_register_for_remote_messages: false,
    });
    // Rejects the first call only. That failure clears `registered`, which lets the next token
    // request register again.
    messaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(
      new Error('[messaging/registration-timeout] timed out'),
    );
    const push = freshPush();
    await expect(push.getPushToken()).resolves.toMatchObject({ kind: 'failed' });
    // a failed registration is tried again at the next sign-in; a done one is not
    for (let signIn = 0; signIn < 2; signIn++) {
      await expect(push.getPushToken()).resolves.toMatchObject({ kind: 'token' });
    }
    // Three token requests make two registrations: one rejected, one done, and the third request
    // reuses the done one. `getToken` also runs twice, since the rejection leaves the first
    // request before it gets there.
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(2);
    expect(messaging.getToken).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'on %s comes from the messaging service (APNs registered first: %s)',
    async (os, registers) => {
      jest.replaceProperty(Platform, 'OS', os);
      await expect(freshPush().getPushToken()).resolves.toEqual({
        kind: 'token',
        token: 'fcm-registration-token-123',
      });
      // The phone's own device token from expo-notifications is not a messaging registration
      // token, so it must not be asked for.
      expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
      if (registers) {
        const [registered] = messaging.registerDeviceForRemoteMessages.mock.invocationCallOrder;
        const [asked] = messaging.getToken.mock.invocationCallOrder;
        expect(registered).toBeLessThan(asked as number);
      } else {
        expect(messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
      }
    },
  );

  it.each([
    ['ios', 'ZERAVORU_IOS_PUSH_CONFIG'],
    ['android', 'ZERAVORU_ANDROID_PUSH_CONFIG'],
  ] as const)('is off on %s in a build without %s, and nothing listens', (os, setting) => {
    jest.replaceProperty(Platform, 'OS', os);
    messagingFake.configured = false;
    const push = freshPush();
    return push.getPushToken().then((token) => {
      // The reason names the build setting for the platform at hand, so the two rows expect
      // different text.
      expect(token).toEqual({ kind: 'off', reason: expect.stringContaining(setting) });
      expect(messaging.getToken).not.toHaveBeenCalled();
      // Without the service the caller still gets a `remove` that does nothing, so it can
      // unsubscribe without checking first.
      expect(() => push.subscribeForegroundMessages(() => undefined).remove()).not.toThrow();
      expect(messaging.onMessage).not.toHaveBeenCalled();
    });
  });

  it('that fails keeps the first line of the cause', async () => {
    // The cause is cut at the first newline: the stack line goes, the bracketed code and its text
    // stay.
    messagingFake.failure = new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE\n  at stack');
    await expect(freshPush().getPushToken()).resolves.toEqual({
      kind: 'failed',
      cause: '[messaging/unknown] SERVICE_NOT_AVAILABLE',
    });
  });
});

describe('messages while the app is in the background or closed', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['android', false],
  ] as const)(
    'on %s (messaging configured: %s) have their handler as soon as the entry has run',
    (os, configured) => {
      jest.replaceProperty(Platform, 'OS', os);
      messagingFake.configured = configured;
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // a start for a message alone runs the entry and mounts no screen
      jest.isolateModules(() => require('../../index'));
      const handlers = messaging.setBackgroundMessageHandler.mock.calls;
      expect(handlers).toHaveLength(configured ? 1 : 0);
      // Each recorded call is its argument list, the messaging instance and then the handler, so
      // `[0]![1]` is the handler of the first call. Without configuration there is none to run,
      // and the length check above is the whole test.
      if (configured) {
        // the system shows the message; the app has nothing to do with it
        return expect(handlers[0]![1]({ messageId: '1' })).resolves.toBeUndefined();
      }
    },
  );
});
