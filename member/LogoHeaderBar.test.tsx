/*
 * Checks that a header icon is a button only when it has a handler, and a labelled picture
 * otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LogoHeaderBar } from './LogoHeaderBar';

describe('logo header bar', () => {
  it('makes each icon a button when it is given a handler', () => {
    const onSupportPress = jest.fn();
    const onNotificationPress = jest.fn();
    render(
      <LogoHeaderBar onSupportPress={onSupportPress} onNotificationPress={onNotificationPress} />,
    );
    expect(screen.getByRole('img', { name: 'Zeravoru' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    // Both counts are compared at once, so crossed handlers would fail here.
    expect([onSupportPress.mock.calls.length, onNotificationPress.mock.calls.length]).toEqual([
      1, 0,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNotificationPress).toHaveBeenCalledTimes(1);
  });

  it('without handlers shows plain pictures, and only those asked for', () => {
    // `showNotification` is left out to test its default: the picture shows although nobody asked
    // for it by prop.
    render(<LogoHeaderBar showSupport={false} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText('Support')).toBeNull();
    expect(screen.getByRole('img', { name: 'Notifications' })).toBeOnTheScreen();
  });
});
