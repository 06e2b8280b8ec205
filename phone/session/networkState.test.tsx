/*
 * Drives followNetworkState through a mocked network module and watches its effect on the query
 * cache. The listener it registers lands in the mock's set, mockEmit plays a connection change
 * into it, and onlineManager passes the result on to the mounted query. onlineManager is shared by
 * the tests, so it is put back online after each one.
 */
import { onlineManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';
import { Text } from 'react-native';

import { mobileQueryConfig } from '@domain';

import { followNetworkState } from './networkState';

type MockListener = (state: unknown) => void;

// The phone's network module at its boundary: the test says when the connection changes.
jest.mock('expo-network', () => {
  const listeners = new Set<MockListener>();
  return {
    mockEmit: (state: unknown) => listeners.forEach((listener) => listener(state)),
    addNetworkStateListener: (listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    getNetworkStateAsync: jest.fn(async () => ({ isConnected: true })),
  };
});

const network: { mockEmit: (state: NetworkState) => void; getNetworkStateAsync: jest.Mock } =
  jest.requireMock('expo-network');
const connection = (isConnected: boolean) => act(() => network.mockEmit({ isConnected }));

function Budgets({ load }: { load: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['budgets'], queryFn: load });
  return <Text>{data ?? 'loading'}</Text>;
}

describe('followNetworkState', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('fetches a stale query that a screen shows again when the connection returns', async () => {
    followNetworkState();
    // The app's defaults, with the data already stale.
    const client = new QueryClient({
      defaultOptions: { queries: { ...mobileQueryConfig.queries, staleTime: 0 } },
    });
    // Each load takes the next answer, so the second text can only appear after a second fetch.
    const answers = ['Household', 'Household and Savings'];
    const load = jest.fn(async () => answers.shift() ?? 'none');
    render(
      <QueryClientProvider client={client}>
        <Budgets load={load} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Household')).toBeOnTheScreen();

    connection(false);
    expect(onlineManager.isOnline()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    connection(true);
    expect(await screen.findByText('Household and Savings')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    client.clear();
  });

  it('starts from the reading taken when it is set up, unless a change came first', async () => {
    network.getNetworkStateAsync.mockResolvedValueOnce({ isConnected: false });
    // The async act lets the promise of the first reading settle before the online state is
    // checked.
    await act(async () => followNetworkState());
    expect(onlineManager.isOnline()).toBe(false);

    // The reading is held open so that the change to connected is heard first. When it finally
    // answers false, the heard flag is already true and the answer is dropped, so the state stays
    // online.
    let answer: (state: NetworkState) => void = () => {};
    network.getNetworkStateAsync.mockReturnValueOnce(new Promise((done) => (answer = done)));
    followNetworkState();
    connection(true);
    await act(async () => answer({ isConnected: false }));
    expect(onlineManager.isOnline()).toBe(true);
  });
});
