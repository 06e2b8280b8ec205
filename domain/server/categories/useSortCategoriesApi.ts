/*
 * Reorders the categories of the open budget, touching the category list alone. The edit and the
 * undo request work on the same cached list through one query key.
 */
import type { Category } from '../../records/category';
import type { SortRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { sortCategoriesEdit, sortCategoriesUndoRequest } from './categoryCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { categoryKeys } from './categoryKeys';

export function useSortCategoriesApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryKey = categoryKeys.ofBudget(useBudgetId());
  return useUndoableMutation({
    description: 'Sort Categories',
    request: (request: SortRequest) => client.post('/category/sort', request),
    edits: [{ queryKey, transform: sortCategoriesEdit }],
    // The list is passed on even when it is undefined, so that case is left to
    // sortCategoriesUndoRequest.
    undoRequest: (request, queryClient) =>
      sortCategoriesUndoRequest(queryClient.getQueryData<Category[]>(queryKey), request),
    onSuccess: options?.onSuccess,
  });
}
