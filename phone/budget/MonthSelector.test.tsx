/*
 * Checks that choosing a month redraws just the two cells whose highlight changes. Pressable is
 * replaced by a wrapper that records the accessible name on each render, and fake timers stop the
 * flash partway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { seedBudget, YEAR } from '../../domain/testing/budgetScreenFixture';
import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import { pressButton, withFakeScreenTimers } from '../testing/screenKit';
import MonthSelector from './MonthSelector';

// Each render of a pressable, by its accessible name.
const mockPressables: string[] = [];
// Jest hoists this call above the imports; the factory may name the array because of its "mock"
// prefix, and touches it only when a pressable renders.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () => {
  const actual = jest.requireActual('react-native/Libraries/Components/Pressable/Pressable');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(function CountedPressable(
      props: { accessibilityLabel?: string },
      ref: unknown,
    ) {
      mockPressables.push(props.accessibilityLabel ?? '');
      return createElement(actual.default, { ...props, ref });
    }),
  };
});

withFakeScreenTimers();

const MONTH_CELLS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

describe("the month picker's flash", () => {
  it('redraws the cells whose highlight changes, not the others', () => {
    const harness = renderWithHeldClient();
    act(() => seedBudget(harness.queryClient));
    render(<MonthSelector year={YEAR} month={3} onSelectYearMonth={jest.fn()} />, {
      wrapper: harness.wrapper,
    });
    pressButton('Month Mar 2025');
    // Drops the renders made by mounting and opening, so that only those caused by the press are
    // counted.
    mockPressables.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Jan' }));
    // Enough for the timer that lights the cell, but not for the later one that closes the picker.
    act(() => jest.advanceTimersByTime(20));
    const cells = mockPressables.filter((name) => MONTH_CELLS.includes(name));
    // The press clears Mar's highlight; the flash lights Jan.
    expect(cells).toEqual(['Mar', 'Jan']);
  });
});
