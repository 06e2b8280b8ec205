import * as Sentry from '@sentry/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useFailureNoticeStore } from '@domain';

import AppGroupLayout from '../routes/(app)/_layout';
import * as rootRoute from '../routes/_layout';
import { useAuth } from '../session/useAuth';
import { scrubBreadcrumb, scrubEvent } from './crashReportPrivacy';
import { forceDarkAppearance } from './darkAppearance';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: <T,>(component: T) => component,
  captureException: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./darkAppearance', () => ({ forceDarkAppearance: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => {} }),
  getNetworkStateAsync: async () => ({ isConnected: true }),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Read before any test clears the mocks: they ran when the root route's module loaded.
const initOptions = jest.mocked(Sentry.init).mock.calls[0]?.[0];
const darkCalls = jest.mocked(forceDarkAppearance).mock.calls.length;

// A screen that fails to render until it is told not to.
const failing = { broken: true };
function Fragile() {
  if (failing.broken) throw new Error('Bucket not found');
  return <Text>dashboard screen</Text>;
}

const routes = {
  _layout: rootRoute,
  index: () => <Text>start screen</Text>,
  '(auth)/login': () => <Text>sign-in screen</Text>,
  '(app)/_layout': AppGroupLayout,
  '(app)/dashboard/index': Fragile,
};

let initialize: jest.Mock;
beforeEach(() => {
  failing.broken = false;
  initialize = jest.fn(async () => {});
  act(() => useAuth.setState({ token: 'tok-7f3a', isLoading: false, initialize }));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('loading the root layout', () => {
  it('starts crash reporting off without an endpoint, scrubbing what it would send', () => {
    expect(initOptions).toMatchObject({
      enabled: false,
      debug: false,
      tracesSampleRate: 1,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubEvent,
    });
    expect(initOptions?.integrations).toHaveLength(1);
  });

  it('forces the dark appearance', () => {
    expect(darkCalls).toBe(1);
  });
});

describe('RootLayout', () => {
  it('restores the session once when it mounts', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('start screen')).toBeOnTheScreen();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('shows the error page in its place when a route fails to render; "Retry" renders again', async () => {
    failing.broken = true;
    renderRouter(routes, { initialUrl: '/dashboard' });
    expect(screen.getByText('Something went wrong :(')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('Bucket not found'));

    failing.broken = false;
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
  });

  it('"Log Out" on the error page of a signed-in route ends on the sign-in screen', async () => {
    failing.broken = true;
    const router = renderRouter(routes, { initialUrl: '/dashboard' });
    await act(async () => fireEvent.press(screen.getByTestId('error-logout')));
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
  });

  it('shows the failure notice of a refused edit over the screen', () => {
    renderRouter(routes, { initialUrl: '/dashboard' });
    act(() =>
      useFailureNoticeStore
        .getState()
        .publishFailure({ description: 'Update Bucket', reason: 'Request failed with status 500' }),
    );
    expect(screen.getByText('Update Bucket failed')).toBeOnTheScreen();
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
    act(() => useFailureNoticeStore.getState().dismissFailure());
  });
});
