/*
 * Checks the progress bar's fill, clamping and spring, and how a card merges the caller's style.
 * The bar animates, so the tests run on fake timers and move the clock by hand before they read
 * the animated width.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Card, CardTitle } from './Card';
import { Progress } from './Progress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;
/**
 * The animated width is a percent string, so "37.5%" becomes the number 37.5.
 */
const widthPercent = () => {
  const { width } = getAnimatedStyle(screen.getByTestId('progress-indicator'));
  return Number(String(width).replace('%', ''));
};
/**
 * Three seconds outlast the 1920 ms (120 frames of 16 ms) within which the spring test expects the
 * bar to arrive.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

describe('Progress', () => {
  // Values outside 0 to 100 stop at the nearer end, a missing value or NaN leaves the bar empty,
  // and fractions are not rounded.
  it.each([
    [150, 100],
    [-20, 0],
    [undefined, 0],
    [NaN, 0],
    [37.5, 37.5],
  ])('a value of %p fills %p percent', (value, filled) => {
    render(<Progress value={value} />);
    settle();
    expect(widthPercent()).toBe(filled);
  });

  it('springs from 20 up to exactly 80 percent without passing it', () => {
    const bar = render(<Progress value={20} />);
    settle();
    bar.rerender(<Progress value={80} />);
    const widths: number[] = [];
    for (let frame = 0; frame < 120; frame += 1) {
      act(() => jest.advanceTimersByTime(FRAME_MS));
      widths.push(widthPercent());
    }
    // A first frame below 80 proves that the bar moves there instead of jumping.
    expect(widths[0]).toBeLessThan(80);
    // The first frame has no predecessor and is compared with the starting 20; no later frame may
    // fall back or overshoot.
    expect(widths.every((width, i) => width >= (widths[i - 1] ?? 20) && width <= 80)).toBe(true);
    expect(widths.at(-1)).toBe(80);
  });

  it.each([
    ['default', '#0284c7'],
    ['warning', '#f59e0b'],
    ['active', '#0284c7'],
  ] as const)('the %s variant fills in %s on the grey track', (variant, fill) => {
    render(<Progress value={50} variant={variant} />);
    expect(screen.getByTestId('progress-indicator')).toHaveStyle({ backgroundColor: fill });
  });

  it("takes the caller's height and keeps the rounded ends", () => {
    const bar = render(<Progress value={50} style={{ height: 8 }} />);
    const track = StyleSheet.flatten(bar.root.props.style);
    expect(track).toMatchObject({ height: 8, borderRadius: 9999, backgroundColor: '#374151' });
  });
});

describe('Card', () => {
  // The background is replaced and the margin added, while border, radius and elevation survive
  // from the base style.
  it("replaces each base property the caller's style sets and keeps the others", () => {
    render(
      <Card testID="card" style={{ backgroundColor: '#111827', marginBottom: 12 }}>
        <CardTitle>Visa</CardTitle>
      </Card>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: '#111827',
      marginBottom: 12,
      borderColor: '#e2e8f0',
      borderRadius: 8,
      elevation: 2,
    });
    expect(screen.getByRole('heading', { name: 'Visa' })).toHaveStyle({ fontSize: 24 });
  });
});
