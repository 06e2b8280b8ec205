import { act, fireEvent, screen } from '@testing-library/react-native';

// Screen tests run on fake timers: lists lay themselves out on timers, and a test runs them
// inside act, as the phone would between frames.

/** Fake timers for every test of the file; what is still due at a test's end runs inside act. */
export function withFakeScreenTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Runs the timers due now, inside act. */
export const settle = () => act(() => jest.runOnlyPendingTimers());

/**
 * Lets every promise chain run out (a form's validation, a reply the client gave at once), then
 * the timers they set: the fake clock's async step yields to the real event loop first.
 */
export async function flush(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(0));
  settle();
}

/** Presses the button of that accessible name and lets the screen settle. */
export function pressButton(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
  settle();
}
