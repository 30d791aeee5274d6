import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppRoot } from '../app/AppRoot';
import { processValues, type StoreKey } from '../foundation/store/store';
import { installFakeBackend, type FakeBackend } from './fakeBackend';
import { pushFake } from './mocks/expoNotifications';
import { messagingFake } from './mocks/firebaseMessaging';
import { netFake } from './mocks/netinfo';

export type ShownAlert = { title: string; message: string; press: (button: string) => void };

/** Records the platform alerts the app shows; `press` taps one of an alert's buttons. */
export function watchAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({
      title,
      message: message ?? '',
      press: (text) => {
        const button = buttons?.find((b) => b.text === text);
        if (!button) throw new Error(`The alert "${title}" has no button "${text}"`);
        act(() => button.onPress?.());
      },
    });
  });
  return shown;
}

/** Fills the store before the app starts. */
export async function seedStore(values: Partial<Record<StoreKey, string>>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values) as [string, string][]);
}

export async function storeContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Lets pending promises and timers due now run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function resetDevices(): void {
  pushFake.reset();
  messagingFake.reset();
  netFake.reset();
}

/**
 * The start every app test shares: fake timers (standing at `now`, when given), an empty
 * store, fresh device fakes and process values, and a fake backend that answers every request
 * with an empty "Success". The console is left as it is, so a new library warning shows.
 */
export async function freshStart(options: { now?: Date } = {}): Promise<FakeBackend> {
  jest.useFakeTimers(options.now ? { now: options.now } : {});
  await AsyncStorage.clear();
  resetDevices();
  processValues.Staff_ID = undefined;
  processValues.Forgot_RfID = undefined;
  return installFakeBackend();
}

/** What every app test undoes after itself: real timers again, every spy restored. */
export function cleanUp(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/**
 * Renders the whole app. With `signedIn`, the store holds a marker and the member's keys,
 * and the app is taken past its restore delay onto the signed-in drawer; either way the
 * first screen's own first tasks have run.
 * Expects fake timers.
 */
export async function renderApp(options: { signedIn?: Partial<Record<StoreKey, string>> } = {}) {
  if (options.signedIn) {
    await seedStore({
      userToken: 'signed-in',
      Staff_RfID: '42',
      District_ID: '3',
      ...options.signedIn,
    });
  }
  const view = render(<AppRoot />);
  await settle(options.signedIn ? 1000 : 0);
  // the first screen's own first tasks (the home sends its lookup from one)
  await settle();
  return view;
}
