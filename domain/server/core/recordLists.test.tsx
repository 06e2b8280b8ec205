/*
 * Checks the record queries and the hooks over them at three levels. Query descriptions are run
 * directly to compare cache keys and request paths; accessor hooks are then rendered with a fake
 * client to see that they fetch that path and fill that key; list and map hooks are rendered
 * without data to see that they share one frozen empty collection. The fake replies decide whether
 * a query succeeds, hangs or fails, and each test gets its own QueryClient, while the open budget
 * lives in a store that is set before and reset after each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ExternalAccountProvider, type ExternalAccount } from '../../records/bankLink';
import { type ApiClient } from './ApiContext';
import { mobileQueryConfig } from './mobileQueryConfig';
import { EMPTY_LIST, EMPTY_MAP, filterList, toIdMap } from './recordLists';
import { resetBudgetStore, useBudgetStore } from './useBudgetStore';
import {
  getAccountsQueryOptions,
  useAccounts,
  useAccountsMap,
  useArchivedAccounts,
  useCreditCardAccounts,
  useGetAccountsApi,
  useIsOffBudget,
  useOffBudgetAccounts,
  useOrvaneAccounts,
} from '../accounts/useGetAccountsApi';
import {
  getBucketsQueryOptions,
  useBuckets,
  useBucketsMap,
  useGetBucketsApi,
} from '../buckets/useGetBucketsApi';
import { getBudgetQueryOptions, useBudget, useGetBudgetApi } from '../budgets/useGetBudgetApi';
import {
  getBudgetsQueryOptions,
  useBudgets,
  useBudgetsMap,
  useGetBudgets,
} from '../budgets/useGetBudgets';
import {
  getCategoriesQueryOptions,
  useCategories,
  useCategoriesMap,
  useGetCategoriesApi,
} from '../categories/useGetCategoriesApi';
import {
  getExternalAccountsQueryOptions,
  useExternalAccounts,
  useExternalAccountsByProvider,
  useGetExternalAccountsApi,
} from '../bankLink/useGetExternalAccountsApi';
import {
  getRecurringTransactionsQueryOptions,
  useGetRecurringTransactionsApi,
  useRecurringTransactions,
  useRecurringTransactionsMap,
} from '../recurring/useGetRecurringTransactionsApi';
import {
  getTransactionsQueryOptions,
  useGetTransactions,
  useTransactions,
  useTransactionsMap,
} from '../transactions/useGetTransactions';
import { getViewsQueryOptions, useGetViews, useViews } from '../views/useGetViews';
import { AppProviders } from '../../testing/appProviders';
import { captureWarnings } from '../../testing/console';

/**
 * The open budget for the hooks that take no id, and the id handed to those that do.
 */
const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f00';
const ACCOUNT_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f01';

type Reply = (path: string) => Promise<unknown>;

/**
 * Builds a fresh cache and a fake client for one test. The reply function receives the request
 * path and decides what the GET resolves to, if it settles at all.
 */
function setup(reply: Reply) {
  const queryClient = new QueryClient({
    // No retries, and no garbage-collection timers left running after the test.
    defaultOptions: { queries: { ...mobileQueryConfig.queries, retry: false, gcTime: Infinity } },
  });
  // Wraps the reply the way the HTTP client does, with the records under data. Being a jest mock,
  // it also records the paths asked for.
  const get = jest.fn(async (path: string) => ({ data: await reply(path), headers: {} }));
  // The fake has no method but get, so a query that tried to post would fail at once.
  const client = { get } as unknown as ApiClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  return { queryClient, get, client, wrapper };
}

/**
 * The path comes back as the record's id, so the data a query ends up with proves which path it
 * requested.
 */
const echoPath: Reply = async (path) => [{ id: path }];
/**
 * A promise that never settles keeps a query in its loading state for as long as the test runs.
 */
const never: Reply = () => new Promise(() => {});
const refuse: Reply = () => Promise.reject(new Error('Request failed with status 500'));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
  // Hooks called without an id, such as useAccounts, take the budget from this store; the failed
  // case below finds its query under this id.
  act(() => useBudgetStore.setState({ budgetId: BUDGET_ID }));
});
afterEach(() => {
  warn.mockRestore();
  // The store is shared by the tests of this file, so an id left in it would leak into the next
  // one.
  act(() => resetBudgetStore());
});

/**
 * One row for each query keyed by a budget: the first part of its cache key, the path before the
 * id, and the function that describes it. A row added here is covered by the three tables of cases
 * below.
 */
const BUDGET_KEYED = [
  ['budget', '/budget/', getBudgetQueryOptions],
  ['accounts', '/account/budget/', getAccountsQueryOptions],
  ['categories', '/category/budget/', getCategoriesQueryOptions],
  ['buckets', '/bucket/budget/', getBucketsQueryOptions],
  ['transactions', '/account/transaction/budget/', getTransactionsQueryOptions],
  [
    'recurring-transactions',
    '/recurring-transaction/budget/',
    getRecurringTransactionsQueryOptions,
  ],
  ['views', '/view/budget/', getViewsQueryOptions],
] as const;

describe('query descriptions', () => {
  // Calls the fetch without a QueryClient or React, so no cache or retry takes part. The context
  // is an empty object, which works as long as the query function reads nothing from it.
  const run = (options: { queryFn?: unknown }) =>
    (options.queryFn as (context: never) => Promise<unknown>)({} as never);

  it.each(BUDGET_KEYED)('["%s", id] fetches GET %s{id}', async (key, prefix, describe) => {
    const { client, get } = setup(echoPath);
    const options = describe(BUDGET_ID, client);
    expect(options.queryKey).toEqual([key, BUDGET_ID]);
    // For the accounts row the echoed id is "/account/budget/" followed by the budget id.
    await expect(run(options)).resolves.toEqual([{ id: `${prefix}${BUDGET_ID}` }]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each(BUDGET_KEYED)(
    '["%s", id] keeps a hostile id inside its segment',
    async (_, prefix, describe) => {
      const { client, get } = setup(echoPath);
      await run(describe('../x', client));
      // The slash is percent-encoded, so "../x" becomes "..%2Fx" and remains one path segment
      // instead of climbing to another route.
      expect(get).toHaveBeenCalledWith(`${prefix}..%2Fx`);
    },
  );

  it.each(BUDGET_KEYED)(
    '["%s", ""] keys the empty id and fails without a request',
    async (key, _, describe) => {
      captureWarnings();
      const { client, get } = setup(echoPath);
      const options = describe('', client);
      // Building the description must not throw for an empty id, since hooks build it during
      // render; the failure comes when the fetch runs.
      expect(options.queryKey).toEqual([key, '']);
      // The fetch has to reject rather than throw synchronously: a direct throw would escape from
      // run before expect received a promise.
      await expect(run(options)).rejects.toThrow('Invalid id in a request path: ""');
      expect(get).not.toHaveBeenCalled();
    },
  );

  // These lists belong to the user rather than to one budget, so neither key nor path holds an id.
  it.each([
    ['budgets', '/budget/user', getBudgetsQueryOptions],
    ['external-accounts', '/external-account/account', getExternalAccountsQueryOptions],
  ] as const)('["%s"] fetches GET %s', async (key, path, describe) => {
    const { client } = setup(echoPath);
    const options = describe(client);
    expect(options.queryKey).toEqual([key]);
    await expect(run(options)).resolves.toEqual([{ id: path }]);
  });
});

describe('query accessors', () => {
  // Each row gives the hook's name, the cache key it must fill, the path it must request and a
  // call of the hook. Keys are written out instead of taken from the descriptions, so a changed
  // key shows up here.
  it.each<[string, unknown[], string, () => { data: unknown }]>([
    ['useGetBudgets', ['budgets'], '/budget/user', () => useGetBudgets()],
    [
      'useGetBudgetApi',
      ['budget', BUDGET_ID],
      `/budget/${BUDGET_ID}`,
      () => useGetBudgetApi(BUDGET_ID),
    ],
    [
      'useGetAccountsApi',
      ['accounts', BUDGET_ID],
      `/account/budget/${BUDGET_ID}`,
      () => useGetAccountsApi(BUDGET_ID),
    ],
    [
      'useGetCategoriesApi',
      ['categories', BUDGET_ID],
      `/category/budget/${BUDGET_ID}`,
      () => useGetCategoriesApi(BUDGET_ID),
    ],
    [
      'useGetBucketsApi',
      ['buckets', BUDGET_ID],
      `/bucket/budget/${BUDGET_ID}`,
      () => useGetBucketsApi(BUDGET_ID),
    ],
    [
      'useGetTransactions',
      ['transactions', BUDGET_ID],
      `/account/transaction/budget/${BUDGET_ID}`,
      () => useGetTransactions(BUDGET_ID),
    ],
    [
      'useGetRecurringTransactionsApi',
      ['recurring-transactions', BUDGET_ID],
      `/recurring-transaction/budget/${BUDGET_ID}`,
      () => useGetRecurringTransactionsApi(BUDGET_ID),
    ],
    [
      'useGetViews',
      ['views', BUDGET_ID],
      `/view/budget/${BUDGET_ID}`,
      () => useGetViews(BUDGET_ID),
    ],
    [
      'useGetExternalAccountsApi',
      ['external-accounts'],
      '/external-account/account',
      () => useGetExternalAccountsApi(),
    ],
  ])('%s fills %j from GET %s', async (_, key, path, useAccessor) => {
    const { queryClient, get, wrapper } = setup(echoPath);
    const { result } = renderHook(useAccessor, { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Comparing the whole call list checks the path and also that a single request was made.
    expect(get.mock.calls).toEqual([[path]]);
    // Identity, not equality: the hook hands out the cached object itself, so readers of the same
    // key share one reference.
    expect(queryClient.getQueryData(key)).toBe(result.current.data);
  });

  it('lays queryConfig over the description, key and fetch included', async () => {
    const { queryClient, get, wrapper } = setup(echoPath);
    const queryFn = jest.fn(async () => []);
    // The override replaces both key and fetch, so the data must land under "probe" and the client
    // must stay unused.
    const { result } = renderHook(
      () => useGetAccountsApi(BUDGET_ID, { queryConfig: { queryKey: ['probe'], queryFn } }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(get).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(['probe'])).toEqual([]);
  });
});

describe('list accessors without data', () => {
  // Calls the list and map hooks in one component, so that a single render shows what each returns
  // while nothing is cached.
  const useEverything = () => ({
    lists: {
      budgets: useBudgets(),
      accounts: useAccounts(),
      archived: useArchivedAccounts(),
      creditCards: useCreditCardAccounts(),
      orvane: useOrvaneAccounts(),
      offBudget: useOffBudgetAccounts(),
      categories: useCategories(),
      buckets: useBuckets(),
      transactions: useTransactions(),
      recurring: useRecurringTransactions(),
      views: useViews(),
      external: useExternalAccounts(),
      simpleFin: useExternalAccountsByProvider(ExternalAccountProvider.SIMPLEFIN),
    },
    maps: {
      budgets: useBudgetsMap(),
      accounts: useAccountsMap(),
      categories: useCategoriesMap(),
      buckets: useBucketsMap(),
      transactions: useTransactionsMap(),
      recurring: useRecurringTransactionsMap(),
    },
    isOffBudget: useIsOffBudget(ACCOUNT_ID),
  });

  it.each([
    ['loading', never],
    ['failed', refuse],
  ])(
    'give the one shared empty list and map while %s, render after render',
    async (state, reply) => {
      const { queryClient, wrapper } = setup(reply);
      const { result, rerender } = renderHook(useEverything, { wrapper });
      if (state === 'failed') {
        // Waits for the rejected requests to settle; with retry off in setup, each query fails on
        // its first attempt.
        await waitFor(() => expect(queryClient.isFetching()).toBe(0));
        // Proves that the queries ran and failed; without it the case could pass on queries still
        // loading.
        expect(queryClient.getQueryState(['accounts', BUDGET_ID])?.status).toBe('error');
      }
      // A second render would expose a hook that builds a new empty collection each time.
      rerender({});
      // toBe compares references: a fresh [] would be equal to the shared list but would re-run
      // the memos and effects that depend on it.
      for (const list of Object.values(result.current.lists)) expect(list).toBe(EMPTY_LIST);
      for (const map of Object.values(result.current.maps)) expect(map).toBe(EMPTY_MAP);
      // With no accounts held, the account cannot be found, and the answer is false rather than
      // undefined.
      expect(result.current.isOffBudget).toBe(false);
    },
  );

  it('the shared empty list and map refuse every change', () => {
    expect(Object.isFrozen(EMPTY_LIST)).toBe(true);
    // The cast gets past the readonly type, so that the runtime refusal is what is tested; push on
    // a frozen array throws a TypeError.
    expect(() => (EMPTY_LIST as unknown as unknown[]).push(1 as never)).toThrow(TypeError);
    // Object.freeze does not protect a Map's entries, so set, delete and clear are replaced on
    // this map by functions that throw.
    const map = EMPTY_MAP as unknown as Map<string, unknown>;
    expect(() => map.set('id', {})).toThrow(TypeError);
    expect(() => map.delete('id')).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    expect(map.size).toBe(0);
  });

  it('a list that arrives empty from the server is its own list, mapped afresh', () => {
    // Empty like the shared list but a different array, and toIdMap recognises the shared one by
    // reference.
    const served: { id: string }[] = [];
    expect(toIdMap(served)).not.toBe(EMPTY_MAP);
    expect(toIdMap(served).size).toBe(0);
    // The other direction: a filter that keeps nothing returns the shared list, so its result
    // stays the same reference between renders.
    expect(filterList([{ id: 'a' }], () => false)).toBe(EMPTY_LIST);
  });
});

describe('useBudget', () => {
  it('fails with "Budget not set" while the budget is not loaded', () => {
    captureWarnings();
    const { wrapper } = setup(never);
    // React reports the error thrown in render as well.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The request never settles, so the first render finds no budget and the hook throws during
    // that render.
    expect(() => renderHook(() => useBudget(), { wrapper })).toThrow('Budget not set');
    expect(warn).toHaveBeenCalledWith('[Error]: Budget not set');
    error.mockRestore();
  });

  it("gives the open budget's cached record", () => {
    const { queryClient, wrapper } = setup(never);
    const budget = { id: BUDGET_ID, name: 'Home' };
    // Seeds the cache under the key useBudget reads. The data counts as fresh, and the reply that
    // never settles could not replace it anyway.
    queryClient.setQueryData(['budget', BUDGET_ID], budget);
    expect(renderHook(() => useBudget(), { wrapper }).result.current).toBe(budget);
  });
});

describe('useExternalAccountsByProvider', () => {
  // Fills in just the members these cases need; the cast stands for the rest of the record.
  const linked = (id: string, provider: ExternalAccountProvider) =>
    ({ id, provider }) as unknown as ExternalAccount;
  const BANK = linked('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f10', ExternalAccountProvider.SIMPLEFIN);
  const OTHER = linked('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f11', ExternalAccountProvider.GO_CARDLESS);
  // Shares a provider with BANK but sits after OTHER in the list, so the SIMPLEFIN case has to
  // skip over a record and keep the order.
  const SECOND = linked('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f12', ExternalAccountProvider.SIMPLEFIN);

  it.each([
    ['SIMPLEFIN', ExternalAccountProvider.SIMPLEFIN, [BANK, SECOND]],
    ['GO_CARDLESS', ExternalAccountProvider.GO_CARDLESS, [OTHER]],
    ['no provider', undefined, [BANK, OTHER, SECOND]],
  ])('with %s gives the matching accounts in order', (_, provider, expected) => {
    const { queryClient, wrapper } = setup(never);
    queryClient.setQueryData(['external-accounts'], [BANK, OTHER, SECOND]);
    const { result } = renderHook(() => useExternalAccountsByProvider(provider), { wrapper });
    expect(result.current).toEqual(expected);
  });
});
