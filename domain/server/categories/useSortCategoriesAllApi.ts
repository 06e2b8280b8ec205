/*
 * Sends one request that reorders the whole budget and edits both cached lists to match. The edits
 * and the undo share the same two query keys, so the undo request is derived from the very lists
 * that the edits change.
 */
import type { Bucket } from '../../records/bucket';
import type { Category, CategoryRequestSortAll } from '../../records/category';
import { useApi } from '../core/ApiContext';
import {
  NO_DATA,
  sortAllBucketsEdit,
  sortAllCategoriesEdit,
  sortAllUndoRequest,
} from './categoryCacheEdits';
import { logAndThrowError } from '../core/logAndThrowError';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { bucketKeys } from '../buckets/bucketKeys';
import { categoryKeys } from './categoryKeys';

/** The new order of every category and of the buckets within each, which may change category. */
export function useSortCategoriesAllApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const budgetId = useBudgetId();
  const categoriesKey = categoryKeys.ofBudget(budgetId);
  const bucketsKey = bucketKeys.ofBudget(budgetId);
  return useUndoableMutation({
    description: 'Sort Budget',
    request: (request: CategoryRequestSortAll) => client.post('/category/sort/all', request),
    // The wrapper runs both edits before writing either, so one refusal leaves both lists alone.
    edits: [
      { queryKey: categoriesKey, transform: sortAllCategoriesEdit },
      { queryKey: bucketsKey, transform: sortAllBucketsEdit },
    ],
    undoRequest: (request, queryClient) => {
      const categories = queryClient.getQueryData<Category[]>(categoriesKey);
      const buckets = queryClient.getQueryData<Bucket[]>(bucketsKey);
      // Both lists are needed, since a bucket's former category and place must be known to put it
      // back. An empty list passes this check; only one that is not cached is refused.
      if (!categories || !buckets) logAndThrowError(NO_DATA);
      return sortAllUndoRequest(categories, buckets, request);
    },
    onSuccess: options?.onSuccess,
  });
}
