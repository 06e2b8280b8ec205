/*
 * Runs the useTimeZone hook against a real query client and a faked API client, checking both the
 * zone it gives and the warnings it writes. Each case either seeds the cached user or leaves the
 * cache empty and steers the faked request. The hook's module keeps the last resolved zone between
 * tests, so a render with a UTC user resets it before each case. Only then is console.warn spied
 * on, which leaves that render out of the counts.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type ApiClient, type ApiReply } from './ApiContext';
import { mobileQueryConfig } from './mobileQueryConfig';
import type { User } from '../users/useGetUserApi';
import { useTimeZone } from './useTimeZone';
import { AppProviders } from '../../testing/appProviders';
import { captureWarnings } from '../../testing/console';

/**
 * With a user, the cache is filled before the first render; without one, the query starts out
 * loading and calls get. The result can be passed whole to renderHook, which takes its wrapper.
 */
function setup(user?: User) {
  const queryClient = new QueryClient({
    // No retries, and no garbage-collection timers left running after the test.
    defaultOptions: { queries: { ...mobileQueryConfig.queries, retry: false, gcTime: Infinity } },
  });
  if (user) queryClient.setQueryData(['user'], user);
  // The cached user is fresh: no request may go out (one would never answer).
  const get = jest.fn((): Promise<ApiReply<User>> => new Promise(() => {}));
  const client = { get } as unknown as ApiClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  return { queryClient, get, wrapper };
}

const warning = (zone: string) => `Invalid timeZone “${zone}”, defaulting to UTC`;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Every case starts from a user in UTC, so its own zone is a change.
  renderHook(() => useTimeZone(), setup({ timeZone: 'UTC' })).unmount();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

describe('useTimeZone', () => {
  // The memo holds "UTC" at this point, so each row is a change and is resolved afresh. A missing
  // or null zone falls back silently; the empty text is neither, so it reaches the platform check
  // and warns.
  it.each([
    ['a valid zone', { timeZone: 'Europe/Berlin' }, 'Europe/Berlin', undefined],
    ['another valid zone', { timeZone: 'America/Los_Angeles' }, 'America/Los_Angeles', undefined],
    ['no zone', {}, 'UTC', undefined],
    ['a null zone', { timeZone: null }, 'UTC', undefined],
    ['a zone no place bears', { timeZone: 'Mars/Olympus' }, 'UTC', warning('Mars/Olympus')],
    ['an offset, which is no zone name', { timeZone: '+05:00' }, 'UTC', warning('+05:00')],
    ['the empty text', { timeZone: '' }, 'UTC', 'Invalid timeZone “”, defaulting to UTC'],
  ])('gives for %s the zone to use', (_case, user: User, zone, expectedWarning) => {
    captureWarnings();
    const { get, wrapper } = setup(user);
    const { result } = renderHook(() => useTimeZone(), { wrapper });
    expect(result.current).toBe(zone);
    // Comparing the whole call list proves one warning with exactly this text, not merely that one
    // was among others.
    if (expectedWarning) expect(warn.mock.calls).toEqual([[expectedWarning]]);
    else expect(warn).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it('gives UTC while the user is loading, and the user zone once it arrives', async () => {
    const { get, wrapper } = setup();
    // The no-op is replaced when the query calls get, so answer may only be used after the hook
    // has rendered.
    let answer: (reply: ApiReply<User>) => void = () => {};
    get.mockImplementation(() => new Promise<ApiReply<User>>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useTimeZone(), { wrapper });
    expect(result.current).toBe('UTC');
    expect(get).toHaveBeenCalledWith('/user');

    act(() => answer({ data: { timeZone: 'Asia/Tokyo' }, headers: {} }));
    await waitFor(() => expect(result.current).toBe('Asia/Tokyo'));
  });

  it('gives UTC when the user query fails', async () => {
    const { queryClient, get, wrapper } = setup();
    get.mockImplementation(() => Promise.reject(new Error('Network Error')));
    const { result } = renderHook(() => useTimeZone(), { wrapper });
    // UTC is also the value while loading, so the test must wait for the error state before its
    // checks say anything about failure.
    await waitFor(() => expect(queryClient.getQueryState(['user'])?.status).toBe('error'));
    expect(get).toHaveBeenCalledTimes(1);
    expect(result.current).toBe('UTC');
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns once per change of the user zone, however many screens read it', async () => {
    captureWarnings();
    const { queryClient, wrapper } = setup({ timeZone: 'Mars/Olympus' });
    const first = renderHook(() => useTimeZone(), { wrapper });
    const second = renderHook(() => useTimeZone(), { wrapper });
    first.rerender({});
    second.rerender({});
    expect(first.result.current).toBe('UTC');
    expect(second.result.current).toBe('UTC');
    expect(warn).toHaveBeenCalledTimes(1);

    // A valid zone replaces the remembered bad one without a warning, so the count stays at one.
    act(() => queryClient.setQueryData(['user'], { timeZone: 'America/New_York' }));
    await waitFor(() => expect(first.result.current).toBe('America/New_York'));
    expect(second.result.current).toBe('America/New_York');
    expect(warn).toHaveBeenCalledTimes(1);

    // The memo remembers only the latest zone. Going from Mars/Olympus to America/New_York and
    // back is therefore a new change, and the same text is warned a second time, though two hooks
    // read it.
    act(() => queryClient.setQueryData(['user'], { timeZone: 'Mars/Olympus' }));
    await waitFor(() => expect(first.result.current).toBe('UTC'));
    await waitFor(() => expect(second.result.current).toBe('UTC'));
    expect(warn.mock.calls).toEqual([[warning('Mars/Olympus')], [warning('Mars/Olympus')]]);
  });
});
