/*
 * Sends a new category order and records its reverse for undo. The returned mutate reads the
 * cached categories, derives the undo request and passes it with the original one to the shared
 * mutation.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { Category } from '../records/category';
import type { SortRequest } from '../records/requests';
import { useApi } from './ApiContext';
import { sortCategoriesEdit, sortCategoriesUndoRequest } from './categoryCacheEdits';
import { useBudgetId } from './useBudgetStore';
import { getCategoriesQueryOptions } from './useGetCategoriesApi';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

const DESCRIPTION = 'Sort Categories';

export function useSortCategoriesApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getCategoriesQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (request: SortRequest) => client.post('/category/sort', request),
    queryKey,
    sortCategoriesEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (request: SortRequest): Promise<void> => {
    // Has to come before send.mutate, whose edit rewrites the cached order. The cached list is
    // passed on as it is, undefined included.
    const undoRequest = sortCategoriesUndoRequest(
      queryClient.getQueryData<Category[]>(queryKey),
      request,
    );
    send.mutate(request, {
      historyEvent: {
        description: DESCRIPTION,
        // Both closures bypass the mutate above, so replaying a sort derives no further undo
        // request.
        undo: () => send.mutate(undoRequest),
        redo: () => send.mutate(request),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
