/**
 * Helpers for the account screen tests: the hardware back button as Android delivers it, the
 * way to the sign-in screen, and a window layout for the district list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeBackButton } from '../test/backButton';
import { netFake } from '../test/mocks/netinfo';
import { renderApp, resetDevices, settle } from '../test/render';

/** The hardware back button; the press function says whether a listener consumed it. */
export function fakeHardwareBack(): () => boolean {
  const backButton = fakeBackButton();
  return () => backButton.press() === 'consumed';
}

/**
 * The drop-down list opens below the measured position of its box; the test renderer
 * measures nothing, so every view reports one fixed box.
 */
export function giveViewsALayout(): void {
  const prototype = View.prototype as unknown as {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => void;
  };
  jest
    .spyOn(prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(30, 200, 300, 60));
}

export async function freshStart(): Promise<void> {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetDevices();
}

/** Starts the app as a new visitor and waits on the sign-in screen; the phone is online. */
export async function openSignIn(options: { online?: boolean } = {}): Promise<void> {
  await renderApp();
  await settle(2000);
  if (options.online !== false) act(() => netFake.report('connected'));
}

/** From the sign-in screen, follows one of its links. */
export async function follow(link: string): Promise<void> {
  fireEvent.press(screen.getByRole('link', { name: link }));
  await settle(0);
}

export function typeInto(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}
