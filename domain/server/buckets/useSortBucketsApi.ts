/*
 * Sends a new bucket order and applies it to the cached list of the open budget. The undo is a
 * sort request as well, worked out from the order the cache holds, so it must be built before the
 * edit.
 */
import type { Bucket } from '../../records/bucket';
import type { SortRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { NO_BUCKETS, sortBucketsEdit, sortBucketsUndoRequest } from './bucketCacheEdits';
import { logAndThrowError } from '../core/logAndThrowError';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { bucketKeys } from './bucketKeys';

export function useSortBucketsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryKey = bucketKeys.ofBudget(useBudgetId());
  return useUndoableMutation({
    description: 'Sort Buckets',
    request: (request: SortRequest) => client.post('/bucket/sort', request),
    edits: [{ queryKey, transform: sortBucketsEdit }],
    undoRequest: (request, queryClient) => {
      const buckets = queryClient.getQueryData<Bucket[]>(queryKey);
      // Without a cached list the former order is unknown, so this throws instead of recording an
      // undo that could not restore it.
      if (!buckets) logAndThrowError(NO_BUCKETS);
      return sortBucketsUndoRequest(buckets, request);
    },
    onSuccess: options?.onSuccess,
  });
}
