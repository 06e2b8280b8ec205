import type { SortRequest } from '../../records/requests';
import type { View } from '../../records/view';
import { useApi } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import { getViewsQueryOptions } from './useGetViews';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { sortViewsEdit, sortViewsUndoRequest } from './viewCacheEdits';

export function useSortViewsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const { queryKey } = getViewsQueryOptions(useBudgetId(), client);
  return useUndoableMutation({
    description: 'Sort Views',
    request: (request: SortRequest) => client.post('/view/sort', request),
    edits: [{ queryKey, transform: sortViewsEdit }],
    undoRequest: (request, queryClient) =>
      sortViewsUndoRequest(queryClient.getQueryData<View[]>(queryKey), request),
    onSuccess: options?.onSuccess,
  });
}
