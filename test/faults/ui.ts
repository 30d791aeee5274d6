/** The member's gestures the fault rows are made of. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BookingRoute, DrawerParamList } from '../../foundation/navigation';
import { MainTabs } from '../../member/MainTabs';
import { serviceTileGroups } from '../../member/serviceTiles';
import type { StoreKey } from '../../foundation/store';
import { renderApp, settle } from '../render';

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
