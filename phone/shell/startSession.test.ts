/*
 * Checks which requests go out when the app starts, before any screen is rendered. Each test sets
 * the stored token and the opening address on `mockDevice`, loads the session code afresh with
 * `loadApp`, lets pending promises settle with `flush`, and then compares the recorded paths. The
 * API mock records a path and never answers, so no request can depend on another's result.
 */
import { act } from '@testing-library/react-native';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
/**
 * Listed in the order they are requested, since the test compares the whole array.
 */
const BUDGET_LISTS = [
  `/budget/${BUDGET_ID}`,
  `/account/budget/${BUDGET_ID}`,
  `/category/budget/${BUDGET_ID}`,
  `/bucket/budget/${BUDGET_ID}`,
  `/account/transaction/budget/${BUDGET_ID}`,
  `/recurring-transaction/budget/${BUDGET_ID}`,
  `/view/budget/${BUDGET_ID}`,
];

/**
 * Shared between the tests and the mocks, which read it at call time: a test must fill it before
 * `loadApp`.
 */
const mockDevice = { storedToken: null as string | null, url: '', requested: [] as string[] };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => mockDevice.storedToken,
  setItemAsync: async () => {},
  deleteItemAsync: async () => {},
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: () => mockDevice.url,
}));
jest.mock('../session/apiClient', () => ({
  apiClient: {
    // Never answered: the test looks only at what was asked for.
    get: (path: string) => {
      mockDevice.requested.push(path);
      return new Promise(() => {});
    },
  },
}));
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => {} }),
  getNetworkStateAsync: async () => ({ isConnected: true }),
}));

type Auth = typeof import('../session/useAuth');
type Cache = typeof import('../session/queryClient');

/** The app's code loaded afresh, as at the app's start: its entry's session start, no screen. */
function loadApp(): Auth['useAuth'] {
  let auth: Auth['useAuth'] | undefined;
  // A separate module registry makes `startSession` run again for each test. The store and the
  // cache are taken from that same registry; the ones imported outside it would be other instances
  // that never saw this start.
  jest.isolateModules(() => {
    jest.requireActual('./startSession');
    auth = jest.requireActual<Auth>('../session/useAuth').useAuth;
    cache = jest.requireActual<Cache>('../session/queryClient').queryClient;
  });
  if (!auth) throw new Error('the session did not load');
  return auth;
}

let cache: Cache['queryClient'] | undefined;
beforeEach(() => {
  mockDevice.requested = [];
});
// The cache's collection timers of the started queries go with it.
afterEach(() => cache?.clear());

/**
 * An empty async `act` lets the promises of the token restore and the updates they cause finish
 * before the assertions.
 */
const flush = () => act(async () => {});

describe('the session as the app starts', () => {
  // Each row gives the title, the stored token, the opening address and the exact requests
  // expected. "..%2Fuser" must not be taken for a budget id, or it would end up inside request
  // paths.
  it.each([
    [
      "a stored token and a budget's address: the user, the budget list and its seven lists",
      'tok-7f3a',
      `https://app.example/budget/${BUDGET_ID}/accounts`,
      ['/user', '/budget/user', ...BUDGET_LISTS],
    ],
    [
      'a stored token and an address naming no budget: the user and the budget list',
      'tok-7f3a',
      'https://app.example/budget/..%2Fuser',
      ['/user', '/budget/user'],
    ],
    ['no stored token: nothing', null, `https://app.example/budget/${BUDGET_ID}`, []],
  ])(
    'restores the stored session and asks, before any screen, for %s',
    async (_, stored, url, paths) => {
      mockDevice.storedToken = stored;
      mockDevice.url = url;
      const useAuth = loadApp();
      await flush();
      expect(useAuth.getState()).toMatchObject({
        token: stored,
        isLoading: false,
        isInitialized: true,
      });
      expect(mockDevice.requested).toEqual(paths);
    },
  );

  it('asks for the first lists of a sign-in after a start without a token', async () => {
    mockDevice.storedToken = null;
    mockDevice.url = 'https://app.example/login';
    const useAuth = loadApp();
    await flush();
    // The start without a token asked for nothing, so both paths below come from `setToken`.
    await act(() => useAuth.getState().setToken('tok-new'));
    expect(mockDevice.requested).toEqual(['/user', '/budget/user']);
  });
});
