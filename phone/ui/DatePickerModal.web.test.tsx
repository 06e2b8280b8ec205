/*
 * Tests the browser dialog and its two conversion helpers: a Date becomes the input's text, and
 * the chosen text becomes a Date with the old time of day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerModal, toDateInputValue, withDateInputValue } from './DatePickerModal.web';

// jest runs with the device on UTC, so device-clock days are UTC days here.
describe('date picker of the browser build', () => {
  it('reads and writes the day of the device clock, keeping the time of day', () => {
    const moment = new Date('2025-03-05T23:30:00Z');
    expect(toDateInputValue(moment)).toBe('2025-03-05');
    expect(withDateInputValue(moment, '2025-12-30')).toEqual(new Date('2025-12-30T23:30:00Z'));
    // A cleared input gives an empty string, which fails the yyyy-MM-dd pattern.
    expect(withDateInputValue(moment, '')).toBeNull();
  });

  it('confirms the chosen day, starting from the given one each time it opens', () => {
    const onConfirm = jest.fn();
    const props = { date: new Date('2025-03-05T12:00:00Z'), onConfirm, onCancel: jest.fn() };
    render(<DatePickerModal isVisible {...props} />);
    // The input is a plain DOM element with data-testid, which the testID queries don't match; the
    // function looks it up afresh after each render.
    const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' });
    expect(input().props.value).toBe('2025-03-05');

    fireEvent(input(), 'change', { target: { value: '2025-04-01' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2025-04-01T12:00:00Z'));

    // The date prop stays on March 5, so hiding and showing again must drop the April 1 left in
    // the dialog's state.
    screen.rerender(<DatePickerModal isVisible={false} {...props} />);
    screen.rerender(<DatePickerModal isVisible {...props} />);
    expect(input().props.value).toBe('2025-03-05');
  });

  it('cancels without confirming', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePickerModal isVisible date={new Date()} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
