/**
 * The member's gestures the screen tests and the fault rows are made of: typing, pressing,
 * letting frames pass, and the ways to the screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { BookingRoute, DrawerParamList } from '../foundation/navigation';
import type { StoreKey } from '../foundation/store/store';
import { MainTabs } from '../member/MainTabs';
import { serviceTileGroups } from '../member/serviceTiles';
import { netFake } from './mocks/netinfo';
import { renderApp, settle } from './render';

/** What every screen says when a request got no answer: the server was never reached. */
export const NO_ANSWER_TEXT = 'The server could not be reached. Please try again later.';

/** What it says when the server answered with an error or with something that is no envelope. */
export const SERVER_PROBLEM_TEXT = 'The server had a problem. Please try again later.';

/**
 * What it says when the request went out and no whole answer came back (the time limit passed,
 * or the answer broke off), by what the request changes: where to look before trying again.
 */
export const UNKNOWN_OUTCOME_TEXTS = {
  nothing: "The server's answer did not come through. Please try again.",
  booking:
    "The server's answer did not come through, so your booking may have been made. Please check Service History before booking again.",
  profile:
    "The server's answer did not come through, so your changes may have been saved. Sending them again is safe: it saves the same details.",
  registration:
    "The server's answer did not come through, so you may already be registered. Please try signing in before registering again.",
  password:
    "The server's answer did not come through, so your password may have been changed. Please try signing in with the new password first.",
  feedback:
    "The server's answer did not come through, so your rating may have been recorded. Sending it again may record it twice.",
} as const;

/** What shows where the backend's sentence would, when it sent none (or an empty one). */
export const ACCEPTED_TEXT = 'The server accepted this.';
export const NO_REASON_TEXT =
  'The server did not accept this and gave no reason. Please check your entries and try again.';

/** The dialogs' animations, and a frame more. */
export const FADE = 800 + 20;
export const SLIDE = 300 + 20;

/** Lets `ms` pass frame by frame, as the dialogs' animations run. */
export async function frames(ms: number): Promise<void> {
  await settle(0);
  for (let passed = 0; passed < ms; passed += 16) await settle(16);
}

export function typeInto(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** Presses the first control of the role with that name, then lets `ms` pass frame by frame. */
export async function press(name: string, ms = 0, role: 'button' | 'radio' | 'link' = 'button') {
  fireEvent.press(screen.getAllByRole(role, { name })[0]!);
  await frames(ms);
}

export function displayValue(placeholder: string): unknown {
  return screen.getByPlaceholderText(placeholder).props.value;
}

export async function signedIn(store: Partial<Record<StoreKey, string>> = {}): Promise<void> {
  await renderApp({ signedIn: store });
}

/** A tab of the signed-in home, by its label. */
export async function showTab(label: 'Services' | 'History' | 'Profile'): Promise<void> {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label}, tab`)));
  await settle(0);
}

/** A route of the drawer that no control leads to, asked for by name. */
export async function goTo(route: keyof DrawerParamList): Promise<void> {
  const tabs = screen.UNSAFE_getByType(MainTabs);
  act(() => tabs.props.navigation.navigate(route));
  await settle(0);
}

/** Taps the service's tile on the home. */
export async function openService(route: BookingRoute): Promise<void> {
  const tile = serviceTileGroups.flatMap((g) => g.rows.flat()).find((t) => t?.route === route);
  fireEvent.press(screen.getByRole('button', { name: tile?.label }));
  await settle(0);
}

/** One of the notification page's two tabs. */
export async function showPageTab(tab: 'Notification' | 'Feedback'): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
  await settle(0);
}

/** The district names the open picker offers; opens it first. */
export async function offeredDistricts(): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: 'Select District' }));
  await settle(0);
  const list = screen.queryByLabelText('Districts');
  if (!list) return [];
  return within(list)
    .queryAllByRole('radio')
    .map((radio) => String(radio.props.accessibilityLabel));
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
