/*
 * Pins down the optimistic mutation hooks: an edit is applied to the cache and the caller is told
 * before the server answers, and a failure takes the edit back, withdraws its undo event and
 * publishes a notice. The usual course is to seed a fresh client, call `mutate`, wait until the
 * request shows up in `calls`, then settle it by hand and look at the cache. Holding the request
 * open is what makes the state between edit and answer visible. The history and notice stores are
 * shared by the whole module, so they are emptied before each test.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBugReporter } from './bugReport';
import { logAndThrowError } from './logAndThrowError';
import { useFailureNoticeStore } from './useFailureNoticeStore';
import { useHistoryStore, type HistoryEvent } from './useHistoryStore';
import {
  useMultiQueryMutation,
  useQueryMutation,
  type CacheEdit,
  type QueryMutationOptions,
} from './useQueryMutation';
import { testQueryClient } from '../../testing/appProviders';
import { captureWarnings } from '../../testing/console';

interface Budget {
  id: string;
  name: string;
}
interface Rename {
  id: string;
  name: string;
}

/**
 * Shared by many tests, which works because the transforms copy a record instead of changing it.
 */
const HOME = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01', name: 'Home' };
const TRIP = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d02', name: 'Trip' };
const MISSING_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d03';

/**
 * A transform gets the cached data, or undefined when there is none, and returns the new value. It
 * refuses by throwing through `logAndThrowError` before building anything. Renaming Home in [Home,
 * Trip] gives a new array with a new first record and the same Trip object.
 */
const renameBudget = (budgets: Budget[] | undefined, { id, name }: Rename): Budget[] => {
  if (!budgets) logAndThrowError('No budgets data found');
  if (!budgets.some((budget) => budget.id === id))
    logAndThrowError(`Budget with id ${id} not found`);
  return budgets.map((budget) => (budget.id === id ? { ...budget, name } : budget));
};

/**
 * The counterpart for an entry that holds a single record: it refuses when the entry is absent and
 * returns a record with another id as it is.
 */
const renameOne = (budget: Budget | undefined, { id, name }: Rename): Budget => {
  if (!budget) logAndThrowError('Budget not found');
  return budget.id === id ? { ...budget, name } : budget;
};

/** A request that answers only when the test says so. */
function heldRequest() {
  // One pair of settle functions per request, in the order sent. A promise runs its executor at
  // once, so the length of this array also tells how many requests have gone out.
  const calls: { resolve: () => void; reject: (failure: unknown) => void }[] = [];
  const request = jest.fn(
    () => new Promise<void>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { request, calls };
}

const clients: QueryClient[] = [];

function setup() {
  // No garbage-collection timers, so jest can exit.
  const queryClient = testQueryClient();
  // Remembered so that `afterEach` can clear the client. Each setup has its own, so cached entries
  // do not pass from one test to another.
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

function historyEvent(description: string): HistoryEvent {
  return { description, undo: jest.fn(), redo: jest.fn() };
}

const cached = (client: QueryClient, key: readonly unknown[]) => client.getQueryData(key);

let warn: jest.SpyInstance;
beforeEach(() => {
  // The spy records without replacing the output, so a warning is still printed unless a test
  // silences it.
  warn = jest.spyOn(console, 'warn');
  act(() => {
    useHistoryStore.getState().clear();
    useFailureNoticeStore.getState().dismissFailure();
  });
});
afterEach(() => {
  warn.mockRestore();
  // `splice(0)` hands over the clients and empties the array in one step, so no client is cleared
  // again after a later test.
  clients.splice(0).forEach((client) => client.clear());
});

describe('useQueryMutation on one key', () => {
  // The cache is left unseeded: a test must set ['budgets'] before it calls `mutate`, or
  // `renameBudget` refuses.
  function render(options: QueryMutationOptions = {}) {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    const hook = renderHook(() => useQueryMutation(request, ['budgets'], renameBudget, options), {
      wrapper,
    });
    return { queryClient, request, calls, hook };
  }

  it('shows the edit and tells the caller before the server answers, and keeps it after success', async () => {
    const onSuccess = jest.fn();
    const { queryClient, request, calls, hook } = render({ onSuccess });
    queryClient.setQueryData(['budgets'], [HOME, TRIP]);
    const event = historyEvent('Update Budget');

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }, { historyEvent: event }));
    expect(hook.result.current.isPending).toBe(true);
    // The pending flag is already up at this point, but the request goes out only after an
    // asynchronous step, so it has to be waited for.
    await waitFor(() => expect(request).toHaveBeenCalledWith({ id: HOME.id, name: 'House' }));

    expect(cached(queryClient, ['budgets'])).toEqual([{ ...HOME, name: 'House' }, TRIP]);
    // No request has been settled yet: `onSuccess` means that the edit was applied here, not that
    // the server accepted it.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith();
    expect(useHistoryStore.getState().undoStack).toEqual([event]);

    // The async `act` lets the updates that follow the answer finish before the assertions.
    // Indexing `calls` relies on the wait above having seen the request.
    await act(async () => calls[0]!.resolve());
    expect(hook.result.current.isPending).toBe(false);
    expect(cached(queryClient, ['budgets'])).toEqual([{ ...HOME, name: 'House' }, TRIP]);
    // The event was recorded when the edit was shown; the answer must neither remove it nor push
    // it a second time.
    expect(useHistoryStore.getState().undoStack).toEqual([event]);
    expect(useFailureNoticeStore.getState().notice).toBeNull();
  });

  it('on failure writes the snapshot back exactly, drops the undo event and publishes the failure', async () => {
    const onSuccess = jest.fn();
    const { queryClient, calls, hook } = render({ onSuccess, description: 'Update Budget' });
    const before = [HOME, TRIP];
    queryClient.setQueryData(['budgets'], before);
    const event = historyEvent('Update Budget');

    act(() =>
      hook.result.current.mutate({ id: TRIP.id, name: 'Holiday' }, { historyEvent: event }),
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(cached(queryClient, ['budgets'])).toEqual([HOME, { ...TRIP, name: 'Holiday' }]);

    // Rejects with a list of issues instead of an Error; the notice turns path `name` and code
    // `inUse` into a readable sentence.
    await act(async () => calls[0]!.reject([{ path: ['name'], code: 'inUse' }]));
    expect(cached(queryClient, ['budgets'])).toStrictEqual(before);
    // The caller was told once, before the failure, and is not called again; the user learns of
    // the failure through the notice.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(useHistoryStore.getState()).toMatchObject({ undoStack: [], canUndo: false });
    expect(useFailureNoticeStore.getState().notice).toEqual({
      description: 'Update Budget',
      reason: 'name is already in use',
    });
    expect(hook.result.current.isPending).toBe(false);
  });

  // The first row leaves the cache empty and trips the check for a list; the second has a list
  // without MISSING_ID and trips the check for the record.
  it.each([
    ['the list is not cached', undefined, 'No budgets data found'],
    ['the record is not in the list', [HOME], `Budget with id ${MISSING_ID} not found`],
  ])(
    'refuses when %s: no request, no success, cache and history untouched',
    async (_, list, message) => {
      captureWarnings();
      const onSuccess = jest.fn();
      const { queryClient, request, hook } = render({ onSuccess });
      if (list) queryClient.setQueryData(['budgets'], list);

      act(() =>
        hook.result.current.mutate(
          { id: MISSING_ID, name: 'Gone' },
          { historyEvent: historyEvent('Update Budget') },
        ),
      );
      // A refused edit sends nothing, so the end of the run has to be read from the pending flag
      // and not from `calls`.
      await waitFor(() => expect(hook.result.current.isPending).toBe(false));

      expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
      expect(request).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
      // `toBe` asks for the very same array, or undefined in the first row, so rewriting equal
      // contents would fail too.
      expect(cached(queryClient, ['budgets'])).toBe(list);
      expect(useHistoryStore.getState().undoStack).toEqual([]);
      // A refusal is only logged. This sets it apart from an unexpected exception, which does
      // publish a notice.
      expect(useFailureNoticeStore.getState().notice).toBeNull();
    },
  );

  it('cancels a fetch in flight so its reply cannot overwrite the edit', async () => {
    const { queryClient, calls, hook } = render();
    queryClient.setQueryData(['budgets'], [HOME]);
    let answerFetch: (budgets: Budget[]) => void = () => {};
    // With a stale time of 0 the seeded list does not satisfy the fetch, so a request really is in
    // flight when the edit begins.
    const fetching = queryClient.fetchQuery({
      queryKey: ['budgets'],
      queryFn: () => new Promise<Budget[]>((resolve) => (answerFetch = resolve)),
      staleTime: 0,
    });

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    answerFetch([{ ...HOME, name: 'Stale reply' }]);
    // Waits for the fetch to end, so a late reply has had its chance to overwrite the edit before
    // the cache is read.
    await fetching;

    expect(cached(queryClient, ['budgets'])).toEqual([{ ...HOME, name: 'House' }]);
  });

  it('clears the pending flag when the first of two overlapping runs settles', async () => {
    const { queryClient, calls, hook } = render();
    queryClient.setQueryData(['budgets'], [HOME, TRIP]);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    act(() => hook.result.current.mutate({ id: TRIP.id, name: 'Holiday' }));
    await waitFor(() => expect(calls).toHaveLength(2));

    await act(async () => calls[0]!.resolve());
    // The second request is still open, yet the flag is down: it does not count runs, so false
    // must not be read as "nothing is in flight".
    expect(hook.result.current.isPending).toBe(false);
    // Both names are present because the second transform worked on the list the first had already
    // changed.
    expect(cached(queryClient, ['budgets'])).toEqual([
      { ...HOME, name: 'House' },
      { ...TRIP, name: 'Holiday' },
    ]);
  });
});

describe('useQueryMutation with nothing cached to roll back to', () => {
  // Unlike `renameBudget`, this accepts absent data and starts from an empty list, so the edit
  // goes ahead with nothing cached.
  const appendBudget = (budgets: Budget[] | undefined, budget: Budget) => [
    ...(budgets ?? []),
    budget,
  ];

  it('writes what the transform gives for absent data, and leaves nothing behind on failure', async () => {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    const hook = renderHook(
      () => useQueryMutation(request, ['budgets'], appendBudget, { description: 'Create Budget' }),
      { wrapper },
    );

    act(() => hook.result.current.mutate(TRIP));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(cached(queryClient, ['budgets'])).toEqual([TRIP]);

    await act(async () => calls[0]!.reject(new Error('Unauthenticated')));
    // The snapshot was undefined, so the rollback must leave no data. An empty list would look
    // like a list that was loaded and has no budgets.
    expect(cached(queryClient, ['budgets'])).toBeUndefined();
    expect(useFailureNoticeStore.getState().notice).toEqual({
      description: 'Create Budget',
      reason: 'Unauthenticated',
    });
  });

  it('with the empty key cancels nothing and writes nothing, and still sends', async () => {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    const onSuccess = jest.fn();
    // In a query filter an empty key is a prefix of every key, so cancelling by it would stop all
    // fetches. The hook has to treat it as "no cache entry" and go straight to the request.
    const hook = renderHook(() => useQueryMutation(request, [], () => undefined, { onSuccess }), {
      wrapper,
    });
    let answerFetch: (budgets: Budget[]) => void = () => {};
    // An unrelated fetch with nothing cached serves as the probe: had it been cancelled, it could
    // not deliver its list below.
    const fetching = queryClient.fetchQuery({
      queryKey: ['budgets'],
      queryFn: () => new Promise<Budget[]>((resolve) => (answerFetch = resolve)),
    });

    act(() => hook.result.current.mutate(undefined));
    await waitFor(() => expect(calls).toHaveLength(1));
    answerFetch([HOME]);

    expect(await fetching).toEqual([HOME]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // `exact` limits the search to an entry stored under the empty key itself; without it the
    // filter would match ['budgets'] as well.
    expect(queryClient.getQueryCache().findAll({ queryKey: [], exact: true })).toEqual([]);
  });
});

describe('useQueryMutation on several keys', () => {
  function render() {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    // Home is held in two shapes, inside the list and as an entry of its own, so one rename has to
    // change both to keep them in step.
    const edits: CacheEdit<Rename>[] = [
      { queryKey: ['budgets'], transform: renameBudget },
      { queryKey: ['budget', HOME.id], transform: renameOne },
    ];
    const hook = renderHook(() => useMultiQueryMutation(request, edits), { wrapper });
    return { queryClient, request, calls, hook };
  }

  it('edits every key at once and writes every snapshot back on failure', async () => {
    const { queryClient, calls, hook } = render();
    const list = [HOME, TRIP];
    queryClient.setQueryData(['budgets'], list);
    queryClient.setQueryData(['budget', HOME.id], HOME);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(cached(queryClient, ['budgets'])).toEqual([{ ...HOME, name: 'House' }, TRIP]);
    expect(cached(queryClient, ['budget', HOME.id])).toEqual({ ...HOME, name: 'House' });

    await act(async () => calls[0]!.reject(new Error('Network Error')));
    // A single failed request takes back both entries, each to its own earlier value.
    expect(cached(queryClient, ['budgets'])).toStrictEqual(list);
    expect(cached(queryClient, ['budget', HOME.id])).toStrictEqual(HOME);
  });

  it('leaves every key unchanged when one edit refuses', async () => {
    captureWarnings();
    const { queryClient, request, hook } = render();
    const list = [HOME, TRIP];
    // Only the list is seeded. `renameBudget` would succeed, but `renameOne` finds no entry and
    // refuses, and that must hold back the edit of the list too.
    queryClient.setQueryData(['budgets'], list);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(hook.result.current.isPending).toBe(false));

    expect(warn).toHaveBeenCalledWith('[Error]: Budget not found');
    expect(request).not.toHaveBeenCalled();
    expect(cached(queryClient, ['budgets'])).toBe(list);
  });
});

describe('useQueryMutation: refusals apart from bugs', () => {
  const report = jest.fn();
  // The reporter is module-wide, so it is set for this suite and put back afterwards. Resetting
  // the mock keeps one test's reports from satisfying the next.
  beforeEach(() => setBugReporter(report));
  afterEach(() => {
    setBugReporter();
    report.mockReset();
  });

  it('treats an exception other than the domain refusal as a bug: notice, crash report, nothing sent', async () => {
    const { queryClient, wrapper } = setup();
    const { request } = heldRequest();
    // Thrown directly and not through `logAndThrowError`, which is what makes it count as a bug
    // and not as a refusal.
    const bug = new TypeError("Cannot read properties of undefined (reading 'map')");
    const hook = renderHook(
      () =>
        useQueryMutation(
          request,
          ['budgets'],
          () => {
            throw bug;
          },
          { description: 'Update Budget' },
        ),
      { wrapper },
    );
    const list = [HOME];
    queryClient.setQueryData(['budgets'], list);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(hook.result.current.isPending).toBe(false));

    expect(report).toHaveBeenCalledWith(bug);
    expect(request).not.toHaveBeenCalled();
    expect(cached(queryClient, ['budgets'])).toBe(list);
    // The user is told about a bug although no request was sent, since otherwise the edit would
    // vanish without a word.
    expect(useFailureNoticeStore.getState().notice).toEqual({
      description: 'Update Budget',
      reason: bug.message,
    });
  });

  it('still sends an edit whose caller fails in onSuccess, and reports the caller', async () => {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    const fault = new Error('navigation failed');
    // Runs after the edit has been applied, so its exception must not stop the request or undo the
    // edit.
    const onSuccess = () => {
      throw fault;
    };
    const hook = renderHook(
      () => useQueryMutation(request, ['budgets'], renameBudget, { onSuccess }),
      { wrapper },
    );
    queryClient.setQueryData(['budgets'], [HOME]);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0]!.resolve());

    // The fault belongs to the caller and the edit itself went through, so it goes to the bug
    // reporter and no failure notice appears.
    expect(report).toHaveBeenCalledWith(fault);
    expect(cached(queryClient, ['budgets'])).toEqual([{ ...HOME, name: 'House' }]);
    expect(useFailureNoticeStore.getState().notice).toBeNull();
  });
});

describe('useQueryMutation: rolling back', () => {
  function render() {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    // The key array is a new one on each render, so the stable `mutate` checked below cannot
    // depend on its identity.
    const hook = renderHook(() => useQueryMutation(request, ['budgets'], renameBudget), {
      wrapper,
    });
    return { queryClient, calls, hook };
  }

  it('fetches the list again instead of wiping a later edit of it', async () => {
    const { queryClient, calls, hook } = render();
    queryClient.setQueryData(['budgets'], [HOME, TRIP]);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Starts while the first edit is still open. The first snapshot is [Home, Trip], so writing it
    // back would also wipe Holiday.
    act(() => hook.result.current.mutate({ id: TRIP.id, name: 'Holiday' }));
    await waitFor(() => expect(calls).toHaveLength(2));

    await act(async () => calls[0]!.reject(new Error('Network Error')));
    // Not the snapshot from before both edits: the later edit stays until the refetch answers.
    expect(cached(queryClient, ['budgets'])).toEqual([
      { ...HOME, name: 'House' },
      { ...TRIP, name: 'Holiday' },
    ]);
    // No component observes this query, so invalidating only marks it and starts no fetch; that is
    // why the edited list can still be inspected.
    expect(queryClient.getQueryState(['budgets'])?.isInvalidated).toBe(true);
  });

  it('drops a rollback that lands after the cache was cleared', async () => {
    const { queryClient, calls, hook } = render();
    queryClient.setQueryData(['budgets'], [HOME]);

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Removes the entry the snapshot was taken from. The next line creates a new one under the
    // same key, and the old run must not write Home into it.
    act(() => queryClient.clear());
    queryClient.setQueryData(['budgets'], [TRIP]);

    await act(async () => calls[0]!.reject(new Error('Network Error')));
    expect(cached(queryClient, ['budgets'])).toEqual([TRIP]);
  });

  it('keeps mutate the same function across renders', () => {
    const { hook } = render();
    const first = hook.result.current.mutate;
    hook.rerender({});
    // A caller can list `mutate` as a dependency of an effect or a memo without setting it off on
    // each render.
    expect(hook.result.current.mutate).toBe(first);
  });
});

describe('useQueryMutation: a failure that leaves the outcome unknown', () => {
  // The list the server holds: the edit may have been stored although no answer came.
  function render(serverHolds: Budget[]) {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    const fetchList = jest.fn(async () => serverHolds);
    const hook = renderHook(
      () => {
        // Mounting the query gives it an observer, so invalidating it fetches at once. The
        // infinite stale time leaves invalidation as the reason for a second fetch.
        useQuery({ queryKey: ['budgets'], queryFn: fetchList, staleTime: Infinity });
        return useQueryMutation(request, ['budgets'], renameBudget);
      },
      { wrapper },
    );
    return { queryClient, calls, fetchList, hook };
  }

  // Carries the flag by which axios recognises its own errors; the fields added decide whether a
  // response arrived.
  const transport = (fields: object) => ({ isAxiosError: true, ...fields });

  // The first two rows have no response, so the server may or may not have stored the edit and
  // only a new fetch can tell. In the last two it answered with a failure, so the snapshot is
  // restored without a fetch.
  it.each([
    { after: 'no connection', failure: transport({ code: 'ERR_NETWORK' }), fetchedAgain: true },
    { after: 'a time-out', failure: transport({ code: 'ECONNABORTED' }), fetchedAgain: true },
    {
      after: 'an error status',
      failure: transport({ response: { status: 500 } }),
      fetchedAgain: false,
    },
    {
      after: 'a refusal of the content',
      failure: [{ path: ['name'], code: 'inUse' }],
      fetchedAgain: false,
    },
  ])('after $after, fetched again: $fetchedAgain', async ({ failure, fetchedAgain }) => {
    const stored = [{ ...HOME, name: 'House' }];
    const { queryClient, calls, fetchList, hook } = render(stored);
    // The mount's own fetch must have happened before the cache is set back to the old name, or
    // its reply could overwrite that.
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(1));
    // The app's list as it stood before the edit.
    act(() => queryClient.setQueryData(['budgets'], [HOME]));

    act(() => hook.result.current.mutate({ id: HOME.id, name: 'House' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0]!.reject(failure));

    await waitFor(() => expect(hook.result.current.isPending).toBe(false));
    // The new fetch may answer after the pending flag has dropped, so the list is waited for. It
    // ends as House where the server was asked again and as Home where the snapshot was restored.
    await waitFor(() =>
      expect(cached(queryClient, ['budgets'])).toEqual(fetchedAgain ? stored : [HOME]),
    );
    // Two calls are the mount and the fetch after the failure; one is the mount alone.
    expect(fetchList).toHaveBeenCalledTimes(fetchedAgain ? 2 : 1);
  });
});

describe('useQueryMutation: sending a failed edit again', () => {
  function render(options: QueryMutationOptions) {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    const hook = renderHook(() => useQueryMutation(request, ['budgets'], renameBudget, options), {
      wrapper,
    });
    queryClient.setQueryData(['budgets'], [HOME, TRIP]);
    return { queryClient, request, calls, hook };
  }

  // Runs one edit to its failure, which leaves the list rolled back and a notice published for the
  // test to look at.
  const failOnce = async (
    calls: ReturnType<typeof heldRequest>['calls'],
    hook: { result: { current: { mutate: (v: Rename) => void } } },
  ) => {
    act(() => hook.result.current.mutate({ id: TRIP.id, name: 'Holiday' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0]!.reject(new Error('Network Error')));
  };

  it('offers on the notice to send the same request again, which edits the list once more', async () => {
    const onSuccess = jest.fn();
    const { queryClient, request, calls, hook } = render({ onSuccess, offerRetry: true });
    await failOnce(calls, hook);
    // The rollback comes first, so the retry starts from the original list and not from one
    // already edited.
    expect(cached(queryClient, ['budgets'])).toEqual([HOME, TRIP]);
    const retry = useFailureNoticeStore.getState().notice?.retry;
    expect(retry).toEqual(expect.any(Function));

    act(() => retry?.());
    await waitFor(() => expect(calls).toHaveLength(2));
    // The retry keeps the variables of the failed run, so the user does not have to type the name
    // again.
    expect(request).toHaveBeenLastCalledWith({ id: TRIP.id, name: 'Holiday' });
    expect(cached(queryClient, ['budgets'])).toEqual([HOME, { ...TRIP, name: 'Holiday' }]);
    await act(async () => calls[1]!.resolve());
    expect(cached(queryClient, ['budgets'])).toEqual([HOME, { ...TRIP, name: 'Holiday' }]);
    // The caller moved on after the first run: it is not told again.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to an edit that does not ask for it', async () => {
    const { calls, hook } = render({});
    await failOnce(calls, hook);
    // Without a description option the notice falls back to 'Change'. A `retry` function on the
    // notice would make this comparison fail.
    expect(useFailureNoticeStore.getState().notice).toEqual({
      description: 'Change',
      reason: 'Network Error',
    });
  });
});

describe('useMultiQueryMutation with a key taken from the request', () => {
  it('edits the entry the request names, and rolls it back on failure', async () => {
    const { queryClient, wrapper } = setup();
    const { request, calls } = heldRequest();
    // The second key is a function of the request: renaming Trip resolves it to ['budget',
    // TRIP.id]. One hook can so serve records whose id is known only when `mutate` is called.
    const edits: CacheEdit<Rename>[] = [
      { queryKey: ['budgets'], transform: renameBudget },
      { queryKey: ({ id }: Rename) => ['budget', id], transform: renameOne },
    ];
    const hook = renderHook(() => useMultiQueryMutation(request, edits), { wrapper });
    queryClient.setQueryData(['budgets'], [HOME, TRIP]);
    queryClient.setQueryData(['budget', TRIP.id], TRIP);

    act(() => hook.result.current.mutate({ id: TRIP.id, name: 'Holiday' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(cached(queryClient, ['budget', TRIP.id])).toEqual({ ...TRIP, name: 'Holiday' });

    await act(async () => calls[0]!.reject(new Error('Network Error')));
    // The rollback has to reach the same entry that the request's id picked for the edit, along
    // with the list under its fixed key.
    expect(cached(queryClient, ['budget', TRIP.id])).toStrictEqual(TRIP);
    expect(cached(queryClient, ['budgets'])).toStrictEqual([HOME, TRIP]);
  });
});
