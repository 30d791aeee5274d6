/*
 * Renders the button ready, disabled and busy, and compares the presses it lets through with the
 * state it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['ready', {}, 1, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, 0, { disabled: true, busy: false }],
    ['busy', { busy: true }, 0, { disabled: true, busy: true }],
  ])('%s: takes presses accordingly and tells the screen reader', (_, props, presses, state) => {
    const onPress = jest.fn();
    render(<Button label=" SEND " onPress={onPress} {...props} />);
    // Found by the trimmed name, although the label carries blanks.
    const button = screen.getByRole('button', { name: 'SEND' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A busy button is expected to be disabled too, since either flag blocks presses.
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (state.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });
});
