/*
 * Sends a new order of the views and records its reverse for undo, derived from the cached list
 * before the request goes out.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { SortRequest } from '../records/requests';
import type { View } from '../records/view';
import { useApi } from './ApiContext';
import { useBudgetId } from './useBudgetStore';
import { getViewsQueryOptions } from './useGetViews';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';
import { sortViewsEdit, sortViewsUndoRequest } from './viewCacheEdits';

const DESCRIPTION = 'Sort Views';

export function useSortViewsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getViewsQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (request: SortRequest) => client.post('/view/sort', request),
    queryKey,
    sortViewsEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (request: SortRequest): Promise<void> => {
    // The cache is read at call time, not at render, so the undo request reflects the latest
    // order, including that of an earlier sort.
    const undoRequest = sortViewsUndoRequest(queryClient.getQueryData<View[]>(queryKey), request);
    // Not awaited: the promise from mutate settles without waiting for the server, and callers
    // follow progress through isPending.
    send.mutate(request, {
      historyEvent: {
        description: DESCRIPTION,
        undo: () => send.mutate(undoRequest),
        redo: () => send.mutate(request),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
