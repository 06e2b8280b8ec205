/*
 * Reorders the open budget's views. The cached list is edited by the same request that goes to the
 * server, and the reverse request is worked out from that cached list.
 */
import type { SortRequest } from '../../records/requests';
import type { View } from '../../records/view';
import { useApi } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { sortViewsEdit, sortViewsUndoRequest } from './viewCacheEdits';
import { viewKeys } from './viewKeys';

export function useSortViewsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryKey = viewKeys.ofBudget(useBudgetId());
  return useUndoableMutation({
    description: 'Sort Views',
    request: (request: SortRequest) => client.post('/view/sort', request),
    edits: [{ queryKey, transform: sortViewsEdit }],
    // Reads the cache when called, not at render: with A, B, C cached, a sort to C, A yields an
    // undo naming A, B, C.
    undoRequest: (request, queryClient) =>
      sortViewsUndoRequest(queryClient.getQueryData<View[]>(queryKey), request),
    onSuccess: options?.onSuccess,
  });
}
