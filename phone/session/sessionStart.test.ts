/*
 * Checks which budget an address names and which requests a newly known token starts. The query
 * cache and the auth store are the real ones, while the API client, the network module and the
 * link address are mocked. Setting a token in the store runs the subscription, and the paths asked
 * for collect in mockRequested.
 */
import { act } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { queryClient } from './queryClient';
import { budgetIdOfAddress, startRequestsWithToken } from './sessionStart';
import { useAuth } from './useAuth';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';

const mockRequested: string[] = [];
jest.mock('./apiClient', () => ({
  apiClient: {
    // Never answered: the test looks only at what was asked for, and when.
    get: (path: string) => {
      mockRequested.push(path);
      return new Promise(() => {});
    },
  },
}));
jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => {} }),
  getNetworkStateAsync: async () => ({ isConnected: true }),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(),
}));

describe('budgetIdOfAddress', () => {
  // Scheme and host are cut first, so the second address becomes "/budget/{id}/accounts/all?x=1"
  // and the capture stops at the next slash. The third has an empty host and leaves
  // "/budget/{id}".
  it.each([
    [`https://app.example/budget/${BUDGET_ID}`, BUDGET_ID],
    [`https://app.example/budget/${BUDGET_ID}/accounts/all?x=1`, BUDGET_ID],
    [`orvane:///budget/${BUDGET_ID}`, BUDGET_ID],
    ['https://app.example/dashboard', undefined],
    ['https://app.example/login', undefined],
    [null, undefined],
  ])('%s opens %s', (url, budgetId) => {
    expect(budgetIdOfAddress(url)).toBe(budgetId);
  });
});

describe('startRequestsWithToken', () => {
  let stop: () => void;
  beforeEach(() => {
    mockRequested.length = 0;
    queryClient.clear();
    // Cleared before subscribing, so the token a test sets is a change from null and no earlier
    // one is reported.
    act(() => useAuth.setState({ token: null }));
    stop = startRequestsWithToken();
  });
  afterEach(() => {
    stop();
    // The cache's collection timers of the started queries go with them.
    queryClient.clear();
  });

  // The last address gives "..%2Fuser" as its budget id, since the encoded slash does not end the
  // capture; startSessionRequests must then ask for no budget lists.
  it.each([
    [
      'an address that opens a budget: the user, the budget list and its seven lists',
      `https://app.example/budget/${BUDGET_ID}/accounts`,
      [
        '/user',
        '/budget/user',
        `/budget/${BUDGET_ID}`,
        `/account/budget/${BUDGET_ID}`,
        `/category/budget/${BUDGET_ID}`,
        `/bucket/budget/${BUDGET_ID}`,
        `/account/transaction/budget/${BUDGET_ID}`,
        `/recurring-transaction/budget/${BUDGET_ID}`,
        `/view/budget/${BUDGET_ID}`,
      ],
    ],
    [
      'the sign-in: the user and the budget list',
      'https://app.example/login',
      ['/user', '/budget/user'],
    ],
    [
      'an address naming no budget',
      'https://app.example/budget/..%2Fuser',
      ['/user', '/budget/user'],
    ],
  ])('asks, once the token is known, for %s', (_, url, paths) => {
    jest.mocked(Linking.getLinkingURL).mockReturnValue(url);
    expect(mockRequested).toEqual([]);
    act(() => useAuth.setState({ token: 'a-token' }));
    expect(mockRequested).toEqual(paths);
  });

  it('asks nothing again for the same token, nor when the session ends', () => {
    jest.mocked(Linking.getLinkingURL).mockReturnValue('https://app.example/dashboard');
    act(() => useAuth.setState({ token: 'a-token' }));
    mockRequested.length = 0;
    // Only isLoading differs here, so the subscriber sees equal tokens and returns; the null token
    // below returns on its first condition.
    act(() => useAuth.setState({ token: 'a-token', isLoading: false }));
    act(() => useAuth.setState({ token: null }));
    expect(mockRequested).toEqual([]);
  });
});
