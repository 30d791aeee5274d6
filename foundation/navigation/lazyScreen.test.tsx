/*
 * Runs `lazyScreen` together with the real `ScreenBoundary`: a load failure is thrown while
 * rendering, caught by the boundary and logged, and a retry mounts the screen afresh. Each test
 * makes its own lazy component, so loaded code is not shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordLog } from '../../test/log';
import { lazyScreen } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';

// React reports errors caught by a boundary through `console.error`, which would clutter the
// output of the failing load.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const wayOn = { label: 'BACK TO HOME', onPress: jest.fn() };

it('shows the screen once its code has loaded', async () => {
  const Screen = lazyScreen(async () => Greeting);
  render(
    <ScreenBoundary wayOn={wayOn}>
      <Screen name="Asha" />
    </ScreenBoundary>,
  );
  expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
});

it('offers to try again when the code could not be loaded, and loads it then', async () => {
  const log = recordLog();
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch https://example.test/chunk.js'))
    .mockResolvedValueOnce(Greeting);
  const Screen = lazyScreen(load);
  render(
    <ScreenBoundary wayOn={wayOn}>
      <Screen name="Ravi" />
    </ScreenBoundary>,
  );
  expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
  // the way on is there too, and the log names the kind of failure only
  expect(screen.getByRole('button', { name: 'BACK TO HOME' })).toBeOnTheScreen();
  // The whole text is compared, so neither the message with its address nor the wrapping
  // `ScreenLoadFailure` may appear: the name comes from `reason`.
  expect(log.text()).toBe('[Zeravoru] A screen could not be loaded (TypeError)');
  // The rejected load cleared its pending promise, so the fresh mount calls `load` again; the
  // async `act` lets that settle.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  });
  expect(await screen.findByText('Hello Ravi')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

it('shows a screen whose code is already there in its first frame', async () => {
  const Screen = lazyScreen(async () => Greeting);
  const first = render(<Screen name="Asha" />);
  expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
  // Unmounting drops the component's state but not the code, which `lazyCode` holds outside it.
  first.unmount();
  render(<Screen name="Meera" />);
  expect(screen.getByText('Hello Meera')).toBeOnTheScreen();
});
