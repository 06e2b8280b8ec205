import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { describeHttpFailure } from './httpFailure';
import { useFailureNoticeStore } from './useFailureNoticeStore';
import { useHistoryStore, type HistoryEvent } from './useHistoryStore';

/** Pure: returns the edited data (never changes what it is given); may throw to refuse the edit. */
export type CacheTransform<TData, TVariables> = (
  data: TData | undefined,
  variables: TVariables,
) => TData | undefined;

/** One cached entry that an optimistic edit changes. */
export interface CacheEdit<TVariables, TData = unknown> {
  queryKey: QueryKey;
  // Method syntax on purpose: a list may mix edits of different data types.
  transform(data: TData | undefined, variables: TVariables): TData | undefined;
}

export interface QueryMutationOptions {
  onSuccess?: () => void;
  /** Names the edit in the failure notice when the run carries no history event. */
  description?: string;
}

export interface MutateRun {
  /** Pushed once the cache edit is in place; withdrawn if the server refuses the request. */
  historyEvent?: HistoryEvent;
}

export interface QueryMutation<TVariables> {
  mutate: (variables: TVariables, run?: MutateRun) => void;
  isPending: boolean;
}

const FALLBACK_DESCRIPTION = 'Change';

function writesCache(queryKey: QueryKey): boolean {
  // The empty key stands for an operation that edits no cached data; it must not match every query.
  return queryKey.length > 0;
}

/** The steps of one optimistic edit; resolves once the request has succeeded, failed or been refused. */
async function runOptimisticEdit<TVariables>(
  queryClient: QueryClient,
  edits: readonly CacheEdit<TVariables>[],
  request: (variables: TVariables) => Promise<unknown>,
  variables: TVariables,
  options: QueryMutationOptions & MutateRun = {},
): Promise<void> {
  await Promise.all(
    edits
      .filter((edit) => writesCache(edit.queryKey))
      .map(({ queryKey }) => queryClient.cancelQueries({ queryKey })),
  );

  let planned: { queryKey: QueryKey; snapshot: unknown; next: unknown }[];
  try {
    // Every transform runs before any write, so a refusal by one leaves all entries as they were.
    planned = edits.map(({ queryKey, transform }) => {
      const snapshot = writesCache(queryKey) ? queryClient.getQueryData(queryKey) : undefined;
      return { queryKey, snapshot, next: transform(snapshot, variables) };
    });
  } catch {
    // A refusal: the guard has written its warning; nothing is sent.
    return;
  }
  const writes = planned.filter(({ queryKey }) => writesCache(queryKey));
  for (const { queryKey, next } of writes) {
    if (next !== undefined) queryClient.setQueryData(queryKey, next);
  }

  const { historyEvent, onSuccess, description } = options;
  if (historyEvent) useHistoryStore.getState().pushEvent(historyEvent);
  onSuccess?.();

  try {
    await request(variables);
  } catch (failure) {
    for (const { queryKey, snapshot, next } of writes) {
      if (snapshot !== undefined) {
        queryClient.setQueryData(queryKey, snapshot);
      } else if (next !== undefined) {
        // Nothing was cached before: drop the edit rather than leave data the server never had.
        void queryClient.resetQueries({ queryKey, exact: true });
      }
    }
    if (historyEvent) useHistoryStore.getState().discardEvent(historyEvent);
    useFailureNoticeStore.getState().publishFailure({
      description: historyEvent?.description ?? description ?? FALLBACK_DESCRIPTION,
      reason: describeHttpFailure(failure).message,
    });
  }
}

/**
 * Optimistic edit of one cached entry: cancel its fetches, snapshot, write the transform's result,
 * tell the caller at once, send the request, and write the snapshot back if the request fails.
 */
export function useQueryMutation<TVariables, TData>(
  request: (variables: TVariables) => Promise<unknown>,
  queryKey: QueryKey,
  transform: CacheTransform<TData, TVariables>,
  options?: QueryMutationOptions,
): QueryMutation<TVariables>;
/** The same steps over several cached entries at once. */
export function useQueryMutation<TVariables>(
  request: (variables: TVariables) => Promise<unknown>,
  edits: readonly CacheEdit<TVariables>[],
  options?: QueryMutationOptions,
): QueryMutation<TVariables>;
export function useQueryMutation<TVariables>(
  request: (variables: TVariables) => Promise<unknown>,
  keyOrEdits: QueryKey | readonly CacheEdit<TVariables>[],
  transformOrOptions?: CacheTransform<unknown, TVariables> | QueryMutationOptions,
  maybeOptions?: QueryMutationOptions,
): QueryMutation<TVariables> {
  const queryClient = useQueryClient();
  // One flag per screen: any run that settles clears it, as the edit's caller expects.
  const [isPending, setIsPending] = useState(false);

  const single = typeof transformOrOptions === 'function';
  const edits: readonly CacheEdit<TVariables>[] = single
    ? [{ queryKey: keyOrEdits as QueryKey, transform: transformOrOptions }]
    : (keyOrEdits as readonly CacheEdit<TVariables>[]);
  const options = single ? maybeOptions : transformOrOptions;

  const mutate = (variables: TVariables, run?: MutateRun) => {
    setIsPending(true);
    void runOptimisticEdit(queryClient, edits, request, variables, { ...options, ...run }).finally(
      () => setIsPending(false),
    );
  };

  return { mutate, isPending };
}
