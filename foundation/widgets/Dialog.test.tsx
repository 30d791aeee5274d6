/*
 * Drives the dialog through showing, closing and reopening by changing its `visible` prop and
 * moving fake timers past its animation. Three ways of asking it to close are covered: the
 * backdrop, the modal's own request and the hardware back button. Asking only calls `onDismiss`;
 * the dialog stays until its owner sets `visible` to false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { fakeBackButton } from '../../test/backButton';
import { Dialog } from './Dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Later renders of this element update the same dialog instead of mounting a new one, so its
 * closing state carries over.
 */
function card(props: { visible: boolean; onDismiss?: () => void }) {
  return (
    <Dialog timing={300} {...props}>
      <Text>Card</Text>
    </Dialog>
  );
}

describe('Dialog', () => {
  // Under jest the phone's animations end one frame (16 ms) after they start.
  it('mounts nothing while hidden and its content while shown; closed, it is taken down', () => {
    const view = render(card({ visible: false }));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    view.rerender(card({ visible: true }));
    expect(screen.getByText('Card')).toBeOnTheScreen();

    view.rerender(card({ visible: false }));
    // 400 ms outlasts the 300 ms timing, so the closing is over before the checks.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Card')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('opened again while closing stays open', () => {
    const view = render(card({ visible: true }));
    act(() => jest.advanceTimersByTime(400));
    view.rerender(card({ visible: false }));
    act(() => jest.advanceTimersByTime(100));
    view.rerender(card({ visible: true }));
    // Gives any leftover from the interrupted closing time to run; it must not take the reopened
    // card down.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Card')).toBeOnTheScreen();
  });

  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the modal asking to close (Escape, back)',
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    ],
  ])('%s dismisses only a dialog given onDismiss', (_, ask) => {
    const onDismiss = jest.fn();
    const view = render(card({ visible: true }));
    act(() => jest.advanceTimersByTime(400));
    // Without onDismiss the request has no effect, and the card stays.
    act(ask);
    expect(screen.getByText('Card')).toBeOnTheScreen();

    view.rerender(card({ visible: true, onDismiss }));
    act(ask);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores the backdrop, back and Escape while it slides away', () => {
    const back = fakeBackButton();
    const onDismiss = jest.fn();
    const view = render(card({ visible: true, onDismiss }));
    act(() => jest.advanceTimersByTime(400));
    view.rerender(card({ visible: false, onDismiss }));
    // still on its way out
    expect(screen.getByText('Card', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // Once `visible` is false the dialog no longer claims the back button, even though its card is
    // still mounted.
    expect(back.press()).toBe('left to the system');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    // Hidden elements are included, so this proves that the card is gone and not merely hidden
    // from screen readers.
    expect(screen.queryByText('Card', { includeHiddenElements: true })).toBeNull();
  });

  it('takes the hardware back button while shown, dismissing only with onDismiss', () => {
    const back = fakeBackButton();
    const onDismiss = jest.fn();
    const view = render(card({ visible: true }));
    // The press is consumed even without onDismiss, so it does not reach whatever lies behind the
    // dialog.
    expect(back.press()).toBe('consumed');

    view.rerender(card({ visible: true, onDismiss }));
    expect(back.press()).toBe('consumed');
    expect(onDismiss).toHaveBeenCalledTimes(1);

    view.rerender(card({ visible: false, onDismiss }));
    expect(back.press()).toBe('left to the system');
    // Still the one call from before: a press after closing adds none.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hosts its own toasts only when asked', () => {
    const Toast = require('react-native-toast-message').default;
    render(card({ visible: true }));
    expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(0);
    render(
      <Dialog visible withToasts>
        <Text>Card</Text>
      </Dialog>,
    );
    // `screen` follows the latest render, so the count covers the second dialog alone.
    expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1);
  });
});
