/*
 * Runs the Android and browser pickers against the same props, each imported by its full file name
 * so that both are tested whatever platform jest resolves. On Android the platform's open call is
 * replaced by a spy, and the tests answer by calling the callbacks it was given. In the browser
 * they change the input and press the dialog's buttons.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordLog } from '../../test/log';
import type { DatePickerProps } from './DatePicker';
import { DatePicker } from './DatePicker.android';
import { DatePicker as WebDatePicker } from './DatePicker.web';

/**
 * Months count from zero, so 2 is March.
 */
const earliest = new Date(2025, 2, 7);
/**
 * The time of day shows that the browser input keeps only the date, 2025-03-10.
 */
const shown = new Date(2025, 2, 10, 15, 30);

function props(visible: boolean): DatePickerProps {
  return {
    visible,
    value: shown,
    minimumDate: earliest,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The modal library's notice that InteractionManager is deprecated.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('on Android', () => {
  it('opens the platform dialog once per showing and reports its answer', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const closed = props(false);
    const view = render(<DatePicker {...closed} />);
    expect(open).not.toHaveBeenCalled();

    // Spreads the same props, so the callbacks checked below are still those of `closed`.
    const shownProps = { ...closed, visible: true };
    view.rerender(<DatePicker {...shownProps} />);
    // Nothing that the opening effect depends on has changed, so this render must not open a
    // second dialog.
    view.rerender(<DatePicker {...shownProps} />);
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0]![0];
    expect(options).toMatchObject({ mode: 'date', value: shown, minimumDate: earliest });

    const picked = new Date(2025, 2, 20);
    act(() =>
      options.onValueChange?.(
        { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
        picked,
      ),
    );
    expect(closed.onConfirm).toHaveBeenCalledWith(picked);
    act(() => options.onDismiss?.());
    expect(closed.onCancel).toHaveBeenCalledTimes(1);
  });

  it('counts a dialog that fails to open as cancelled, and logs it', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const logged = recordLog();
    const given = props(true);
    render(<DatePicker {...given} />);
    // With open mocked, the failure is reported by hand through the options it received.
    act(() => open.mock.calls[0]![0].onError?.(new Error('no activity')));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
    expect(logged.text()).toMatch(/Could not open the date dialog \(Error\)/);
  });
});

describe('in the browser', () => {
  // Looked up at each use, so a test gets the element as it stands after the latest render.
  const input = () => screen.getByLabelText('Date');
  const ok = () => screen.getByRole('button', { name: 'OK' });

  it('offers a date input from the earliest day on and takes the day set', () => {
    const given = props(true);
    render(<WebDatePicker {...given} />);
    expect(input().props).toMatchObject({ type: 'date', min: '2025-03-07', value: '2025-03-10' });

    fireEvent(input(), 'change', { target: { value: '2025-03-21' } });
    fireEvent.press(ok());
    // The text is read as local midnight; parsing "2025-03-21" directly would give midnight UTC,
    // another moment in most time zones.
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 21));
  });

  it.each([
    ['a day before the earliest', '2025-03-06'],
    ['an empty input', ''],
  ])('does not take %s', (_, text) => {
    const given = props(true);
    render(<WebDatePicker {...given} />);
    fireEvent(input(), 'change', { target: { value: text } });
    // OK is disabled here: an empty text names no day, and "2025-03-06" sorts before the minimum
    // "2025-03-07". Zero-padded dates compare correctly as text.
    fireEvent.press(ok());
    expect(given.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
  });
});
