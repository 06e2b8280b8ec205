/**
 * @jest-environment node
 */
// The view operations against the local server started in this process: what the server holds
// afterwards must match what the cache edits assumed.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_BUDGET } from '../../../devserver/demo';
import { DEMO_IDS } from '../../../devserver/demoBudget';
import { devServerSession } from '../../../devserver/testSession';
import type { View } from '../../records/view';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useCreateViewApi } from './useCreateViewApi';
import { useDeleteViewApi } from './useDeleteViewApi';
import { getViewsQueryOptions } from './useGetViews';
import { useHistoryStore } from '../core/useHistoryStore';
import { useSortViewsApi } from './useSortViewsApi';
import { useUpdateViewApi } from './useUpdateViewApi';
import { AppProviders, testQueryClient } from '../../testing/appProviders';

const BUDGET_ID = DEMO_BUDGET.id;
/**
 * The client chooses a view's id and the server keeps it, so the tests can look up what they
 * created.
 */
const BILLS_ID = '019b76da-a800-7000-8000-0000000000f1';
const SPARE_ID = '019b76da-a800-7000-8000-0000000000f2';
const BILLS: View = {
  id: BILLS_ID,
  budgetId: BUDGET_ID,
  name: 'Bills',
  position: 0,
  notes: 'monthly',
  bucketIds: [DEMO_IDS.rent],
};

const session = devServerSession();

// The budget must be open before the hooks render, because they take their cache key from the
// store. An emptied history lets a test assert on the undo stack without entries from an earlier
// one.
beforeEach(async () => {
  act(() => {
    useBudgetStore.setState({ budgetId: BUDGET_ID });
    useHistoryStore.getState().clear();
  });
});
afterEach(() => act(() => resetBudgetStore()));

/**
 * Asks the server directly, past the query cache, so that what is held and what is cached can be
 * compared.
 */
const heldViews = async () => (await session.client.get<View[]>(`/view/budget/${BUDGET_ID}`)).data;
const ids = (list: readonly View[] | undefined) => list?.map((view) => view.id);
const history = () => useHistoryStore.getState();

async function mountOperations() {
  const queryClient = testQueryClient({ staleTime: Infinity });
  const viewsQuery = getViewsQueryOptions(BUDGET_ID, session.client);
  // The list has to be cached before any operation runs: update, sort and delete refuse without
  // it.
  await queryClient.fetchQuery(viewsQuery);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={session.client}>
      {children}
    </AppProviders>
  );
  // All four hooks live in one component, sharing a cache and letting one check cover their
  // pending flags.
  const hook = renderHook(
    () => ({
      create: useCreateViewApi(),
      update: useUpdateViewApi(),
      remove: useDeleteViewApi(),
      sort: useSortViewsApi(),
    }),
    { wrapper },
  );
  type Operations = typeof hook.result.current;
  // Sees only the flags the hooks expose; the create that runs behind a delete's undo is not
  // waited for.
  const settled = () =>
    waitFor(() =>
      expect(Object.values(hook.result.current).some((operation) => operation.isPending)).toBe(
        false,
      ),
    );
  /** Starts one operation and waits until the server has answered it. */
  const run = async <K extends keyof Operations>(
    name: K,
    request: Parameters<Operations[K]['mutate']>[0],
  ) => {
    // TypeScript cannot pair a generic name with its own request type here, so the call goes
    // through never; the signature of run still checks the pair for callers.
    const operation = hook.result.current[name] as { mutate: (r: never) => Promise<void> };
    // A rejected mutate passes through to the caller of run, which the refusal test relies on.
    await act(() => operation.mutate(request as never));
    await settled();
  };
  const undo = async () => {
    act(() => history().undo());
    await settled();
  };
  const cached = () => queryClient.getQueryData<View[]>(viewsQuery.queryKey);
  return { run, undo, cached };
}

describe('view operations against the local server', () => {
  it('creates at the end, updates the whole record, and deletes; undo re-creates it', async () => {
    const { run, cached } = await mountOperations();
    await run('create', BILLS);
    // The demo budget starts with one view, and Bills follows it in spite of its position 0.
    expect(ids(cached())).toEqual([DEMO_IDS.essentials, BILLS_ID]);
    expect((await heldViews()).find((view) => view.id === BILLS_ID)).toEqual(BILLS);

    // Changes the name and notes and empties the bucket list, so a server that merged buckets
    // would be caught.
    const renamed: View = {
      id: BILLS_ID,
      budgetId: BUDGET_ID,
      name: 'Fixed',
      position: 0,
      notes: 'yearly',
      bucketIds: [],
    };
    await run('update', renamed);
    expect(cached()?.at(-1)).toEqual(renamed);
    expect((await heldViews()).find((view) => view.id === BILLS_ID)).toEqual(renamed);

    await run('remove', { budgetId: BUDGET_ID, id: BILLS_ID });
    expect(ids(await heldViews())).toEqual([DEMO_IDS.essentials]);
    // The name comes from the cached view at deletion, so the entry says Fixed, not Bills.
    expect(history().undoStack.at(-1)?.description).toBe('Delete View Fixed');

    // The undo runs on the delete operation's own create, whose pending flag it does not show.
    act(() => history().undo());
    // Polls the server's own list, since no exposed flag tells when the re-creation is done.
    await waitFor(async () =>
      expect((await heldViews()).find((view) => view.id === BILLS_ID)).toEqual(renamed),
    );
    expect(ids(cached())).toEqual([DEMO_IDS.essentials, BILLS_ID]);
  });

  it('sorts by index; undo restores the former order', async () => {
    const { run, undo, cached } = await mountOperations();
    await run('create', BILLS);
    await run('create', { ...BILLS, id: SPARE_ID, name: 'Spare', position: 1 });
    // The exact reverse of the cached order, so the first and last views trade places and Bills
    // stays in the middle.
    const order = [SPARE_ID, BILLS_ID, DEMO_IDS.essentials];
    await run('sort', { budgetId: BUDGET_ID, ids: order });
    expect(cached()?.map(({ id, position }) => [id, position])).toEqual([
      [SPARE_ID, 0],
      [BILLS_ID, 1],
      [DEMO_IDS.essentials, 2],
    ]);
    expect(ids(await heldViews())).toEqual(order);

    // The sort is the newest history entry, so one undo reverses it and leaves both creations in
    // place.
    await undo();
    expect(ids(await heldViews())).toEqual([DEMO_IDS.essentials, BILLS_ID, SPARE_ID]);
  });

  it('writes the list back when the server refuses', async () => {
    const { run, cached } = await mountOperations();
    // Holding the old array is enough for the comparison, because the edits build new lists and
    // leave this one unchanged.
    const before = cached();
    // Fails a single POST, so the reads that follow are answered normally; the path includes the
    // /api prefix that the client calls leave out.
    await session.controls.addFault({ method: 'POST', path: '/api/view', status: 500, times: 1 });
    await run('create', BILLS);
    expect(cached()).toStrictEqual(before);
    expect(ids(await heldViews())).toEqual([DEMO_IDS.essentials]);
  });

  it('refuses to delete a view that is not cached, sending nothing', async () => {
    const { run } = await mountOperations();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Forgets the initial fetch of the list, so an empty record proves that no delete was sent.
    await session.controls.clearRequests();
    await expect(run('remove', { budgetId: BUDGET_ID, id: SPARE_ID })).rejects.toThrow(
      'View not found',
    );
    expect(await session.controls.requests()).toEqual([]);
    // The lookup throws before the mutation receives its history event, so there is nothing to
    // undo.
    expect(history().undoStack).toEqual([]);
    warn.mockRestore();
  });
});
