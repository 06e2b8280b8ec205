import { hashKey, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { reportBug } from './bugReport';
import { isUnknownOutcome } from './httpFailure';
import { isDomainRefusal } from './logAndThrowError';
import { publishRequestFailure } from './useFailureNoticeStore';
import { useHistoryStore, type HistoryEvent } from './useHistoryStore';

/** Pure: returns the edited data (never changes what it is given); may refuse the edit. */
export type CacheTransform<TData, TVariables> = (
  data: TData | undefined,
  variables: TVariables,
) => TData | undefined;

/** A cached entry's key, or how the request names it (one budget's own entry). */
export type CacheKey<TVariables> = QueryKey | ((variables: TVariables) => QueryKey);

/** One cached entry that an optimistic edit changes. */
export interface CacheEdit<TVariables, TData = unknown> {
  queryKey: CacheKey<TVariables>;
  // Method syntax on purpose: a list may mix edits of different data types.
  transform(data: TData | undefined, variables: TVariables): TData | undefined;
}

export interface QueryMutationOptions<TVariables = unknown> {
  onSuccess?: () => void;
  /** Names the edit in the failure notice when the run carries no history event. */
  description?: string;
  /** Runs once the server has answered, whatever it answered (failure absent on success). */
  // Method syntax: options typed for any request fit every request.
  onSettled?(variables: TVariables, failure?: unknown): void;
  /**
   * The failure notice offers to send the same request again (same variables, so the same ids):
   * for edits whose input exists nowhere else once the screen has moved on.
   */
  offerRetry?: boolean;
}

export interface MutateRun {
  /** Pushed once the cache edit is in place; withdrawn if the server refuses the request. */
  historyEvent?: HistoryEvent;
}

export interface QueryMutation<TVariables> {
  /** The same function on every render. */
  mutate: (variables: TVariables, run?: MutateRun) => void;
  isPending: boolean;
}

const FALLBACK_DESCRIPTION = 'Change';

function writesCache(queryKey: QueryKey): boolean {
  // The empty key stands for an operation that edits no cached data; it must not match every query.
  return queryKey.length > 0;
}

// How many edits each cached entry has had written, per cache: a failed edit may write its snapshot
// back only while no later edit of that entry has been written over it.
const editCounts = new WeakMap<QueryClient, Map<string, number>>();

function countEdit(queryClient: QueryClient, queryKey: QueryKey): number {
  let counts = editCounts.get(queryClient);
  if (!counts) editCounts.set(queryClient, (counts = new Map()));
  const hash = hashKey(queryKey);
  const count = (counts.get(hash) ?? 0) + 1;
  counts.set(hash, count);
  return count;
}

const lastEdit = (queryClient: QueryClient, queryKey: QueryKey) =>
  editCounts.get(queryClient)?.get(hashKey(queryKey));

const cachedQuery = (queryClient: QueryClient, queryKey: QueryKey) =>
  queryClient.getQueryCache().find({ queryKey, exact: true });

interface Written {
  queryKey: QueryKey;
  snapshot: unknown;
  next: unknown;
  count: number;
  /** The entry as it stood after the write; another one means the cache was cleared since. */
  query: unknown;
}

/** The server may hold the edit after all: the entries are fetched again to show what it holds. */
function refetchWritten(queryClient: QueryClient, writes: readonly Written[]): void {
  for (const { queryKey, query } of writes) {
    if (cachedQuery(queryClient, queryKey) !== query) continue;
    void queryClient.invalidateQueries({ queryKey, exact: true });
  }
}

function rollBack(queryClient: QueryClient, writes: readonly Written[]): void {
  for (const { queryKey, snapshot, next, count, query } of writes) {
    // Cleared since (sign-out, sign-in): the snapshot is another session's data.
    if (cachedQuery(queryClient, queryKey) !== query) continue;
    if (lastEdit(queryClient, queryKey) !== count) {
      // A later edit of this entry stands on top of ours: only the server knows the result now.
      void queryClient.invalidateQueries({ queryKey, exact: true });
    } else if (snapshot !== undefined) {
      queryClient.setQueryData(queryKey, snapshot);
    } else if (next !== undefined) {
      // Nothing was cached before: drop the edit rather than leave data the server never had.
      void queryClient.resetQueries({ queryKey, exact: true });
    }
  }
}

/** The steps of one optimistic edit; resolves once the request has succeeded, failed or been refused. */
async function runOptimisticEdit<TVariables>(
  queryClient: QueryClient,
  edits: readonly CacheEdit<TVariables>[],
  request: (variables: TVariables) => Promise<unknown>,
  variables: TVariables,
  options: QueryMutationOptions<TVariables> & MutateRun = {},
): Promise<void> {
  const { historyEvent, onSuccess, onSettled } = options;
  const description = historyEvent?.description ?? options.description ?? FALLBACK_DESCRIPTION;
  const keyed = edits.map(({ queryKey, transform }) => ({
    queryKey: typeof queryKey === 'function' ? queryKey(variables) : queryKey,
    transform,
  }));
  await Promise.all(
    keyed
      .filter((edit) => writesCache(edit.queryKey))
      .map(({ queryKey }) => queryClient.cancelQueries({ queryKey })),
  );

  let planned: { queryKey: QueryKey; snapshot: unknown; next: unknown }[];
  try {
    // Every transform runs before any write, so a refusal by one leaves all entries as they were.
    planned = keyed.map(({ queryKey, transform }) => {
      const snapshot = writesCache(queryKey) ? queryClient.getQueryData(queryKey) : undefined;
      return { queryKey, snapshot, next: transform(snapshot, variables) };
    });
  } catch (failure) {
    // The domain's refusal has written its warning; nothing is sent.
    if (isDomainRefusal(failure)) return;
    // Anything else is a bug: nothing was written, the user is told, the crash reporter gets it.
    reportBug(failure);
    publishRequestFailure(description, failure);
    return;
  }
  const writes: Written[] = planned
    .filter(({ queryKey }) => writesCache(queryKey))
    .map((edit) => {
      if (edit.next !== undefined) queryClient.setQueryData(edit.queryKey, edit.next);
      const count = countEdit(queryClient, edit.queryKey);
      return { ...edit, count, query: cachedQuery(queryClient, edit.queryKey) };
    });

  if (historyEvent) useHistoryStore.getState().pushEvent(historyEvent);
  try {
    onSuccess?.();
  } catch (failure) {
    // The caller's fault, not the edit's: the edit is on screen, so the server must get it.
    reportBug(failure);
  }

  try {
    await request(variables);
  } catch (failure) {
    rollBack(queryClient, writes);
    if (isUnknownOutcome(failure)) refetchWritten(queryClient, writes);
    if (historyEvent) useHistoryStore.getState().discardEvent(historyEvent);
    // The retry runs the whole edit again, but the caller has moved on: it is not told twice.
    const retry = options.offerRetry
      ? () =>
          void runOptimisticEdit(queryClient, edits, request, variables, {
            ...options,
            onSuccess: undefined,
            historyEvent: undefined,
          })
      : undefined;
    publishRequestFailure(description, failure, retry);
    onSettled?.(variables, failure);
    return;
  }
  onSettled?.(variables);
}

function useOptimisticEdits<TVariables>(
  request: (variables: TVariables) => Promise<unknown>,
  edits: readonly CacheEdit<TVariables>[],
  options: QueryMutationOptions<TVariables> | undefined,
): QueryMutation<TVariables> {
  const queryClient = useQueryClient();
  // One flag per screen: any run that settles clears it, as the edit's caller expects.
  const [isPending, setIsPending] = useState(false);
  // mutate stays the same function; each run uses what the latest render gave.
  const latest = useRef({ request, edits, options });
  useLayoutEffect(() => {
    latest.current = { request, edits, options };
  });

  const mutate = useCallback(
    (variables: TVariables, run?: MutateRun) => {
      const current = latest.current;
      setIsPending(true);
      void runOptimisticEdit(queryClient, current.edits, current.request, variables, {
        ...current.options,
        ...run,
      }).finally(() => setIsPending(false));
    },
    [queryClient],
  );

  return { mutate, isPending };
}

/**
 * Optimistic edit of one cached entry: cancel its fetches, snapshot, write the transform's result,
 * tell the caller at once, send the request, and write the snapshot back if the request fails.
 */
export function useQueryMutation<TVariables, TData>(
  request: (variables: TVariables) => Promise<unknown>,
  queryKey: CacheKey<TVariables>,
  transform: CacheTransform<TData, TVariables>,
  options?: QueryMutationOptions<TVariables>,
): QueryMutation<TVariables> {
  return useOptimisticEdits(
    request,
    [{ queryKey, transform: transform as CacheEdit<TVariables>['transform'] }],
    options,
  );
}

/** The same steps over several cached entries at once: all are edited, or none. */
export function useMultiQueryMutation<TVariables>(
  request: (variables: TVariables) => Promise<unknown>,
  edits: readonly CacheEdit<TVariables>[],
  options?: QueryMutationOptions<TVariables>,
): QueryMutation<TVariables> {
  return useOptimisticEdits(request, edits, options);
}
