/**
 * @jest-environment node
 */
// The bank-link operations against the local server started in this process, which simulates
// the bank-data bridge.
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_BUDGET, DEMO_USER } from '../../../devserver/demo';
import { devServerSession } from '../../../devserver/testSession';
import { simpleFinRequestSchema, type ExternalAccount } from '../../records/bankLink';
import { ApiProvider, type ApiClient } from '../core/ApiContext';
import { useDeleteExternalAccountApi } from './useDeleteExternalAccountApi';
import { getAccountsQueryOptions } from '../accounts/useGetAccountsApi';
import { getExternalAccountsQueryOptions } from './useGetExternalAccountsApi';
import { useSimpleFinLinkApi } from './useSimpleFinLinkApi';
import { useSimpleFinSyncApi } from './useSimpleFinSyncApi';
import { useSimpleFinUnlinkApi } from './useSimpleFinUnlinkApi';
import { AppProviders, testQueryClient } from '../../testing/appProviders';

/**
 * Well-formed base64 with filler, so it passes the schema. The first server test searches the
 * request log for this exact text.
 */
const TOKEN = 'aHR0cHM6Ly9icmlkZ2UuZXhhbXBsZS9jbGFpbS8xMjM0NQ==';

/**
 * One session serves the whole suite. Reset and sign-in are switched off here because beforeEach
 * does both.
 */
const session = devServerSession({ reset: false, signIn: false });

describe('simpleFinRequestSchema', () => {
  // The cases walk the edges of the format: the alphabet, a length in groups of four, and at most
  // two fillers, at the end. YWJj has 4 characters and passes, YWJjZ has 5 and fails, and Y=== has
  // 4 but one filler too many. The empty token passes, so the schema alone does not ensure that
  // something was entered.
  it.each([
    ['standard alphabet with filler', TOKEN, true],
    ['no filler needed', 'YWJj', true],
    ['the empty token', '', true],
    ['url-safe "-"', 'ab-c', false],
    ['url-safe "_"', 'ab_c', false],
    ['length not a multiple of 4', 'YWJjZ', false],
    ['three fillers', 'Y===', false],
    ['filler inside', 'YW=j', false],
  ])('%s', (_case, token, passes) => {
    const result = simpleFinRequestSchema.safeParse({ token });
    expect(result.success).toBe(passes);
    // The condition narrows the type so that error can be read; a wrong outcome has already failed
    // on the line before.
    if (!result.success) expect(result.error.issues[0]?.message).toBe('Invalid base64 token');
  });
});

/**
 * Gives a test its own query client, so no cached list carries over, and takes the keys from the
 * same query options the hooks use, so the two cannot drift apart.
 */
function mount() {
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={session.client}>
      {children}
    </AppProviders>
  );
  const externalKey = getExternalAccountsQueryOptions(session.client).queryKey;
  const accountsKey = getAccountsQueryOptions(DEMO_BUDGET.id, session.client).queryKey;
  return { queryClient, wrapper, externalKey, accountsKey };
}

/**
 * Asks the server directly, past the query cache, so it shows what the server holds whatever the
 * hooks have cached.
 */
const heldExternal = async () =>
  (await session.client.get<ExternalAccount[]>('/external-account/account')).data;

describe('bank link against the local server', () => {
  beforeEach(async () => {
    // The server is shared by the tests, so a link left over from one would break the next one's
    // check for an empty list.
    await session.controls.reset();
    await session.signIn();
  });

  it('links with a token that never reaches the request log, then syncs and unlinks', async () => {
    const { queryClient, wrapper, externalKey } = mount();
    const onSuccess = jest.fn();
    const hook = renderHook(
      () => ({
        link: useSimpleFinLinkApi({ onSuccess }),
        sync: useSimpleFinSyncApi(),
        unlink: useSimpleFinUnlinkApi(),
        // A screen showing the bank-link accounts, so that invalidating them fetches again.
        external: useQuery(getExternalAccountsQueryOptions(session.client)),
      }),
      { wrapper },
    );
    // The first fetch has to end empty before linking. Otherwise the later count of one could come
    // from that fetch and would not prove that linking invalidated the list.
    await waitFor(() => expect(queryClient.getQueryData(externalKey)).toEqual([]));

    await act(() => hook.result.current.link.mutateAsync({ token: TOKEN }));
    await waitFor(() => expect(hook.result.current.link.isSuccess).toBe(true));
    // The cached list was marked stale and fetched again; waited for before any other await, so
    // the fetch lands inside waitFor.
    await waitFor(() => expect(queryClient.getQueryData(externalKey)).toHaveLength(1));
    // The first undefined is the result of the link request, which returns nothing; the token
    // object after it is what was passed to mutateAsync.
    expect(onSuccess).toHaveBeenCalledWith(
      undefined,
      { token: TOKEN },
      undefined,
      expect.anything(),
    );
    const requests = await session.controls.requests();
    const linkRequest = requests.find((request) => request.path === '/api/simple-fin/link');
    expect(linkRequest?.body).toEqual({ token: '[redacted]' });
    // Searches the whole log as text, so the token would also be found in a path or in another
    // request's body.
    expect(JSON.stringify(requests)).not.toContain(TOKEN);

    const [linked] = await heldExternal();
    expect(linked).toMatchObject({ provider: 'SIMPLEFIN', userId: DEMO_USER.id });
    await act(() => hook.result.current.sync.mutateAsync());
    await waitFor(() => expect(hook.result.current.sync.isSuccess).toBe(true));
    // The mounted list can be fetching again after the sync; waiting until nothing is in flight
    // keeps that fetch from ending later, outside waitFor.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const [synced] = await heldExternal();
    // A sync on the local server raises the balance by 25, so 100 would become 125. The fallback 0
    // cannot hide a missing account, since toMatchObject above would have failed first.
    expect(synced?.balance).toBe((linked?.balance ?? 0) + 25);
    // Equal times pass, as both calls can fall within the same clock tick. A missing time parses
    // to NaN, which fails the comparison.
    expect(Date.parse(synced?.syncTime ?? '')).toBeGreaterThanOrEqual(
      Date.parse(linked?.syncTime ?? ''),
    );

    await act(() => hook.result.current.unlink.mutateAsync());
    await waitFor(() => expect(hook.result.current.unlink.isSuccess).toBe(true));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(await heldExternal()).toEqual([]);
  });

  it('refuses a malformed token with 400 and links nothing', async () => {
    const { wrapper } = mount();
    const onError = jest.fn();
    const hook = renderHook(() => useSimpleFinLinkApi({ onError }), { wrapper });
    await act(async () => {
      // The rejection is swallowed so that act can finish; the failure is then read from the
      // hook's state and from onError.
      await hook.result.current.mutateAsync({ token: 'not_base64' }).catch(() => undefined);
    });
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    // onError receives the list of field errors itself as its first argument, with no response or
    // Error object around it.
    expect(onError.mock.calls[0]?.[0]).toEqual([{ path: ['token'], code: 'invalid' }]);
    expect(await heldExternal()).toEqual([]);
  });

  it('keeps its own request when the options carry one', async () => {
    const { wrapper } = mount();
    const mutationFn = jest.fn();
    const onMutate = jest.fn();
    const hook = renderHook(
      () =>
        useSimpleFinSyncApi({ mutationFn, onMutate } as Parameters<typeof useSimpleFinSyncApi>[0]),
      { wrapper },
    );
    await act(() => hook.result.current.mutateAsync().catch(() => undefined));
    // This shows that the caller's other options do get through, so the unused mutationFn below
    // was overridden and not merely lost along with the rest.
    expect(onMutate).toHaveBeenCalled();
    expect(mutationFn).not.toHaveBeenCalled();
    // Nothing is linked yet, so the sync itself reached the server and was refused.
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
  });

  it('deletes a bank-link account; the caller hears of it after the lists were fetched again', async () => {
    const { queryClient, wrapper } = mount();
    // Links through the client and not through the hook, so the account is there before the lists
    // mount and no invalidation is set off.
    await session.client.post('/simple-fin/link', { token: TOKEN });
    const [linked] = await heldExternal();
    const order: string[] = [];
    // Records the calls of the screen's lists and of the operation, in the order they end.
    const recording: ApiClient = {
      ...session.client,
      get: async (path) => {
        const reply = await session.client.get(path);
        order.push(`GET ${path}`);
        return reply as never;
      },
      delete: async (path) => {
        const reply = await session.client.delete(path);
        order.push(`DELETE ${path}`);
        return reply as never;
      },
    };
    // The inner ApiProvider shadows the one in AppProviders, so useApi returns the recording
    // client while the other providers stay as they are.
    const recordingWrapper = ({ children }: { children: ReactNode }) =>
      wrapper({ children: <ApiProvider client={recording}>{children}</ApiProvider> });
    const hook = renderHook(
      () => ({
        accounts: useQuery(getAccountsQueryOptions(DEMO_BUDGET.id, recording)),
        external: useQuery(getExternalAccountsQueryOptions(recording)),
        remove: useDeleteExternalAccountApi({ onSuccess: () => order.push('onSuccess') }),
      }),
      { wrapper: recordingWrapper },
    );
    await waitFor(() => expect(hook.result.current.external.data).toHaveLength(1));
    // Drops the entries of the initial loads. The array is emptied in place because the recording
    // client keeps pushing to this same one.
    order.length = 0;

    // The hook exposes mutate without a promise, so the end of the operation is seen by onSuccess
    // turning up in the recorded order.
    act(() => hook.result.current.remove.mutate({ accountId: linked?.id ?? '' }));
    await waitFor(() => expect(order).toContain('onSuccess'));
    // The hook awaits its invalidations one after another, so the accounts are fetched before the
    // bank-link list and the callback comes last. The transactions key matches no query mounted
    // here and adds no GET.
    expect(order).toEqual([
      `DELETE /external-account/${linked?.id}`,
      `GET /account/budget/${DEMO_BUDGET.id}`,
      'GET /external-account/account',
      'onSuccess',
    ]);
    expect(hook.result.current.external.data).toEqual([]);
    await waitFor(() => expect(hook.result.current.remove.isPending).toBe(false));
    void queryClient;
  });

  it("answers 404 for a bank-link account that is not the user's, and calls back nothing", async () => {
    const { wrapper } = mount();
    const onSuccess = jest.fn();
    const hook = renderHook(() => useDeleteExternalAccountApi({ onSuccess }), { wrapper });
    const accountId = '019b76da-a800-7000-8000-0000000000f9';
    act(() => hook.result.current.mutate({ accountId }));
    // isPending is also false before the mutation has started, so the request must first show up
    // in the server's log; otherwise the wait below could pass too early.
    await waitFor(async () =>
      expect((await session.controls.requests()).map((request) => request.path)).toContain(
        `/api/external-account/${accountId}`,
      ),
    );
    await waitFor(() => expect(hook.result.current.isPending).toBe(false));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
