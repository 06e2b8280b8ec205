/*
 * Runs the bucket hooks against a seeded query cache and a client that records requests, and
 * checks that cache, requests and history agree. A typical test mounts a hook over the same three
 * buckets and one card, calls mutate, and waits until the list of sent requests has grown before
 * reading it. Undo and redo are started through the history store and not through the hook, so
 * they can also run after the hook has unmounted. The budget, history and failure stores outlive a
 * test and are set again before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AccountState, AccountType, type Account } from '../../records/account';
import { AutoAssignType, type Bucket } from '../../records/bucket';
import { renderWithHeldClient } from '../../testing/heldApiClient';
import { useArchivedBuckets } from './useArchivedBuckets';
import { useAssignmentToBucketRequest } from './useAssignmentToBucketRequest';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useBulkAssignmentApi } from './useBulkAssignmentApi';
import { useCreateBucketApi } from './useCreateBucketApi';
import { useDeleteAutoAssign } from './useDeleteAutoAssign';
import { useDeleteBucketApi } from './useDeleteBucketApi';
import { useFailureNoticeStore } from '../core/useFailureNoticeStore';
import { useHistoryStore } from '../core/useHistoryStore';
import { useMoveAssignmentApi } from './useMoveAssignmentApi';
import { useSortBucketsApi } from './useSortBucketsApi';
import { useToggleAutoAssign } from './useToggleAutoAssign';
import { useUpdateBucketApi } from './useUpdateBucketApi';
import { captureWarnings } from '../../testing/console';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a00';
const OTHER_BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a99';
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const HOME = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const CARD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03';
const GROCERIES_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a11';
const DINING_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a12';
const RENT_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a13';
const NEW_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a14';

const MARCH = { year: 2026, month: 3 };
const GROCERIES: Bucket = {
  id: GROCERIES_ID,
  budgetId: BUDGET_ID,
  categoryId: FOOD,
  name: 'Groceries',
  position: 0,
  assignments: [{ ...MARCH, amount: 200 }],
  autoAssign: { type: AutoAssignType.FIXED, amount: 200 },
};
const DINING: Bucket = {
  id: DINING_ID,
  budgetId: BUDGET_ID,
  categoryId: FOOD,
  name: 'Dining',
  position: 1,
  assignments: [],
};
/**
 * Rent is archived yet keeps its category, so it still counts when the next position in Home is
 * worked out: 0 + 1 = 1. It also shows that useArchivedBuckets does not depend on a missing
 * category.
 */
const RENT: Bucket = {
  id: RENT_ID,
  budgetId: BUDGET_ID,
  categoryId: HOME,
  name: 'Rent',
  position: 0,
  archived: true,
  assignments: [{ ...MARCH, amount: 900 }],
};
const BUCKETS = [GROCERIES, DINING, RENT];
const CARD: Account = {
  id: CARD_ID,
  budgetId: BUDGET_ID,
  name: 'Card',
  type: AccountType.CREDIT_CARD,
  state: AccountState.ACTIVE,
  position: 0,
  assignments: [{ ...MARCH, amount: 50 }],
};

/**
 * These have to equal the keys the hooks use, or the hooks would not find the seeded lists.
 */
const BUCKETS_KEY = ['buckets', BUDGET_ID];
const ACCOUNTS_KEY = ['accounts', BUDGET_ID];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
  // A leftover history entry would upset the undo stack checks, and a leftover notice would end
  // the wait in the failure test too early.
  act(() => {
    useBudgetStore.setState({ budgetId: BUDGET_ID });
    useHistoryStore.getState().clear();
    useFailureNoticeStore.getState().dismissFailure();
  });
});
afterEach(() => {
  warn.mockRestore();
  act(() => resetBudgetStore());
});

/** Mounts one operation over cached buckets and accounts; `run` starts it. */
function mount<T>(useOperation: (onSuccess: () => void) => T) {
  const harness = renderWithHeldClient();
  harness.queryClient.setQueryData(BUCKETS_KEY, BUCKETS);
  harness.queryClient.setQueryData(ACCOUNTS_KEY, [CARD]);
  const onSuccess = jest.fn();
  const hook = renderHook(() => useOperation(onSuccess), { wrapper: harness.wrapper });
  return { ...harness, onSuccess, hook };
}

const history = () => useHistoryStore.getState();
const buckets = (client: ReturnType<typeof mount>['queryClient']) =>
  client.getQueryData<Bucket[]>(BUCKETS_KEY);

describe('each operation: cache edit, request, history entry, undo and redo', () => {
  type Case = {
    /**
     * With never as the parameter type, hooks with different request types fit in one table,
     * because a function taking a given type can stand in for one taking never. The price is the
     * cast where mutate is called.
     */
    use: (onSuccess: () => void) => { mutate: (request: never) => Promise<void> };
    request: unknown;
    description: string;
    sent: unknown;
    cachedAfter: [(list: Bucket[] | undefined) => unknown, unknown];
    undoSent: unknown;
  };
  const moveRequest = {
    budgetId: BUDGET_ID,
    sourceId: GROCERIES_ID,
    targetId: CARD_ID,
    ...MARCH,
    amount: 0.1 + 0.2,
  };
  const cases: [string, Case][] = [
    [
      'update',
      {
        // Rent is at 0 in Home, so Dining gets 1 there, not the requested 7. On the way back it is
        // placed again: Groceries is at 0 in Food, which gives 1, by coincidence its old position.
        use: (onSuccess) => useUpdateBucketApi({ onSuccess }),
        request: { ...DINING, categoryId: HOME, position: 7 },
        description: 'Update Bucket',
        sent: {
          method: 'PUT',
          path: '/bucket',
          // The request carries the position the cache gives a bucket moved to another category.
          body: { ...DINING, categoryId: HOME, position: 1 },
        },
        cachedAfter: [
          (list) => list?.find((b) => b.id === DINING_ID),
          { ...DINING, categoryId: HOME, position: 1 },
        ],
        undoSent: { method: 'PUT', path: '/bucket', body: DINING },
      },
    ],
    [
      'create',
      {
        // No Food bucket lies beyond position 2, so the new one is appended to the whole list,
        // after Rent, although Rent is in another category.
        use: (onSuccess) => useCreateBucketApi({ onSuccess }),
        request: { ...DINING, id: NEW_ID, name: 'Snacks', position: 2 },
        description: 'Create Bucket',
        sent: {
          method: 'POST',
          path: '/bucket',
          body: { ...DINING, id: NEW_ID, name: 'Snacks', position: 2 },
        },
        cachedAfter: [(list) => list?.map((b) => b.id), [GROCERIES_ID, DINING_ID, RENT_ID, NEW_ID]],
        undoSent: { method: 'DELETE', path: `/bucket/${BUDGET_ID}/${NEW_ID}` },
      },
    ],
    [
      'delete',
      {
        // The request holds just ids, so the name in the description and the body of the undo have
        // to come from the cached bucket, read before the edit removes it. toEqual accepts the two
        // undefined fields whether they are present or absent.
        use: (onSuccess) => useDeleteBucketApi({ onSuccess }),
        request: { budgetId: BUDGET_ID, id: RENT_ID },
        description: 'Delete Bucket Rent',
        sent: { method: 'DELETE', path: `/bucket/${BUDGET_ID}/${RENT_ID}` },
        cachedAfter: [(list) => list?.map((b) => b.id), [GROCERIES_ID, DINING_ID]],
        undoSent: {
          method: 'POST',
          path: '/bucket',
          body: { ...RENT, notes: undefined, autoAssign: undefined },
        },
      },
    ],
    [
      'sort',
      {
        // The undo names the ids in their order before the sort, Groceries at 0 and Dining at 1.
        // Rent is not named and stays at its own 0, now shared with Dining.
        use: (onSuccess) => useSortBucketsApi({ onSuccess }),
        request: { budgetId: BUDGET_ID, ids: [DINING_ID, GROCERIES_ID] },
        description: 'Sort Buckets',
        sent: {
          method: 'POST',
          path: '/bucket/sort',
          body: { budgetId: BUDGET_ID, ids: [DINING_ID, GROCERIES_ID] },
        },
        cachedAfter: [
          (list) => list?.map((b) => [b.id, b.position]),
          [
            [DINING_ID, 0],
            [GROCERIES_ID, 1],
            [RENT_ID, 0],
          ],
        ],
        undoSent: {
          method: 'POST',
          path: '/bucket/sort',
          body: { budgetId: BUDGET_ID, ids: [GROCERIES_ID, DINING_ID] },
        },
      },
    ],
    [
      'bulk assignment',
      {
        // 100 / 3 is rounded to 33.33 for the cache and the request alike, so the two hold the
        // same amount. The undo sends 0 for Dining, which had no March entry to go back to.
        use: (onSuccess) => useBulkAssignmentApi({ onSuccess }),
        request: {
          budgetId: BUDGET_ID,
          requests: {
            [GROCERIES_ID]: { ...MARCH, amount: 250 },
            [DINING_ID]: { ...MARCH, amount: 100 / 3 },
          },
        },
        description: 'Bulk Assignment',
        sent: {
          method: 'POST',
          path: '/bucket/assignment/bulk',
          body: {
            budgetId: BUDGET_ID,
            requests: {
              [GROCERIES_ID]: { ...MARCH, amount: 250 },
              [DINING_ID]: { ...MARCH, amount: 33.33 },
            },
          },
        },
        cachedAfter: [
          (list) => list?.map((b) => b.assignments.map((a) => a.amount)),
          [[250], [33.33], [900]],
        ],
        undoSent: {
          method: 'POST',
          path: '/bucket/assignment/bulk',
          body: {
            budgetId: BUDGET_ID,
            requests: {
              [GROCERIES_ID]: { ...MARCH, amount: 200 },
              [DINING_ID]: { ...MARCH, amount: 0 },
            },
          },
        },
      },
    ],
    [
      'move (amount held to cents)',
      {
        // 0.1 + 0.2 is sent as 0.3, and Groceries goes from 20000 to 19970 pennies, or 199.7. The
        // row looks at the source side; the target is a card and sits in the accounts list. The
        // undo swaps the two ids and keeps the amount positive.
        use: (onSuccess) => useMoveAssignmentApi({ onSuccess }),
        request: moveRequest,
        description: 'Move Assignment',
        sent: {
          method: 'POST',
          path: '/budget/assignment/move',
          body: { ...moveRequest, amount: 0.3 },
        },
        cachedAfter: [(list) => list?.[0]?.assignments, [{ ...MARCH, amount: 199.7 }]],
        undoSent: {
          method: 'POST',
          path: '/budget/assignment/move',
          body: { ...moveRequest, sourceId: CARD_ID, targetId: GROCERIES_ID, amount: 0.3 },
        },
      },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    const { hook, sent, onSuccess, queryClient } = mount(c.use);
    await act(() => hook.result.current.mutate(c.request as never));
    await waitFor(() => expect(sent).toHaveLength(1));

    expect(sent[0]).toEqual(c.sent);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(history().undoStack.map((event) => event.description)).toEqual([c.description]);
    const [select, expected] = c.cachedAfter;
    expect(select(buckets(queryClient))).toEqual(expected);

    // The cache was compared above because the undo changes it back. The redo must send what the
    // first run sent, and for the update row that includes the position worked out anew.
    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual(c.undoSent);
    act(() => history().redo());
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]).toEqual(c.sent);
    // Undo and redo push nothing of their own, and the caller hears of each.
    expect(history().undoStack).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(3);
  });
});

// A position depends on which buckets are in the target category at that moment, so it is worked
// out for each of the three requests. Into Home, Rent at 0 gives 1; back in Food, Dining at 1
// gives 2, not the former 0; the redo gives 1 again. Archiving clears the category, and no other
// bucket is in that group, so the sequence is 0, 2, 0.
describe('a change of category, its undo and its redo', () => {
  // Groceries (Food, position 0) leaves Food, where Dining keeps position 1.
  it.each<[string, Partial<Bucket>, [number, number, number]]>([
    ['moved to another category', { categoryId: HOME }, [1, 2, 1]],
    ['archived', { categoryId: undefined, archived: true }, [0, 2, 0]],
  ])('%s: each request carries the position the cache shows', async (_, change, positions) => {
    const { hook, sent, queryClient } = mount(() => useUpdateBucketApi());
    const cached = () => buckets(queryClient)?.find((b) => b.id === GROCERIES_ID)?.position;
    const sentPosition = (at: number) => (sent[at]?.body as Bucket | undefined)?.position;

    await act(() => hook.result.current.mutate({ ...GROCERIES, ...change }));
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    // Back in Food, after Dining: where the cache puts it is where the server is told to.
    expect(buckets(queryClient)?.find((b) => b.id === GROCERIES_ID)?.categoryId).toBe(FOOD);
    // Kept now, because the redo moves the bucket again.
    const afterUndo = cached();
    act(() => history().redo());
    await waitFor(() => expect(sent).toHaveLength(3));

    expect([sentPosition(0), sentPosition(1), sentPosition(2)]).toEqual(positions);
    expect([afterUndo, cached()]).toEqual([positions[1], positions[2]]);
  });
});

// In these tables the function in each row runs as the hook and returns a function that starts the
// mutation, so result.current can be called without arguments whatever the operation.
describe('refusals: nothing sent, no success, no history entry', () => {
  const unknown = { budgetId: BUDGET_ID, id: NEW_ID };
  it.each<[string, boolean, (onSuccess: () => void) => () => Promise<void>, string]>([
    [
      'delete of an uncached bucket',
      true,
      (onSuccess) => {
        const { mutate } = useDeleteBucketApi({ onSuccess });
        return () => mutate(unknown);
      },
      'Bucket not found',
    ],
    [
      'delete with no list',
      false,
      (onSuccess) => {
        // Without a list deleteBucketEdit would report that there is no buckets data. The message
        // expected here is the other one, so the hook has to miss the bucket before that edit
        // runs.
        const { mutate } = useDeleteBucketApi({ onSuccess });
        return () => mutate(unknown);
      },
      'Bucket not found',
    ],
    [
      'sort with no list',
      false,
      (onSuccess) => {
        const { mutate } = useSortBucketsApi({ onSuccess });
        return () => mutate({ budgetId: BUDGET_ID, ids: [] });
      },
      'No buckets data found',
    ],
  ])('%s rejects with its message', async (_, cached, use, message) => {
    captureWarnings();
    const { hook, sent, onSuccess, queryClient } = mount(use);
    if (!cached) queryClient.removeQueries({ queryKey: BUCKETS_KEY });
    await act(async () => {
      await expect(hook.result.current()).rejects.toThrow(message);
    });
    expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(history().undoStack).toEqual([]);
  });

  it.each<[string, (onSuccess: () => void) => () => Promise<void>, string]>([
    [
      'update',
      (onSuccess) => {
        const { mutate } = useUpdateBucketApi({ onSuccess });
        return () => mutate(DINING);
      },
      'No buckets data found',
    ],
    [
      'bulk assignment',
      (onSuccess) => {
        const { mutate } = useBulkAssignmentApi({ onSuccess });
        return () => mutate({ budgetId: BUDGET_ID, requests: {} });
      },
      'No buckets data found',
    ],
  ])('%s with no list is refused by its edit', async (_, use, message) => {
    captureWarnings();
    const { hook, sent, onSuccess, queryClient } = mount(use);
    queryClient.removeQueries({ queryKey: BUCKETS_KEY });
    // Unlike in the rows above, the promise from mutate must resolve here, as a rejection would
    // fail the test at this line. The error of the edit shows up as a warning instead, which is
    // why the next line waits for it.
    await act(() => hook.result.current());
    await waitFor(() => expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`));
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(history().undoStack).toEqual([]);
  });
});

describe('a failed request', () => {
  it('writes back both lists of a move and leaves no history entry', async () => {
    // The move would take the card from 50 to 30 and give Dining a March entry of 20, in two
    // separate cached lists, so the failure has to restore both.
    const { hook, control, queryClient } = mount((onSuccess) =>
      useMoveAssignmentApi({ onSuccess }),
    );
    control.answer = 'fail';
    await act(() =>
      hook.result.current.mutate({
        budgetId: BUDGET_ID,
        sourceId: CARD_ID,
        targetId: DINING_ID,
        ...MARCH,
        amount: 20,
      }),
    );
    // The notice shows that the failure has been handled; reading the lists sooner could catch the
    // edited state.
    await waitFor(() => expect(useFailureNoticeStore.getState().notice).not.toBeNull());
    expect(buckets(queryClient)).toStrictEqual(BUCKETS);
    expect(queryClient.getQueryData(ACCOUNTS_KEY)).toStrictEqual([CARD]);
    expect(history().undoStack).toEqual([]);
  });
});

describe('undo after the screen has gone', () => {
  it('runs on the shared cache and client with the budget id of the edit', async () => {
    const { hook, sent, queryClient } = mount(() => useCreateBucketApi());
    const created = { ...DINING, id: NEW_ID, name: 'Snacks', position: 2 };
    await act(() => hook.result.current.mutate(created));
    await waitFor(() => expect(sent).toHaveLength(1));
    // From here the hook is gone and another budget is selected. The undo path must still carry
    // the budget of the edit, so that id cannot be read from the store when the undo runs.
    hook.unmount();
    act(() => useBudgetStore.setState({ budgetId: OTHER_BUDGET }));

    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ method: 'DELETE', path: `/bucket/${BUDGET_ID}/${NEW_ID}` });
    expect(buckets(queryClient)).toEqual(BUCKETS);
  });
});

describe('bucket accessors', () => {
  it('useAssignmentToBucketRequest sets the month in cents, and refuses an uncached bucket', () => {
    captureWarnings();
    // Mounting with an uncached id raises nothing; the error comes when the returned function is
    // called.
    const { hook } = mount(() => ({
      known: useAssignmentToBucketRequest(DINING_ID),
      gone: useAssignmentToBucketRequest(NEW_ID),
    }));
    expect(hook.result.current.known({ ...MARCH, amount: 0.1 + 0.2 })).toEqual({
      ...DINING,
      assignments: [{ ...MARCH, amount: 0.3 }],
    });
    expect(() => hook.result.current.gone({ ...MARCH, amount: 1 })).toThrow('Bucket not found');
  });

  it('useArchivedBuckets lists the archived buckets', async () => {
    const { hook } = mount(() => useArchivedBuckets());
    await waitFor(() => expect(hook.result.current).toEqual([RENT]));
  });

  it('toggleAutoAssign sends disabled true, deleteAutoAssign sends no settings', async () => {
    const { hook, sent, queryClient } = mount(() => ({
      toggle: useToggleAutoAssign(),
      remove: useDeleteAutoAssign(),
    }));
    // Dining has no auto-assign settings to switch, so this call sends nothing. The one request
    // that follows belongs to Groceries, whose unset flag becomes true.
    await act(() => hook.result.current.toggle.toggleAutoAssign(DINING));
    await act(() => hook.result.current.toggle.toggleAutoAssign(GROCERIES));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toMatchObject({ autoAssign: { type: 'FIXED', disabled: true } });

    // The cached settings go away because the update carries autoAssign as undefined, which
    // overlay deletes from the cached bucket. A request that merely lacked the key would leave
    // them in place.
    await act(() => hook.result.current.remove.deleteAutoAssign(GROCERIES));
    await waitFor(() => expect(sent).toHaveLength(2));
    // JSON drops undefined values, so the round trip shows the body as it would be written out,
    // without the key.
    expect(JSON.parse(JSON.stringify(sent[1]?.body))).not.toHaveProperty('autoAssign');
    expect(buckets(queryClient)?.[0]).not.toHaveProperty('autoAssign');
    // Two entries, not three: the toggle that sent nothing left none.
    expect(history().undoStack.map((event) => event.description)).toEqual([
      'Update Bucket',
      'Update Bucket',
    ]);
  });
});
