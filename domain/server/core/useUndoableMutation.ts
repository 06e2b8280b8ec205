import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useQueryMutation, type CacheEdit } from './useQueryMutation';

export interface UndoableMutationSetup<TVariables> {
  /** Names the edit in the history and in the failure notice. */
  description: string;
  request: (variables: TVariables) => Promise<unknown>;
  edits: readonly CacheEdit<TVariables>[];
  /** Reads the cache before the edit is written; may throw to refuse the edit. */
  undoRequest: (variables: TVariables, queryClient: QueryClient) => TVariables;
  onSuccess?: () => void;
}

/** An optimistic edit that goes into the history, undone by the request `undoRequest` builds. */
export function useUndoableMutation<TVariables>({
  description,
  request,
  edits,
  undoRequest,
  onSuccess,
}: UndoableMutationSetup<TVariables>) {
  const queryClient = useQueryClient();
  const send = useQueryMutation(request, edits, { onSuccess, description });

  const mutate = async (variables: TVariables): Promise<void> => {
    const undo = undoRequest(variables, queryClient);
    send.mutate(variables, {
      historyEvent: {
        description,
        undo: () => send.mutate(undo),
        redo: () => send.mutate(variables),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
