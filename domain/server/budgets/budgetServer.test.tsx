/**
 * @jest-environment node
 */
// The budget operations against the local server started in this process: what the server holds
// afterwards must match what the app assumed. The node environment gives axios its http adapter.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_BUDGET } from '../../../devserver/demo';
import { devServerSession } from '../../../devserver/testSession';
import { createDefaultBudget } from '../../forms/createDefaultBudget';
import type { Budget } from '../../records/budget';
import type { Bucket } from '../../records/bucket';
import type { Category } from '../../records/category';
import type { Transaction } from '../../records/transaction';
import { ApiProvider } from '../core/ApiContext';
import { SaveFileProvider } from '../core/downloadFile';
import { useBackupBudgetApi } from './useBackupBudgetApi';
import { useCloneBudgetApi } from './useCloneBudgetApi';
import { useCreateBudgetApi } from './useCreateBudgetApi';
import { useDeleteBudgetApi } from './useDeleteBudgetApi';
import { useExportBudgetApi } from './useExportBudgetApi';
import { getBudgetsQueryOptions, isBudgetUnlisted } from './useGetBudgets';
import { useImportBudgetApi } from './useImportBudgetApi';
import { useRestoreBudgetApi } from './useRestoreBudgetApi';
import { useSortBudgetsApi } from './useSortBudgetsApi';
import { useTrimBudgetApi } from './useTrimBudgetApi';
import { useUpdateBudgetApi } from './useUpdateBudgetApi';
import { testQueryClient } from '../../testing/appProviders';

const DEMO_ID = DEMO_BUDGET.id;
/**
 * COPY_ID is the id the tests ask the server to give a new budget. SECOND_ID is not created by any
 * test here, so it stands for a budget the user does not have.
 */
const COPY_ID = '019b76da-a800-7000-8000-0000000000f1';
const SECOND_ID = '019b76da-a800-7000-8000-0000000000f2';

const session = devServerSession();
let queryClient: QueryClient;
/**
 * Collects what the app would write to a file, in the order it was saved. The array is emptied in
 * place before a test, because the wrapper below keeps pushing to this same one.
 */
const saved: { bytes: ArrayBuffer; fileName: string }[] = [];

// Removing the entries also clears any garbage-collection timers they hold, which could otherwise
// outlive the tests.
afterEach(() => queryClient.clear());
beforeEach(async () => {
  saved.length = 0;
  // With an infinite stale time a cached list is fetched again only once it has been invalidated.
  // The tests that call fetchQuery twice rely on this.
  queryClient = testQueryClient({ staleTime: Infinity });
});

/**
 * Reads queryClient when it renders and not when it is defined, so a hook gets the client that
 * beforeEach made for the running test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>
    <ApiProvider client={session.client}>
      <SaveFileProvider saveFile={(bytes, fileName) => void saved.push({ bytes, fileName })}>
        {children}
      </SaveFileProvider>
    </ApiProvider>
  </QueryClientProvider>
);

/**
 * Reads the server directly, past the query cache, so that the assertions see what was stored and
 * not what the app assumed. The budgets are the user's whole list; the other three lists belong to
 * the given budget. One refused request rejects the whole call.
 */
async function held(budgetId: string) {
  const get = async <T,>(path: string) => (await session.client.get<T>(path)).data;
  return {
    budgets: await get<Budget[]>('/budget/user'),
    categories: await get<Category[]>(`/category/budget/${budgetId}`),
    buckets: await get<Bucket[]>(`/bucket/budget/${budgetId}`),
    transactions: await get<Transaction[]>(`/account/transaction/budget/${budgetId}`),
  };
}

/** Runs a plain mutation to its end and gives its reply. */
async function settle<TVariables>(
  mutation: { mutateAsync: (variables: TVariables) => Promise<unknown> },
  variables: TVariables,
) {
  let reply: unknown;
  // A refused mutation rejects out of act and out of this helper, skipping the wait below; the
  // test of the refused clone asserts on that rejection.
  await act(async () => {
    reply = await mutation.mutateAsync(variables);
    // The cache tells the hook of the settled state on its next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return reply;
}

describe('create, clone and trim', () => {
  it('creates a budget from the template and answers the created budget', async () => {
    // An invalidation can only be seen on an entry that exists, so an empty list is cached first.
    queryClient.setQueryData(['budgets'], []);
    const { result } = renderHook(useCreateBudgetApi, { wrapper });
    const template = { ...createDefaultBudget([DEMO_BUDGET]), name: 'Family' };
    const reply = await settle(result.current, template);

    expect(reply).toMatchObject({ id: template.id, name: 'Family', position: 1 });
    const { categories, buckets } = await held(template.id);
    expect(categories.map((c) => c.name)).toEqual(template.categories.map((c) => c.name));
    expect(buckets).toHaveLength(28);
    // No mounted hook observes the list here, so the invalidation marks it without starting a
    // refetch that would clear the mark again.
    await waitFor(() => expect(queryClient.getQueryState(['budgets'])?.isInvalidated).toBe(true));
  });

  it.each([
    ['with its transactions', false],
    ['starting over without them', true],
  ])('clones %s, under new ids that still point at each other', async (_, startOver) => {
    const { result } = renderHook(useCloneBudgetApi, { wrapper });
    const reply = await settle(result.current, {
      id: COPY_ID,
      budgetId: DEMO_ID,
      name: 'Copy',
      startOver,
    });

    expect(reply).toMatchObject({ id: COPY_ID, name: 'Copy', currency: DEMO_BUDGET.currency });
    const source = await held(DEMO_ID);
    const copy = await held(COPY_ID);
    expect(copy.transactions).toHaveLength(startOver ? 0 : source.transactions.length);
    expect(copy.buckets).toHaveLength(source.buckets.length);
    // New ids alone would not prove a sound copy, so the references are followed inside it: a
    // bucket must name a category of the copy, and a transaction a bucket of the copy unless it
    // names none. When starting over there are no transactions, and that check holds trivially.
    // The last line rules out that the copy shares a bucket id with its source.
    const categoryIds = new Set(copy.categories.map((c) => c.id));
    expect(copy.buckets.every((b) => b.categoryId && categoryIds.has(b.categoryId))).toBe(true);
    const bucketIds = new Set(copy.buckets.map((b) => b.id));
    const sourceIds = new Set(source.buckets.map((b) => b.id));
    expect(copy.transactions.every((t) => !t.bucketId || bucketIds.has(t.bucketId))).toBe(true);
    expect([...bucketIds].some((id) => sourceIds.has(id))).toBe(false);
  });

  it('trims: the copy keeps only what lies from the cut-off on and is handed to onSuccess', async () => {
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useTrimBudgetApi({ onSuccess }), { wrapper });
    const source = await held(DEMO_ID);
    const epochs = source.transactions.map((t) => t.dateEpoch).sort((a, b) => a - b);
    // The cut-off is the date of an existing transaction, so the boundary itself is tested. With
    // the dates 10, 20, 30 and 40 the index is 2 and the cut-off 30, and two transactions must
    // remain, the one at exactly 30 included.
    const cutoff = epochs[Math.floor(epochs.length / 2)] ?? 0;

    await settle(result.current, {
      id: COPY_ID,
      budgetId: DEMO_ID,
      name: 'Recent',
      dateEpoch: cutoff,
    });

    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ id: COPY_ID, name: 'Recent' }),
    );
    const copy = await held(COPY_ID);
    expect(copy.transactions.length).toBe(epochs.filter((epoch) => epoch >= cutoff).length);
    expect(copy.transactions.every((t) => t.dateEpoch >= cutoff)).toBe(true);
  });

  it('refuses a clone of a budget that is not the user’s', async () => {
    const { result } = renderHook(useCloneBudgetApi, { wrapper });
    await expect(
      settle(result.current, { id: COPY_ID, budgetId: SECOND_ID, name: 'X' }),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('isBudgetUnlisted', () => {
  const fetchList = () => queryClient.fetchQuery(getBudgetsQueryOptions(session.client));

  // Without a cached list the answer is false, because a budget can only be called unlisted by a
  // list that was fetched.
  it.each([
    { label: 'no list cached', fetched: false, budgetId: DEMO_ID, unlisted: false },
    { label: 'a budget in the list', fetched: true, budgetId: DEMO_ID, unlisted: false },
    { label: 'a budget not in the list', fetched: true, budgetId: SECOND_ID, unlisted: true },
  ])('with $label gives $unlisted', async ({ fetched, budgetId, unlisted }) => {
    if (fetched) await fetchList();
    expect(isBudgetUnlisted(queryClient, budgetId)).toBe(unlisted);
  });

  // The rows hold functions, since the hooks have to be rendered inside the running test, after
  // beforeEach has made its query client.
  it.each([
    [
      'created',
      () =>
        settle(renderHook(useCreateBudgetApi, { wrapper }).result.current, {
          ...createDefaultBudget([DEMO_BUDGET]),
          id: COPY_ID,
          name: 'Family',
        }),
    ],
    [
      'cloned',
      () =>
        settle(renderHook(useCloneBudgetApi, { wrapper }).result.current, {
          id: COPY_ID,
          budgetId: DEMO_ID,
          name: 'Copy',
        }),
    ],
    [
      'trimmed',
      () =>
        settle(renderHook(() => useTrimBudgetApi({}), { wrapper }).result.current, {
          id: COPY_ID,
          budgetId: DEMO_ID,
          name: 'Recent',
          dateEpoch: 0,
        }),
    ],
  ])('never judges a budget just %s by the list from before', async (_, make) => {
    // The list cached here was fetched before the new budget exists, so its id counts as unlisted
    // at first. The mutation must stop that old list from being used as evidence, which turns the
    // answer to false. After the second fetch the answer stays false for another reason: the list
    // now contains the budget.
    await fetchList();
    expect(isBudgetUnlisted(queryClient, COPY_ID)).toBe(true);
    await make();
    expect(isBudgetUnlisted(queryClient, COPY_ID)).toBe(false);
    await fetchList();
    expect(isBudgetUnlisted(queryClient, COPY_ID)).toBe(false);
  });
});

describe('files', () => {
  // Turns a saved download back into a file to upload. An empty slot throws, so a download that
  // did not happen fails here and not as a puzzling server reply.
  const fileOf = (index: number) => {
    const file = saved[index];
    if (!file) throw new Error('nothing saved');
    return new Blob([new Uint8Array(file.bytes)], { type: 'application/json' });
  };

  it('exports a budget under the server’s name and imports it as a new one', async () => {
    const { result } = renderHook(
      () => ({ exporter: useExportBudgetApi(), importer: useImportBudgetApi() }),
      { wrapper },
    );
    // The test waits for the saved file, because mutate returns no promise to await.
    act(() => result.current.exporter.mutate({ id: DEMO_ID }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The hook suggests a name ending in .zip, so the .json ending shows that the name sent by the
    // server wins.
    expect(saved[0]?.fileName).toBe('budget-export.json');

    const reply = await settle(result.current.importer, {
      id: COPY_ID,
      name: 'Imported',
      dateFormat: 'YYYY_MM_DD_DASH',
      numberFormat: 'COMMA_DOT',
      currency: 'EUR',
      locale: 'DE_DE',
      file: fileOf(0),
    });
    expect(reply).toMatchObject({ id: COPY_ID, name: 'Imported', currency: 'EUR', notes: '' });
    // The import runs under a new id, so the demo budget is still there to compare the number of
    // transactions with.
    const source = await held(DEMO_ID);
    expect((await held(COPY_ID)).transactions).toHaveLength(source.transactions.length);
  });

  it('backs up every budget and restores them, dropping what came after', async () => {
    const { result } = renderHook(
      () => ({
        backup: useBackupBudgetApi(),
        restore: useRestoreBudgetApi(),
        clone: useCloneBudgetApi(),
      }),
      { wrapper },
    );
    act(() => result.current.backup.mutate(undefined));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.fileName).toBe('budgets-backup.json');
    // The clone is made after the backup was saved, which gives the restore a budget to drop. The
    // fetch that follows puts the list into the cache; without it the final check for an empty
    // cache would prove little.
    await settle(result.current.clone, { id: COPY_ID, budgetId: DEMO_ID, name: 'Later' });
    await queryClient.fetchQuery(getBudgetsQueryOptions(session.client));

    const onRestored = jest.fn();
    act(() => result.current.restore.mutate({ file: fileOf(0) }, { onSuccess: onRestored }));
    await waitFor(() => expect(result.current.restore.isSuccess).toBe(true));

    // These are the arguments TanStack Query gives a success callback: the reply, the variables,
    // the result of onMutate, which is undefined here, and the context of the mutation.
    expect(onRestored).toHaveBeenCalledWith(
      { restored: 1 },
      expect.anything(),
      undefined,
      expect.anything(),
    );

    expect((await held(DEMO_ID)).budgets.map((b) => b.id)).toEqual([DEMO_ID]);
    // Every cached query is gone, so the screens fetch again.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });
});

describe('optimistic edits', () => {
  it('updates, sorts and deletes as the cache assumed', async () => {
    // Sorting needs at least two budgets, so the demo budget is cloned before the edits start.
    const { result } = renderHook(useCloneBudgetApi, { wrapper });
    await settle(result.current, { id: COPY_ID, budgetId: DEMO_ID, name: 'Copy' });
    // The list has to be cached before the edits run, since deleteBudgetEdit throws when it finds
    // none.
    await queryClient.fetchQuery(getBudgetsQueryOptions(session.client));
    const ops = renderHook(
      () => ({
        update: useUpdateBudgetApi(),
        sort: useSortBudgetsApi(),
        remove: useDeleteBudgetApi(),
      }),
      { wrapper },
    );
    // An update sends the whole budget, so it starts from the record the server holds and changes
    // two fields of it.
    const [demo] = (await held(DEMO_ID)).budgets;
    if (!demo) throw new Error('no demo budget');

    act(() => ops.result.current.update.mutate({ ...demo, name: 'Renamed', notes: 'n' }));
    // Each edit is awaited before the next one starts, so the server receives them in this order
    // and the later checks build on the earlier edits.
    await waitFor(() => expect(ops.result.current.update.isPending).toBe(false));
    act(() => ops.result.current.sort.mutate({ ids: [COPY_ID, DEMO_ID] }));
    await waitFor(() => expect(ops.result.current.sort.isPending).toBe(false));
    const sorted = (await held(DEMO_ID)).budgets;
    // The ids were sent as copy first, demo second, so their indexes 0 and 1 become the positions.
    // The new name also shows that the sort did not undo the update.
    expect(sorted.map((b) => [b.name, b.position])).toEqual([
      ['Copy', 0],
      ['Renamed', 1],
    ]);

    act(() => ops.result.current.remove.mutate({ id: COPY_ID }));
    await waitFor(() => expect(ops.result.current.remove.isPending).toBe(false));
    expect((await held(DEMO_ID)).budgets.map((b) => b.id)).toEqual([DEMO_ID]);
    // The content went with the budget: asking for its categories is answered with 404 and not
    // with an empty list.
    await expect(session.client.get(`/category/budget/${COPY_ID}`)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
