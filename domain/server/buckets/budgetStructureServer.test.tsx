/**
 * @jest-environment node
 */
// The bucket, category and assignment operations against the local server started in this
// process: what the server holds afterwards must match what the cache edits assumed. The node
// environment gives axios its http adapter (the preset's fetch sends nothing).
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { isAxiosError } from 'axios';
import type { ReactNode } from 'react';

import { DEMO_BUDGET } from '../../../devserver/demo';
import { DEMO_IDS } from '../../../devserver/demoBudget';
import { devServerSession } from '../../../devserver/testSession';
import type { Account } from '../../records/account';
import type { Bucket } from '../../records/bucket';
import type { Category } from '../../records/category';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useBulkAssignmentApi } from './useBulkAssignmentApi';
import { useCreateBucketApi } from './useCreateBucketApi';
import { useCreateCategoryApi } from '../categories/useCreateCategoryApi';
import { useDeleteBucketApi } from './useDeleteBucketApi';
import { useDeleteCategoryApi } from '../categories/useDeleteCategoryApi';
import { getAccountsQueryOptions } from '../accounts/useGetAccountsApi';
import { getBucketsQueryOptions } from './useGetBucketsApi';
import { getCategoriesQueryOptions } from '../categories/useGetCategoriesApi';
import { useHistoryStore } from '../core/useHistoryStore';
import { useMoveAssignmentApi } from './useMoveAssignmentApi';
import { useSortBucketsApi } from './useSortBucketsApi';
import { useSortCategoriesAllApi } from '../categories/useSortCategoriesAllApi';
import { useSortCategoriesApi } from '../categories/useSortCategoriesApi';
import { useUpdateBucketApi } from './useUpdateBucketApi';
import { useUpdateCategoryApi } from '../categories/useUpdateCategoryApi';
import { AppProviders, testQueryClient } from '../../testing/appProviders';
import { testBucket } from '../../testing/records';

/**
 * The budget every request names, and the one whose three lists are read back; the tests rely on
 * the records that DEMO_IDS names being in it.
 */
const BUDGET_ID = DEMO_BUDGET.id;
/**
 * SIDE_ID and HOBBY_ID do double duty: the first tests create records under them, and the refusal
 * cases use them as unknown ids, so neither may match a record of the demo budget.
 */
const SIDE_ID = '019b76da-a800-7000-8000-0000000000e1';
const TOOLS_ID = '019b76da-a800-7000-8000-0000000000e2';
const HOBBY_ID = '019b76da-a800-7000-8000-0000000000e3';
const UNKNOWN_BUDGET = '019b76da-a800-7000-8000-0000000000e9';
// A month the demo data has no assignments in.
const MONTH = { year: 2031, month: 7 };

/**
 * One session serves all the tests here. Its client carries the requests of the hooks as well as
 * the direct reads and posts, so both talk to the same server.
 */
const session = devServerSession();

// The hooks take the budget id from the store to build their cache keys, so it has to be set
// before mountOperations renders them. Clearing the history keeps undo entries of one test out of
// the next.
beforeEach(async () => {
  act(() => {
    useBudgetStore.setState({ budgetId: BUDGET_ID });
    useHistoryStore.getState().clear();
  });
});
afterEach(() => act(() => resetBudgetStore()));

/** What the server holds now. */
async function held() {
  // These reads go straight through the client and bypass the query cache, so a wrong cache edit
  // cannot hide what the server stored.
  const [buckets, categories, accounts] = await Promise.all([
    session.client.get<Bucket[]>(`/bucket/budget/${BUDGET_ID}`),
    session.client.get<Category[]>(`/category/budget/${BUDGET_ID}`),
    session.client.get<Account[]>(`/account/budget/${BUDGET_ID}`),
  ]);
  // Gives undefined for an id the server does not hold, which is what the checks after a delete
  // look for.
  const bucket = (id: string) => buckets.data.find((record) => record.id === id);
  return { buckets: buckets.data, categories: categories.data, accounts: accounts.data, bucket };
}

/**
 * Works for a bucket and for a card account, since both carry assignments. A missing record and a
 * month without an entry both give undefined, so a comparison with an amount fails in either case.
 */
const monthOf = (record: { assignments: Bucket['assignments'] } | undefined) =>
  record?.assignments.find((a) => a.year === MONTH.year && a.month === MONTH.month)?.amount;

/**
 * Fills a fresh cache from the server and then mounts the operations on it. Each test calls this
 * once and gets the cache, to compare with the server, and run, to send requests through the
 * hooks.
 */
async function mountOperations() {
  // With an infinite stale time the lists fetched below do not go stale by age, so the hooks work
  // on these copies.
  const queryClient = testQueryClient({ staleTime: Infinity });
  // The operations edit what is cached, as the budget screen would have it.
  await Promise.all([
    queryClient.fetchQuery(getBucketsQueryOptions(BUDGET_ID, session.client)),
    queryClient.fetchQuery(getCategoriesQueryOptions(BUDGET_ID, session.client)),
    queryClient.fetchQuery(getAccountsQueryOptions(BUDGET_ID, session.client)),
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={session.client}>
      {children}
    </AppProviders>
  );
  // All the operations live in one rendered component, so they share the query client and the API
  // client of the wrapper, and one operation sees the cache as the previous one left it.
  const hook = renderHook(
    () => ({
      updateBucket: useUpdateBucketApi(),
      createBucket: useCreateBucketApi(),
      deleteBucket: useDeleteBucketApi(),
      sortBuckets: useSortBucketsApi(),
      bulk: useBulkAssignmentApi(),
      move: useMoveAssignmentApi(),
      createCategory: useCreateCategoryApi(),
      updateCategory: useUpdateCategoryApi(),
      deleteCategory: useDeleteCategoryApi(),
      sortCategories: useSortCategoriesApi(),
      sortAll: useSortCategoriesAllApi(),
    }),
    { wrapper },
  );
  type Operations = typeof hook.result.current;
  /** Starts one operation and waits until the server has answered it. */
  const run = async <K extends keyof Operations>(
    name: K,
    request: Parameters<Operations[K]['mutate']>[0],
  ) => {
    // The hook results are read anew on each call because a render replaces them. The cast is
    // needed as the compiler cannot match a request to the mutate of a generic name; the signature
    // of run has already checked that pair.
    const operation = () => hook.result.current[name] as { mutate: (r: never) => Promise<void> };
    await act(() => operation().mutate(request as never));
    // Awaiting mutate is not enough: creating and deleting a bucket, for example, resolve without
    // waiting for the request. Only the pending flag is checked, not success, so the tests read
    // the outcome with held() afterwards.
    await waitFor(() =>
      expect((hook.result.current[name] as { isPending: boolean }).isPending).toBe(false),
    );
  };
  return { queryClient, run };
}

/**
 * Builds a complete record, because creating and updating send the whole bucket and the tests
 * compare the stored one with it field by field.
 */
const bucket = (id: string, name: string, categoryId: string, position: number): Bucket =>
  testBucket({ id, budgetId: BUDGET_ID, categoryId, name, position });

describe('bucket and category operations against the local server', () => {
  it('creates, updates and deletes a category with its buckets', async () => {
    const { run } = await mountOperations();
    // The nested bucket names Bills as its category on purpose: the server must file it under the
    // new category instead, as the check on TOOLS_ID below shows.
    await run('createCategory', {
      id: SIDE_ID,
      budgetId: BUDGET_ID,
      name: 'Side projects',
      notes: 'weekends',
      position: 9,
      buckets: [{ ...bucket(TOOLS_ID, 'Tools', DEMO_IDS.bills, 0) }],
    });
    let server = await held();
    // The match covers the whole record, so it also fails if the stored category comes back with
    // its nested buckets attached.
    expect(server.categories.find((c) => c.id === SIDE_ID)).toEqual({
      id: SIDE_ID,
      budgetId: BUDGET_ID,
      name: 'Side projects',
      notes: 'weekends',
      position: 9,
    });
    expect(server.bucket(TOOLS_ID)).toMatchObject({ categoryId: SIDE_ID });

    // The whole record replaces the stored one: the notes left out are cleared.
    await run('updateCategory', { id: SIDE_ID, budgetId: BUDGET_ID, name: 'Side', position: 9 });
    server = await held();
    expect(server.categories.find((c) => c.id === SIDE_ID)).toEqual({
      id: SIDE_ID,
      budgetId: BUDGET_ID,
      name: 'Side',
      position: 9,
    });

    await run('deleteCategory', { budgetId: BUDGET_ID, id: SIDE_ID });
    server = await held();
    expect(server.categories.map((c) => c.id)).not.toContain(SIDE_ID);
    // The bucket goes with its category; it is neither kept without one nor archived.
    expect(server.bucket(TOOLS_ID)).toBeUndefined();
  });

  it('creates, moves between categories, sorts and deletes buckets', async () => {
    const { run, queryClient } = await mountOperations();
    await run('createBucket', bucket(HOBBY_ID, 'Hobby', DEMO_IDS.goals, 5));
    let server = await held();
    expect(server.bucket(HOBBY_ID)).toEqual(bucket(HOBBY_ID, 'Hobby', DEMO_IDS.goals, 5));

    // Moved into Bills: the server files it last there, as the cache did.
    await run('updateBucket', { ...bucket(HOBBY_ID, 'Hobby', DEMO_IDS.bills, 0), notes: 'n' });
    server = await held();
    // The list is taken after the move and so includes Hobby itself. Its position must equal the
    // highest in Bills, although the request asked for 0.
    const bills = server.buckets.filter((b) => b.categoryId === DEMO_IDS.bills);
    // The key is written out here and must equal what bucketKeys.ofBudget builds; otherwise the
    // lookup gives undefined and the comparison of positions fails.
    const cached = queryClient
      .getQueryData<Bucket[]>(['buckets', BUDGET_ID])
      ?.find((b) => b.id === HOBBY_ID);
    expect(server.bucket(HOBBY_ID)?.position).toBe(Math.max(...bills.map((b) => b.position)));
    expect(server.bucket(HOBBY_ID)?.position).toBe(cached?.position);

    // Archived (no category) and restored: cache and server still agree after each.
    const hobby = () =>
      queryClient.getQueryData<Bucket[]>(['buckets', BUDGET_ID])?.find((b) => b.id === HOBBY_ID);
    // The first pass has no category, so archived is true; the second names Goals, so archived is
    // false and the bucket is restored.
    for (const categoryId of [undefined, DEMO_IDS.goals]) {
      // The record is read from the cache on each pass, so the restore starts from the archived
      // bucket with the position the cache edit gave it, not from the values used at creation.
      await run('updateBucket', { ...hobby()!, archived: categoryId === undefined, categoryId });
      expect((await held()).bucket(HOBBY_ID)?.position).toBe(hobby()?.position);
    }

    // A position is the index in ids: Hobby at index 0 gets 0 and the rent bucket at index 1 gets
    // 1, whatever they had before.
    await run('sortBuckets', { budgetId: BUDGET_ID, ids: [HOBBY_ID, DEMO_IDS.rent] });
    server = await held();
    expect([server.bucket(HOBBY_ID)?.position, server.bucket(DEMO_IDS.rent)?.position]).toEqual([
      0, 1,
    ]);

    await run('deleteBucket', { budgetId: BUDGET_ID, id: HOBBY_ID });
    expect((await held()).bucket(HOBBY_ID)).toBeUndefined();
  });

  it('moves money in cents between the unassigned money, buckets and a card, and sets bulk totals', async () => {
    const { run } = await mountOperations();
    // A null source stands for the unassigned money, so this move only adds to the dining bucket.
    await run('move', {
      budgetId: BUDGET_ID,
      sourceId: null,
      targetId: DEMO_IDS.dining,
      ...MONTH,
      amount: 0.3,
    });
    await run('move', {
      budgetId: BUDGET_ID,
      sourceId: DEMO_IDS.dining,
      targetId: DEMO_IDS.card,
      ...MONTH,
      amount: 0.1,
    });
    let server = await held();
    // Plain subtraction would give 0.3 - 0.1 = 0.19999999999999998 and fail this exact match;
    // counted in cents it is 30 - 10 = 20, which is 0.2.
    expect(monthOf(server.bucket(DEMO_IDS.dining))).toBe(0.2);
    // The target was a credit card, so its share is found in the assignments of the account, not
    // in a bucket.
    expect(monthOf(server.accounts.find((a) => a.id === DEMO_IDS.card))).toBe(0.1);

    await run('bulk', {
      budgetId: BUDGET_ID,
      requests: {
        [DEMO_IDS.dining]: { ...MONTH, amount: 40 },
        [DEMO_IDS.rent]: { ...MONTH, amount: 1500 },
      },
    });
    server = await held();
    // A bulk amount replaces the month's total and is not added to it: dining held 0.2 and ends at
    // 40, not 40.2.
    expect([
      monthOf(server.bucket(DEMO_IDS.dining)),
      monthOf(server.bucket(DEMO_IDS.rent)),
    ]).toEqual([40, 1500]);
  });

  it('sorts the categories, and sorts all with a bucket moved to another category', async () => {
    const { run } = await mountOperations();
    const before = await held();
    // Reversing the stored order gives a request that differs from what the server already holds,
    // so a sort that did nothing would show.
    const ids = before.categories.map((c) => c.id).reverse();
    await run('sortCategories', { budgetId: BUDGET_ID, ids });
    let server = await held();
    // Comparing the pairs in sequence checks two things: each category's position is its index in
    // ids, and the server lists the categories in that order.
    expect(server.categories.map((c) => [c.id, c.position])).toEqual(ids.map((id, i) => [id, i]));

    const inCategory = (categoryId: string) =>
      before.buckets.filter((b) => b.categoryId === categoryId).map((b) => b.id);
    // Dining is taken out of this list because the request below puts it first in Bills; a bucket
    // should be named under one category only.
    const everyday = inCategory(DEMO_IDS.everyday).filter((id) => id !== DEMO_IDS.dining);
    await run('sortAll', {
      budgetId: BUDGET_ID,
      categories: [
        { categoryId: DEMO_IDS.bills, bucketIds: [DEMO_IDS.dining, ...inCategory(DEMO_IDS.bills)] },
        { categoryId: DEMO_IDS.everyday, bucketIds: everyday },
      ],
    });
    server = await held();
    expect(server.bucket(DEMO_IDS.dining)).toMatchObject({
      categoryId: DEMO_IDS.bills,
      position: 0,
    });
    // The category positions follow their order in the request too: Bills comes first and gets 0,
    // Everyday second and gets 1, replacing those from the sort above.
    expect(server.categories.find((c) => c.id === DEMO_IDS.bills)?.position).toBe(0);
    expect(server.categories.find((c) => c.id === DEMO_IDS.everyday)?.position).toBe(1);
  });
});

describe('the local server refuses', () => {
  // Turns the outcome of a call into one comparable value: 200 for any success, the HTTP status
  // for an axios error, and undefined if no response arrived. Any other failure is returned as it
  // is, so a mismatch prints it.
  const statusOf = async (call: Promise<unknown>) => {
    try {
      await call;
      return 200;
    } catch (failure) {
      return isAxiosError(failure) ? failure.response?.status : failure;
    }
  };

  // Each row holds a function and not a started request, because the table is built while the
  // tests are being declared; the client is first used when the row's own test runs.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an unknown bucket',
      () => session.client.put('/bucket', bucket(HOBBY_ID, 'x', DEMO_IDS.bills, 0)),
    ],
    [
      'an unknown budget',
      () =>
        session.client.post('/bucket', {
          ...bucket(HOBBY_ID, 'x', DEMO_IDS.bills, 0),
          budgetId: UNKNOWN_BUDGET,
        }),
    ],
    [
      'an unknown category of a bucket',
      () => session.client.post('/bucket', bucket(HOBBY_ID, 'x', SIDE_ID, 0)),
    ],
    [
      'an unknown id in a sort',
      () => session.client.post('/category/sort', { budgetId: BUDGET_ID, ids: [SIDE_ID] }),
    ],
    [
      'an unknown bucket in a bulk request',
      () =>
        session.client.post('/bucket/assignment/bulk', {
          budgetId: BUDGET_ID,
          requests: { [HOBBY_ID]: { ...MONTH, amount: 1 } },
        }),
    ],
    [
      'a move from an account that is no card',
      () =>
        session.client.post('/budget/assignment/move', {
          budgetId: BUDGET_ID,
          sourceId: DEMO_IDS.checking,
          targetId: null,
          ...MONTH,
          amount: 1,
        }),
    ],
    [
      'deleting an unknown category',
      () => session.client.delete(`/category/${BUDGET_ID}/${SIDE_ID}`),
    ],
  ])('%s with 404', async (_, call) => {
    expect(await statusOf(call())).toBe(404);
  });

  it('a body that fails the request schema with 400 and its issues', async () => {
    // Two faults in one body: sourceId is left out, although null would be accepted, and month 13
    // overrides the 7 from MONTH. Both issues come back together, and the promise rejects with the
    // bare list of issues instead of an axios error.
    await expect(
      session.client.post('/budget/assignment/move', {
        budgetId: BUDGET_ID,
        targetId: null,
        ...MONTH,
        month: 13,
        amount: 1,
      }),
    ).rejects.toEqual([
      { path: ['sourceId'], code: 'required' },
      { path: ['month'], code: 'overMax', attributes: { max: 12 } },
    ]);
  });
});
