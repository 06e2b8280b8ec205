/*
 * Tests the user mutations and lists together against a fake client and a seeded query cache. The
 * operations that send a body share one table, and each row runs through a success test and a
 * failure test. Deletion, logout and the list queries differ in shape and have tests of their own.
 * Throughout, the checks look at what was sent, which cache entries went stale or vanished, and
 * what the callbacks saw at that moment.
 */
import { QueryClient, type QueryKey, type UseMutationResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type ApiClient } from '../core/ApiContext';
import { mobileQueryConfig } from '../core/mobileQueryConfig';
import { useChangePasswordApi } from './useChangePasswordApi';
import { useCreateUserApi } from './useCreateUserApi';
import { useCreateUserTokenApi } from './useCreateUserTokenApi';
import { useDeleteUserApi } from './useDeleteUserApi';
import { useForgotPasswordApi } from './useForgotPasswordApi';
import { getTimeZonesQueryOptions, useGetTimeZonesApi } from './useGetTimeZonesApi';
import { getUsersQueryOptions, useGetUsersApi } from './useGetUsersApi';
import { useLoginApi } from './useLoginApi';
import { useLoginTokenApi } from './useLoginTokenApi';
import { useLogoutApi } from './useLogoutApi';
import { useResetPasswordApi } from './useResetPasswordApi';
import { useUpdateUserApi } from './useUpdateUserApi';
import { useUpdateUserTimeZoneApi } from './useUpdateUserTimeZoneApi';
import type { UserMutationOptions } from './useUserMutation';
import { AppProviders } from '../../testing/appProviders';

const USER_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const USER_KEYS: QueryKey[] = [['user'], ['users'], ['user-token']];
/**
 * Stands for the body of a 400 reply; the client rejects with the array itself rather than with an
 * Error.
 */
const ISSUES = [{ path: ['email'], code: 'inUse' }];

type Answer = () => Promise<unknown>;

/**
 * The one answer serves all four HTTP methods, so a test must also check which method was called.
 */
function setup(answer: Answer = async () => ({ ok: true })) {
  // Infinite gcTime leaves no collection timers running after a test, and without retries a
  // failing query settles at once.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { ...mobileQueryConfig.queries, retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  // Only an entry that exists can be marked stale, so each user key is seeded first.
  for (const key of USER_KEYS) queryClient.setQueryData(key, { cached: key });
  // Not a user key, so invalidated() never reports it. It is there for the logout test, which
  // expects unrelated entries to go too.
  queryClient.setQueryData(['accounts', BUDGET_ID], []);
  const reply = async () => ({ data: await answer(), headers: {} });
  const client = {
    get: jest.fn(reply),
    post: jest.fn(reply),
    put: jest.fn(reply),
    delete: jest.fn(reply),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client as unknown as ApiClient}>
      {children}
    </AppProviders>
  );
  // Joins each stale key into plain text, ["user"] giving "user", so that results compare directly
  // with staleKey.
  const invalidated = () =>
    USER_KEYS.filter((key) => queryClient.getQueryState(key)?.isInvalidated).map(String);
  return { queryClient, client, wrapper, invalidated };
}

interface OperationCase {
  name: string;
  method: 'post' | 'put';
  path: string;
  request: object;
  staleKey: string;
  /**
   * Request and reply are unknown here so that rows with different types fit in one array.
   */
  useOperation: (options: UserMutationOptions<unknown, unknown>) => {
    mutate: (request: unknown) => void;
    isSuccess: boolean;
    isError: boolean;
    error: unknown;
  };
}

/** One row of the table, with the request checked against the operation's own type. */
function operation<TReply, TRequest extends object>(
  name: string,
  useOperation: (
    options?: UserMutationOptions<TReply, TRequest>,
  ) => UseMutationResult<TReply, unknown, TRequest>,
  method: 'post' | 'put',
  path: string,
  request: TRequest,
  staleKey: string,
): OperationCase {
  // The signature has already matched the request to the hook's type, so the cast below loses no
  // checking of the row.
  return {
    name,
    method,
    path,
    request,
    staleKey,
    useOperation: useOperation as unknown as OperationCase['useOperation'],
  };
}

/**
 * The mixed-case email makes any change of case on the way to the client show up, since the sent
 * request is compared with this object.
 */
const LOGIN = { email: 'Ada@Example.com', password: 'secret-1', longExpire: true };
const SIGN_UP = { email: 'ada@example.com', password: 'secret-1', timeZone: 'Asia/Tokyo' };

/**
 * Creating a user with a token is the only row that marks "user-token" stale; the others mark
 * "user".
 */
const OPERATIONS = [
  operation('useLoginTokenApi', useLoginTokenApi, 'post', '/user/login-token', LOGIN, 'user'),
  operation('useLoginApi', useLoginApi, 'post', '/user/login', LOGIN, 'user'),
  operation(
    'useCreateUserTokenApi',
    useCreateUserTokenApi,
    'post',
    '/user/token',
    SIGN_UP,
    'user-token',
  ),
  operation('useCreateUserApi', useCreateUserApi, 'post', '/user', SIGN_UP, 'user'),
  operation(
    'useChangePasswordApi',
    useChangePasswordApi,
    'put',
    '/user/password',
    { id: USER_ID, password: 'secret-1', newPassword: 'secret-2' },
    'user',
  ),
  operation(
    'useForgotPasswordApi',
    useForgotPasswordApi,
    'post',
    '/user/forgot-password',
    { email: 'ada@example.com' },
    'user',
  ),
  operation(
    'useResetPasswordApi',
    useResetPasswordApi,
    'post',
    '/user/reset-password',
    { token: 'reset-token', password: 'secret-2' },
    'user',
  ),
  operation(
    'useUpdateUserApi',
    useUpdateUserApi,
    'put',
    '/user',
    { id: USER_ID, email: 'ada@example.com', password: 'secret-1' },
    'user',
  ),
  operation(
    'useUpdateUserTimeZoneApi',
    useUpdateUserTimeZoneApi,
    'post',
    '/user/time-zone',
    { timeZone: 'America/New_York' },
    'user',
  ),
];

describe('user operations', () => {
  it.each(OPERATIONS)(
    '$name sends $method $path as given, marks ["$staleKey"] stale, then hands over the reply',
    async ({ useOperation, method, path, request, staleKey }) => {
      const reply = { token: 'issued-token' };
      const { client, wrapper, invalidated } = setup(async () => reply);
      const seen: unknown[] = [];
      // Records the stale keys at the moment of the call, followed by the callback's arguments.
      // Reading invalidated() only afterwards could not prove the order.
      const onSuccess = jest.fn((...args: unknown[]) => void seen.push(invalidated(), ...args));
      const { result } = renderHook(() => useOperation({ onSuccess }), { wrapper });

      act(() => result.current.mutate(request));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));

      // Comparing the full call list also proves that the request went out exactly once.
      expect(client[method].mock.calls).toEqual([[path, request]]);
      // The key was already stale when the callback ran; it got the reply, then the request.
      expect(seen.slice(0, 3)).toEqual([[staleKey], reply, request]);
      // Equality with a one-item list shows that the other two user keys were left alone.
      expect(invalidated()).toEqual([staleKey]);
    },
  );

  it.each(OPERATIONS)(
    '$name hands a 400 issue list to onError and marks nothing stale',
    async ({ useOperation, request }) => {
      // Rejecting inside answer makes the client call itself reject, so no reply body is ever
      // unwrapped.
      const { wrapper, invalidated } = setup(() => Promise.reject(ISSUES));
      const onError = jest.fn();
      const onSuccess = jest.fn();
      const { result } = renderHook(() => useOperation({ onSuccess, onError }), { wrapper });

      act(() => result.current.mutate(request));
      await waitFor(() => expect(result.current.isError).toBe(true));

      // The third argument is what onMutate returned, undefined here as none is given; the fourth
      // is React Query's own context.
      expect(onError).toHaveBeenCalledWith(ISSUES, request, undefined, expect.anything());
      // toBe asks for the same array, so wrapping or copying the issues on the way would fail.
      expect(result.current.error).toBe(ISSUES);
      expect(onSuccess).not.toHaveBeenCalled();
      // The seeded entries exist, so an empty list means that none was marked, not that none was
      // found.
      expect(invalidated()).toEqual([]);
    },
  );

  it('passes options other than onSuccess, such as onSettled, to the mutation unchanged', async () => {
    const { wrapper } = setup(async () => ({ token: 't' }));
    const onSettled = jest.fn();
    const { result } = renderHook(() => useLoginTokenApi({ onSettled }), { wrapper });
    act(() => result.current.mutate(LOGIN));
    await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    // On success React Query passes null as the error; the undefined after the request is the
    // missing onMutate result.
    expect(onSettled).toHaveBeenCalledWith(
      { token: 't' },
      null,
      LOGIN,
      undefined,
      expect.anything(),
    );
  });

  it('deleting a user sends DELETE /user/{id}, marks ["users"] stale and passes no result', async () => {
    const { client, wrapper, invalidated } = setup(async () => ({ deleted: true }));
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useDeleteUserApi({ onSuccess }), { wrapper });

    // An id with a slash in it shows the encoding: left as it is, it would turn the path into
    // "/user/../all".
    act(() => result.current.mutate({ id: '../all' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(client.delete.mock.calls).toEqual([['/user/..%2Fall']]);
    // The server answered { deleted: true }, yet the result is undefined because deleteUser drops
    // the reply.
    expect(onSuccess.mock.calls[0]?.slice(0, 2)).toEqual([undefined, { id: '../all' }]);
    expect(invalidated()).toEqual(['users']);
  });
});

describe('useLogoutApi', () => {
  // Each row names the callback that should run; as const keeps the names as literal types for the
  // comparisons below.
  it.each([
    ['succeeds', 'onSuccess', async () => ({})],
    ['fails', 'onError', () => Promise.reject(new Error('Request failed with status 500'))],
  ] as const)(
    'empties the whole cache when the request %s, then calls %s',
    async (_, callback, answer) => {
      const { queryClient, client, wrapper } = setup(answer);
      const cachedWhenCalled: number[] = [];
      // Counts the cached queries at the moment a callback runs, which shows whether clearing came
      // first.
      const record = () => void cachedWhenCalled.push(queryClient.getQueryCache().getAll().length);
      const onSuccess = jest.fn(record);
      const onError = jest.fn(record);
      const { result } = renderHook(() => useLogoutApi({ onSuccess, onError }), { wrapper });
      // Three user entries plus the accounts entry. Without this check an empty cache at the end
      // would prove little.
      expect(queryClient.getQueryCache().getAll()).toHaveLength(4);

      act(() => result.current.mutate());
      await waitFor(() => expect(result.current.isPending).toBe(false));

      expect(client.post.mock.calls).toEqual([['/user/logout']]);
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
      // One entry with value 0: a single callback ran, and the cache was already empty by then.
      expect(cachedWhenCalled).toEqual([0]);
      expect((callback === 'onSuccess' ? onSuccess : onError).mock.calls).toHaveLength(1);
      // The opposite callback must stay silent, so a failed logout is not also reported as a
      // success.
      expect((callback === 'onSuccess' ? onError : onSuccess).mock.calls).toHaveLength(0);
    },
  );
});

describe('user lists', () => {
  // Inside this test, describe is the row's options builder and hides Jest's function of that
  // name.
  it.each([
    [['timezones'], '/user/time-zones', getTimeZonesQueryOptions, useGetTimeZonesApi],
    [['users'], '/user/all', getUsersQueryOptions, useGetUsersApi],
  ] as const)('the list keyed %j fetches GET %s', async (key, path, describe, useList) => {
    const { queryClient, client, wrapper } = setup(async () => ['entry']);
    // setup seeds ["users"], which the hook would show instead of starting without data; for
    // ["timezones"] this removes nothing.
    queryClient.removeQueries({ queryKey: key });
    expect(describe(client as unknown as ApiClient).queryKey).toEqual(key);
    const { result } = renderHook(() => useList(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(['entry']));
    // A single call with the path alone: the GET carries no further arguments.
    expect(client.get.mock.calls).toEqual([[path]]);
  });

  it('lays queryConfig over the description', async () => {
    const { client, wrapper } = setup();
    renderHook(() => useGetUsersApi({ queryConfig: { enabled: false } }), { wrapper });
    // Gives a wrongly started fetch time to reach the client before the check.
    await act(async () => {});
    expect(client.get).not.toHaveBeenCalled();
  });
});
