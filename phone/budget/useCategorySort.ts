/*
 * Checks a sort of categories and buckets against the cached lists, then sends it. `save` runs the
 * dry check first, then the mutation, and resolves to undefined on success or to a message saying
 * why the sort did not go through.
 */
import { useQueryClient } from '@tanstack/react-query';

import {
  getBucketsQueryOptions,
  getCategoriesQueryOptions,
  sortAllBucketsEdit,
  sortAllCategoriesEdit,
  useApi,
  useBudgetId,
  useSortCategoriesAllApi,
  type Bucket,
  type Category,
  type CategoryRequestSortAll,
} from '@domain';

import { messageOf, refusalOf } from '../ui/reorderRequests';

/** The category and bucket sort, saying why when the cache refuses the request. */
export function useCategorySort(onSuccess: () => void) {
  const client = useApi();
  const budgetId = useBudgetId();
  const queryClient = useQueryClient();
  const sort = useSortCategoriesAllApi({ onSuccess });

  const save = async (request: CategoryRequestSortAll): Promise<string | undefined> => {
    const categoriesKey = getCategoriesQueryOptions(budgetId, client).queryKey;
    const bucketsKey = getBucketsQueryOptions(budgetId, client).queryKey;
    // What the two edits return is dropped: they run only to see whether the cached lists accept
    // the request. A refusal ends `save` before anything is sent.
    const refusal = refusalOf(() => {
      sortAllCategoriesEdit(queryClient.getQueryData<Category[]>(categoriesKey), request);
      sortAllBucketsEdit(queryClient.getQueryData<Bucket[]>(bucketsKey), request);
    });
    if (refusal !== undefined) return refusal;
    try {
      // Without the await, `save` would return undefined before the outcome is known and a
      // rejection would miss the catch.
      await sort.mutate(request);
      return undefined;
    } catch (refusal) {
      // "No data found": a list the undo step needs is not cached.
      return messageOf(refusal);
    }
  };

  return { budgetId, save, isPending: sort.isPending };
}
