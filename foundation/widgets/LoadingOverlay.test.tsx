import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { fakeBackButton } from '../../test/backButton';
import {
  LoadingOverlay,
  ScreenBusyArea,
  STILL_WAITING_MS,
  STILL_WAITING_TEXT,
} from './LoadingOverlay';

type Routes = { Loading: undefined; Idle: undefined; Above: undefined };
const Stack = createNativeStackNavigator<Routes>();

let startLoading: () => void;

/** A screen that starts loading when told, as one does once a request is sent. */
function Loading() {
  const [loading, setLoading] = useState(false);
  startLoading = () => setLoading(true);
  return (
    <>
      <Text>loading screen</Text>
      <LoadingOverlay loading={loading} />
    </>
  );
}
const Idle = () => <LoadingOverlay loading={false} />;
const Above = () => <Text>above</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(initialRouteName: keyof Routes = 'Loading') {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Loading" component={Loading} />
        <Stack.Screen name="Idle" component={Idle} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => jest.runOnlyPendingTimers());
  return navigation;
}

describe('the busy layer', () => {
  it('is not mounted while idle and leaves the back button alone', () => {
    const back = fakeBackButton();
    mount('Idle');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(back.press()).toBe('left to the system');
  });

  it('covers its screen and takes the back button while that screen is in view', () => {
    const back = fakeBackButton();
    mount();
    act(() => startLoading());
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(back.press()).toBe('consumed');
    // still there, behind the layer and so out of a screen reader's reach
    expect(screen.queryByText('loading screen')).toBeNull();
    expect(screen.getByText('loading screen', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('leaves the back button to the screen in view while its own is hidden', () => {
    const back = fakeBackButton();
    const navigation = mount();
    act(() => navigation.current?.navigate('Above'));
    act(() => startLoading());
    expect(back.press()).toBe('consumed');
    // the press went on to the navigation, which went back from the screen above
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Loading');
  });

  it('says after a few seconds that it is still waiting for the server, politely', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    mount();
    act(() => startLoading());
    act(() => jest.advanceTimersByTime(STILL_WAITING_MS - 1));
    expect(screen.queryByText(STILL_WAITING_TEXT)).toBeNull();
    expect(announce).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    const words = screen.getByText(STILL_WAITING_TEXT);
    // inside a polite live region, there from the start of the wait (Android, the browser)
    expect(words.parent?.parent?.props['aria-live']).toBe('polite');
    // iOS has no live regions: the words are announced, after what is being read
    expect(announce.mock.calls).toEqual([[STILL_WAITING_TEXT, { queue: true }]]);
  });
});

// The test library counts iOS's accessibilityElementsHidden as hidden on every platform, so
// what each platform's screen reader honours is looked at in the views drawn: on Android,
// React Native's View turns aria-hidden into importantForAccessibility "no-hide-descendants"
// and aria-live into the live region (the jest set-up draws the props as they are given).
describe.each([
  ['android', { 'aria-hidden': true }],
  ['ios', { accessibilityElementsHidden: true }],
] as const)('on %s, a screen with its busy layer up', (os, hiding) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  function busyScreen() {
    render(
      <ScreenBusyArea>
        <Text>behind the layer</Text>
        <LoadingOverlay loading />
      </ScreenBusyArea>,
    );
    act(() => jest.advanceTimersByTime(STILL_WAITING_MS));
  }

  /** The drawn views (not the components around them) whose props hold all of `props`. */
  const drawnWith = (props: object) =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        Object.entries(props).every(([key, value]) => node.props[key] === value),
    );

  it('hides what is behind it from the screen reader', () => {
    busyScreen();
    const hidden = drawnWith(hiding);
    expect(hidden).toHaveLength(1);
    expect(hidden[0]!.findAllByType(Text).map((text) => text.props.children)).toEqual([
      'behind the layer',
    ]);
  });

  it('takes the back button, as a modal would', () => {
    const back = fakeBackButton();
    busyScreen();
    expect(back.press()).toBe('consumed');
  });

  it('has its words about the wait in a polite live region', () => {
    busyScreen();
    const region = drawnWith({ 'aria-live': 'polite' });
    expect(region).toHaveLength(1);
    expect(region[0]!.findByType(Text).props.children).toBe(STILL_WAITING_TEXT);
  });
});
