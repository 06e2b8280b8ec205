/*
 * Tests the query for the signed-in user against a fake client and a real query cache. Each test
 * calls setup for its own cache, so no entry carries over from one to the next. The cases cover
 * the request and its key, overrides through queryConfig, and the logged-in flag.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type ApiClient } from '../core/ApiContext';
import { mobileQueryConfig } from '../core/mobileQueryConfig';
import { getUserQueryOptions, useGetUserApi, useIsUserLoggedIn } from './useGetUserApi';
import { AppProviders } from '../../testing/appProviders';

const USER = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d20', timeZone: 'America/New_York' };

/**
 * The reply is a function, so a case can also reject, and it runs anew for each GET.
 */
function setup(reply: () => Promise<unknown>) {
  const queryClient = new QueryClient({
    // No retries, and no garbage-collection timers left running after the test.
    defaultOptions: { queries: { ...mobileQueryConfig.queries, retry: false, gcTime: Infinity } },
  });
  const get = jest.fn(async (path: string) => ({ data: await reply(), headers: { path } }));
  const client = { get } as unknown as ApiClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  return { queryClient, get, client, wrapper };
}

describe('getUserQueryOptions', () => {
  it('keys the user as ["user"] and resolves with the body of GET "/user"', async () => {
    const { get, client } = setup(async () => USER);
    const options = getUserQueryOptions(client);
    expect(options.queryKey).toEqual(['user']);
    // An empty context is enough, because the fetch does not use its argument.
    await expect(options.queryFn?.({} as never)).resolves.toEqual(USER);
    expect(get).toHaveBeenCalledWith('/user');
  });
});

describe('useGetUserApi', () => {
  it('fills the ["user"] entry of the cache', async () => {
    const { queryClient, wrapper } = setup(async () => USER);
    const { result } = renderHook(() => useGetUserApi(), { wrapper });
    // Checked straight after the first render, before the reply has had a chance to arrive.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.data).toEqual(USER));
    expect(queryClient.getQueryData(['user'])).toEqual(USER);
  });

  it('lays queryConfig over the description, key and fetch included', async () => {
    const { get, queryClient, wrapper } = setup(async () => USER);
    // Returns a different zone from USER, so the assertion shows which of the two fetches filled
    // the entry.
    const queryFn = jest.fn(async () => ({ timeZone: 'Asia/Tokyo' }));
    const { result } = renderHook(
      () => useGetUserApi({ queryConfig: { queryKey: ['user', 'probe'], queryFn } }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toEqual({ timeZone: 'Asia/Tokyo' }));
    expect(get).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(['user', 'probe'])).toEqual({ timeZone: 'Asia/Tokyo' });
  });

  it('sends nothing when queryConfig disables the query', async () => {
    const { get, wrapper } = setup(async () => USER);
    renderHook(() => useGetUserApi({ queryConfig: { enabled: false } }), { wrapper });
    // Lets pending effects and promises run first; otherwise the check could pass before a request
    // had the chance to go out.
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
  });
});

describe('useIsUserLoggedIn', () => {
  // A null reply counts as a successful query with data null, while a rejection leaves data
  // undefined. Boolean turns both into false.
  it.each([
    ['the user arrives', true, async () => USER],
    ['the reply is empty', false, async () => null],
    ['the request fails', false, () => Promise.reject(new Error('Unauthenticated'))],
  ])('when %s gives %s', async (_case, loggedIn, reply) => {
    const { queryClient, wrapper } = setup(reply);
    const { result } = renderHook(() => useIsUserLoggedIn(), { wrapper });
    expect(result.current).toBe(false);
    // False is also the starting value, so the two false cases would pass at once without this
    // wait for the query to settle.
    await waitFor(() => expect(queryClient.getQueryState(['user'])?.status).not.toBe('pending'));
    await waitFor(() => expect(result.current).toBe(loggedIn));
  });
});
