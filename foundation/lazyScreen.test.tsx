/*
 * Checks that a component made by `lazyScreen` shows its screen after an asynchronous load, loads
 * again on request after a failure, and reuses code it already has. Each test makes its own
 * component, so no loaded code carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

it('shows the screen once its code has loaded', async () => {
  const Screen = lazyScreen(async () => Greeting);
  render(<Screen name="Asha" />);
  expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
});

it('offers to try again when the code could not be loaded, and loads it then', async () => {
  // The queued results are used in order: the first call rejects, the second resolves, so the
  // greeting can only come from a second load.
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce(Greeting);
  const Screen = lazyScreen(load);
  render(<Screen name="Ravi" />);
  expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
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
  first.unmount();
  render(<Screen name="Meera" />);
  // `getByText` does not wait, so a blank first frame would fail here.
  expect(screen.getByText('Hello Meera')).toBeOnTheScreen();
});
