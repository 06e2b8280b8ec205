/*
 * Renders the real root layout in an in-memory router and checks what it does as its module loads,
 * as it mounts, when a route throws, and when an export is downloaded. Native modules and the API
 * client are mocked, while the session store, the failure notice store and the domain's mutation
 * run for real. Both stores outlive a single test, so each test sets the session first, and those
 * that raise a notice dismiss it.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { shareAsync } from 'expo-sharing';
import { Pressable, Text } from 'react-native';

import { useExportBudgetApi, useFailureNoticeStore } from '@domain';

import AppGroupLayout from '../routes/(app)/_layout';
import * as rootRoute from '../routes/_layout';
import { apiClient } from '../session/apiClient';
import { useAuth } from '../session/useAuth';
import { scrubBreadcrumb, scrubEvent } from '../services/crashReportPrivacy';
import { forceDarkAppearance } from './darkAppearance';

// The root layout calls into this module while it is being imported, so the mock must offer
// `init`, `wrap` and the navigation integration before any test runs.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // Hands the component back unchanged: the layout's default export is the result of `wrap`, and
  // the router has to be able to render it.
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
jest.mock('../session/apiClient', () => ({ apiClient: { post: jest.fn() } }));

// The phone's file system and share sheet at their boundary: what was written, where, and shared.
const mockDisk = {
  written: new Map<string, Uint8Array>(),
  failure: undefined as Error | undefined,
};
// Jest lifts this factory above the constants. That works because `mockDisk` is read only inside
// `write`, long after it has been set, and because its name starts with "mock", which Jest demands
// of outer variables used in a factory.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  File: class {
    uri: string;
    name: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
      this.name = name;
    }
    create() {}
    write(bytes: Uint8Array) {
      // Throws before anything is recorded, so a failed write leaves `written` empty.
      if (mockDisk.failure) throw mockDisk.failure;
      mockDisk.written.set(this.uri, bytes);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

// Read before any test clears the mocks: they ran when the root route's module loaded.
const initOptions = jest.mocked(Sentry.init).mock.calls[0]?.[0];
const darkCalls = jest.mocked(forceDarkAppearance).mock.calls.length;

// A screen that fails to render until it is told not to.
const failing = { broken: true };
/**
 * Reads the flag on each render, so a test can clear it and have the next render succeed.
 */
function Fragile() {
  if (failing.broken) throw new Error('Bucket not found');
  return <Text>dashboard screen</Text>;
}

// A screen that downloads a budget export, as the domain's download operations do.
function ExportButton() {
  const { mutate } = useExportBudgetApi();
  return (
    <Pressable onPress={() => mutate({ id: '0190a1b2-c3d4-7e5f-8a6b-7c8d9e0f1a2b' })}>
      <Text>export</Text>
    </Pressable>
  );
}

/**
 * Keys are route file paths, as the router would find them on disk. The root route is passed as a
 * whole module, so the router sees its other exports besides the default one.
 */
const routes = {
  _layout: rootRoute,
  export: ExportButton,
  index: () => <Text>start screen</Text>,
  '(auth)/login': () => <Text>sign-in screen</Text>,
  '(app)/_layout': AppGroupLayout,
  '(app)/dashboard/index': Fragile,
};

let initialize: jest.Mock;
beforeEach(() => {
  failing.broken = false;
  initialize = jest.fn(async () => {});
  // The token and the cleared loading flag let "/dashboard" past the guard. The replaced
  // `initialize` records whether mounting the layout calls it.
  act(() => useAuth.setState({ token: 'tok-7f3a', isLoading: false, initialize }));
  // React logs errors thrown while rendering, which would flood the output of the tests that break
  // a route on purpose.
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
  it("leaves the session as the app's start restored it when it mounts", () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('start screen')).toBeOnTheScreen();
    expect(initialize).not.toHaveBeenCalled();
  });

  it('shows the error page in its place when a route fails to render; "Retry" renders again', async () => {
    failing.broken = true;
    renderRouter(routes, { initialUrl: '/dashboard' });
    expect(screen.getByText('Something went wrong :(')).toBeOnTheScreen();
    // Jest compares errors by their message, not by identity, so a new `Error` with the same text
    // matches.
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('Bucket not found'));

    // Must come before the press: retrying renders `Fragile` again, and it would throw once more.
    failing.broken = false;
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
  });

  it('"Log Out" on the error page of a signed-in route ends on the sign-in screen', async () => {
    failing.broken = true;
    // Earlier calls are dropped, so the logout request found below can only come from this press.
    jest.mocked(apiClient.post).mockClear().mockResolvedValue({ data: undefined, headers: {} });
    const router = renderRouter(routes, { initialUrl: '/dashboard' });
    await act(async () => fireEvent.press(screen.getByTestId('error-logout')));
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(apiClient.post).toHaveBeenCalledWith('/user/logout', undefined, expect.anything());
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
    // The store is shared by the tests of this module: a notice left open would show up in the
    // next one.
    act(() => useFailureNoticeStore.getState().dismissFailure());
  });
});

describe('saving a downloaded file on the phone', () => {
  // 255 never occurs in valid UTF-8, so a detour through text would change the bytes and fail the
  // comparison below.
  const bytes = new Uint8Array([80, 75, 3, 4, 20, 0, 255, 0]);

  beforeEach(() => {
    mockDisk.written.clear();
    mockDisk.failure = undefined;
    jest.mocked(shareAsync).mockClear();
    jest.mocked(apiClient.post).mockResolvedValue({
      data: bytes.buffer,
      headers: { 'content-disposition': 'attachment; filename="../../shared_prefs/Household.zip"' },
    });
  });

  it('writes the unchanged bytes to the cache folder under the safe name and opens the share sheet', async () => {
    renderRouter(routes, { initialUrl: '/export' });
    await act(async () => fireEvent.press(screen.getByText('export')));

    // The header offers "../../shared_prefs/Household.zip". Only the last part may remain, so the
    // cache folder plus "Household.zip" gives this address. Comparing the whole key list also
    // proves that nothing was written elsewhere.
    const uri = 'file:///data/user/0/app/cache/Household.zip';
    expect([...mockDisk.written.keys()]).toEqual([uri]);
    expect(mockDisk.written.get(uri)).toEqual(bytes);
    expect(shareAsync).toHaveBeenCalledWith(uri, { dialogTitle: 'Household.zip' });
  });

  it('reports a file that cannot be written through the failure notice', async () => {
    mockDisk.failure = new Error('No space left on device');
    renderRouter(routes, { initialUrl: '/export' });
    await act(async () => fireEvent.press(screen.getByText('export')));

    // The notice shows the message of the error thrown by `write`, and the share sheet stays
    // closed because there is no file to share.
    expect(screen.getByText('Change failed')).toBeOnTheScreen();
    expect(screen.getByText('No space left on device')).toBeOnTheScreen();
    expect(shareAsync).not.toHaveBeenCalled();
    act(() => useFailureNoticeStore.getState().dismissFailure());
  });
});
