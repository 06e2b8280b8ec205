/*
 * Renders the network error screen with mocked callbacks in its two states. When idle, each button
 * calls its own callback once; while refreshing, the first button shows a spinner and ignores
 * presses, but logging out stays possible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ErrorNetwork } from './ErrorNetwork';

// Takes the place of the native safe-area module, so that SafeAreaView renders under jest without
// a provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
function show(isRefreshing: boolean) {
  const onRefresh = jest.fn();
  const onLogout = jest.fn();
  render(<ErrorNetwork onRefresh={onRefresh} onLogout={onLogout} isRefreshing={isRefreshing} />);
  return { onRefresh, onLogout };
}

describe('ErrorNetwork', () => {
  it('offers "Refresh" and "Log Out"', () => {
    const { onRefresh, onLogout } = show(false);
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Refresh'));
    fireEvent.press(screen.getByText('Log Out'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner for "Refresh" and ignores it while the reload runs; "Log Out" still works', () => {
    const { onRefresh, onLogout } = show(true);
    expect(screen.queryByText('Refresh')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // Found by test ID, since the label is not rendered while the button is loading.
    fireEvent.press(screen.getByTestId('network-error-refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('network-error-logout'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
