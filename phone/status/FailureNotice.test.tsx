/*
 * Drives the failure banner through the real domain store under fake timers: a notice is
 * published, the clock is moved on, and the screen or the store is checked. Together the cases
 * cover when a notice leaves by itself, when it must stay, what a screen reader is told, and how
 * taps end it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFailureNoticeStore } from '@domain';

import { FAILURE_NOTICE_MS, FailureNotice } from './FailureNotice';

// The banner reads the bottom inset through a hook that needs a provider above it; the library's
// own mock answers without one.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Publishes without a retry, so these notices are the kind that time out.
 */
const publish = (description: string) =>
  act(() => useFailureNoticeStore.getState().publishFailure({ description, reason: 'offline' }));

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so a notice left by the previous one is cleared before anything
  // renders.
  act(() => useFailureNoticeStore.getState().dismissFailure());
});
afterEach(() => jest.useRealTimers());

describe('FailureNotice', () => {
  it('shows a refused edit and dismisses itself after a while', () => {
    render(<FailureNotice />);
    expect(screen.queryByTestId('failure-notice')).toBeNull();
    publish('Update Bucket');
    expect(screen.getByText('Update Bucket failed')).toBeOnTheScreen();
    expect(screen.getByText('offline')).toBeOnTheScreen();

    // Tests the exact limit: at 3999 ms the notice must still be there, and one more millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(FAILURE_NOTICE_MS - 1));
    expect(screen.getByTestId('failure-notice')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('failure-notice')).toBeNull();
  });

  it('gives a newer notice its own full time', () => {
    render(<FailureNotice />);
    publish('Update Bucket');
    act(() => jest.advanceTimersByTime(FAILURE_NOTICE_MS - 100));
    publish('Sort Budget');
    // The clock now stands at 3900 + 200 = 4100 ms, past the moment when the first notice's timer
    // was due. The second has used just 200 of its own 4000 ms, so it would be missing only if the
    // old timer had survived.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Sort Budget failed')).toBeOnTheScreen();
  });

  it('offers a retry and keeps it until used: a press sends once and clears the notice', () => {
    const retry = jest.fn();
    render(<FailureNotice />);
    act(() =>
      useFailureNoticeStore
        .getState()
        .publishFailure({ description: 'Change', reason: 'offline', retry }),
    );
    // Ten times the limit, 40000 ms, passes without effect, because no timer is set for a notice
    // that carries a retry.
    act(() => jest.advanceTimersByTime(FAILURE_NOTICE_MS * 10));
    expect(screen.getByText('Change failed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('failure-notice')).toBeNull();
  });

  it('is announced as an alert, at once, with what failed and why', () => {
    render(<FailureNotice />);
    publish('Update Bucket');
    const notice = screen.getByRole('alert');
    expect(notice).toHaveAccessibleName('Update Bucket failed, offline');
    expect(notice.props.accessibilityLiveRegion).toBe('assertive');
  });

  it('goes at once when tapped', () => {
    render(<FailureNotice />);
    publish('Update Bucket');
    // This notice has no retry, so the press lands on the banner itself, whose handler clears the
    // store.
    fireEvent.press(screen.getByTestId('failure-notice'));
    expect(useFailureNoticeStore.getState().notice).toBeNull();
  });
});
