import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useMultiQueryMutation, type CacheEdit } from './useQueryMutation';

export interface UndoableMutationSetup<TVariables> {
  /** Names the edit in the history and in the failure notice. */
  description: string;
  request: (variables: TVariables) => Promise<unknown>;
  edits: readonly CacheEdit<TVariables>[];
  /**
   * Reads the cache before the edit is written; may throw to refuse the edit. Undefined: nothing
   * to put back, so the undo does nothing.
   */
  undoRequest: (variables: TVariables, queryClient: QueryClient) => TVariables | undefined;
  /**
   * Makes the request of each send (the edit itself, and every undo and redo of it) from the
   * cache as it stands then, so that what is sent and what the cache shows agree.
   */
  toRequest?: (variables: TVariables, queryClient: QueryClient) => TVariables;
  onSuccess?: () => void;
}

/** An optimistic edit that goes into the history, undone by the request `undoRequest` builds. */
export function useUndoableMutation<TVariables>({
  description,
  request,
  edits,
  undoRequest,
  toRequest,
  onSuccess,
}: UndoableMutationSetup<TVariables>) {
  const queryClient = useQueryClient();
  const send = useMultiQueryMutation(request, edits, { onSuccess, description });
  const latest = useRef({ undoRequest, toRequest });
  useLayoutEffect(() => {
    latest.current = { undoRequest, toRequest };
  });
  const { mutate: sendMutate } = send;

  const mutate = useCallback(
    async (variables: TVariables): Promise<void> => {
      const undo = latest.current.undoRequest(variables, queryClient);
      const prepared = (held: TVariables) => latest.current.toRequest?.(held, queryClient) ?? held;
      sendMutate(prepared(variables), {
        historyEvent: {
          description,
          undo: () => {
            if (undo !== undefined) sendMutate(prepared(undo));
          },
          redo: () => sendMutate(prepared(variables)),
        },
      });
    },
    [queryClient, sendMutate, description],
  );

  return { mutate, isPending: send.isPending };
}

/** The undo of a whole-record save: the record of that id as the cached list held it before. */
export function cachedRecordUndo<TRecord extends { id: string }>(queryKey: QueryKey) {
  return (record: TRecord, queryClient: QueryClient): TRecord | undefined =>
    queryClient.getQueryData<readonly TRecord[]>(queryKey)?.find((held) => held.id === record.id);
}
