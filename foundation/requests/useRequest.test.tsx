/*
 * Runs `useRequest` inside a real two-screen native stack, against a fake backend whose answers
 * most tests hold back until they choose to release them. `mount` draws the stack, `Asking`
 * publishes the hook's current result in `runner`, and `ask` starts a request whose judged result
 * lands in `settled`. The tests can so look at the overlay flag, the alerts and the promise
 * separately, before and after the answer. `freshStart` comes before `mount` in each test, and
 * state changes go through `act` or `settle` before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { deferred, success, type Answer } from '../../test/fakeBackend';
import { cleanUp, freshStart, settle, watchAlerts } from '../../test/render';
import { NO_ANSWER_TEXT } from '../../test/ui';
import { operations, type Judged } from '../protocol';
import { useRequest } from './useRequest';

type Routes = { Asking: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Results in the order their promises settled; a promise that never settles leaves no entry, which
 * is how silence towards a gone screen is seen.
 */
let settled: Judged<unknown>[];
/**
 * Reassigned on each render of `Asking`, so read it afresh after a state change: a copy taken
 * earlier keeps the old `busy`.
 */
let runner: ReturnType<typeof useRequest>;

function Asking() {
  runner = useRequest();
  return <Text>{runner.busy ? 'busy' : 'idle'}</Text>;
}

const Elsewhere = () => <Text>elsewhere</Text>;

async function mount() {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Asking" component={Asking} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle(0);
  return navigation;
}

/**
 * The promise is not awaited, since it may stay pending for the whole test or never settle at all.
 */
function ask(options?: Parameters<typeof runner.run>[2]) {
  void runner.run(operations.districtList, undefined, options).then((r) => settled.push(r));
}

beforeEach(() => {
  settled = [];
});
afterEach(cleanUp);

describe('running a request from a screen', () => {
  it('covers the screen while it runs and tells of no answer while the screen is in view', async () => {
    const backend = await freshStart();
    const held = deferred<Answer>();
    backend.on('bind', 'View', () => held.promise);
    const alerts = watchAlerts();
    await mount();
    act(() => ask());
    expect(screen.getByText('busy')).toBeOnTheScreen();
    held.resolve('offline');
    await settle(0);
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Orvanta', NO_ANSWER_TEXT]]);
    expect(settled).toEqual([{ kind: 'no-answer', cause: 'offline', alert: undefined }]);
  });

  it('stays up until the last of two overlapping requests has ended', async () => {
    const backend = await freshStart();
    const [first, second] = [deferred<Answer>(), deferred<Answer>()];
    const held = [first, second];
    // Each request takes the next deferred answer, so the first can end while the second is held.
    // The count in `useRequest` then goes 0, 1, 2, 1, 0, and `busy` must hold at 1. A third
    // request would find the list empty and throw.
    backend.on('bind', 'View', () => held.shift()!.promise);
    await mount();
    act(() => ask());
    act(() => ask());
    first.resolve(success());
    await settle(0);
    expect(settled).toHaveLength(1);
    expect(screen.getByText('busy')).toBeOnTheScreen();
    second.resolve(success());
    await settle(0);
    expect(settled).toHaveLength(2);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('shows the overlay only while its screen is the one in view', async () => {
    const backend = await freshStart();
    const held = deferred<Answer>();
    backend.on('bind', 'View', () => held.promise);
    const navigation = await mount();
    act(() => ask());
    act(() => navigation.current?.navigate('Elsewhere'));
    await settle(0);
    // The request is still running here; only the focus is gone. Going back shows the overlay
    // again without a new request.
    expect(runner.busy).toBe(false);
    act(() => navigation.current?.goBack());
    await settle(0);
    expect(screen.getByText('busy')).toBeOnTheScreen();
    held.resolve(success());
    await settle(0);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('stays silent when the member has moved on before the request ended', async () => {
    const backend = await freshStart();
    const held = deferred<Answer>();
    backend.on('bind', 'View', () => held.promise);
    const alerts = watchAlerts();
    const navigation = await mount();
    act(() => ask());
    act(() => navigation.current?.navigate('Elsewhere'));
    await settle(0);
    held.resolve('offline');
    await settle(0);
    expect(alerts).toEqual([]);
    // The screen left behind stays mounted in the stack, so its promise still settles although no
    // alert is shown.
    expect(settled).toHaveLength(1);
  });

  it('tells nothing for a quiet look-up and shows no overlay for one that asks for none', async () => {
    const backend = await freshStart();
    const held = deferred<Answer>();
    backend.on('bind', 'View', () => held.promise);
    const alerts = watchAlerts();
    await mount();
    act(() => ask({ busy: false, quiet: true }));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    held.resolve('offline');
    await settle(0);
    expect(alerts).toEqual([]);
  });

  it('a screen that has gone hears nothing of its request', async () => {
    const backend = await freshStart();
    const held = deferred<Answer>();
    backend.on('bind', 'View', () => held.promise);
    const alerts = watchAlerts();
    await mount();
    act(() => ask());
    // Unmounting before the answer clears the mounted state, so `start` returns a promise that
    // never settles and `settled` stays empty.
    screen.unmount();
    held.resolve('offline');
    await settle(0);
    expect(alerts).toEqual([]);
    expect(settled).toEqual([]);
  });

  it('sends nothing when a store key cannot be read', async () => {
    const backend = await freshStart();
    await mount();
    // Only the next read fails, so this is set after the mount, right before the call under test.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    // Starts as a text, so that the undefined expected below can only come from the call itself.
    let result: unknown = 'pending';
    await act(async () => {
      result = await runner.runWithStored(['Staff_RfID'], operations.leadList, ([userRfId]) => ({
        userRfId,
      }));
    });
    expect(result).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});
