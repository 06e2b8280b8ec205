/*
 * Sends a new order for categories and buckets together and records one history event that
 * reverses both. The cache keys of the two lists serve twice: the mutation edits the lists under
 * them, and mutate reads the old order from them to build the undo request.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { Bucket } from '../records/bucket';
import type { Category, CategoryRequestSortAll } from '../records/category';
import { useApi } from './ApiContext';
import {
  NO_DATA,
  sortAllBucketsEdit,
  sortAllCategoriesEdit,
  sortAllUndoRequest,
} from './categoryCacheEdits';
import { logAndThrowError } from './logAndThrowError';
import { useBudgetId } from './useBudgetStore';
import { getBucketsQueryOptions } from './useGetBucketsApi';
import { getCategoriesQueryOptions } from './useGetCategoriesApi';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

const DESCRIPTION = 'Sort Budget';

/** The new order of every category and of the buckets within each, which may change category. */
export function useSortCategoriesAllApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  const categoriesKey = getCategoriesQueryOptions(budgetId, client).queryKey;
  const bucketsKey = getBucketsQueryOptions(budgetId, client).queryKey;
  // The wrapper runs both edits before writing either, so one refusal leaves both lists alone.
  const send = useQueryMutation(
    (request: CategoryRequestSortAll) => client.post('/category/sort/all', request),
    [
      { queryKey: categoriesKey, transform: sortAllCategoriesEdit },
      { queryKey: bucketsKey, transform: sortAllBucketsEdit },
    ],
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (request: CategoryRequestSortAll): Promise<void> => {
    const categories = queryClient.getQueryData<Category[]>(categoriesKey);
    const buckets = queryClient.getQueryData<Bucket[]>(bucketsKey);
    // Both lists are needed, since a bucket may have moved to another category; if either is
    // missing, the promise rejects before anything is sent.
    if (!categories || !buckets) logAndThrowError(NO_DATA);
    // Built before the send, while the cache still holds the order to return to.
    const undoRequest = sortAllUndoRequest(categories, buckets, request);
    send.mutate(request, {
      historyEvent: {
        description: DESCRIPTION,
        // The undo request is fixed at this point, so a later undo restores the order seen here,
        // whatever the cache holds by then.
        undo: () => send.mutate(undoRequest),
        redo: () => send.mutate(request),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
