/*
 * Sends a new bucket order and records how to undo it. The returned mutate works out the reverse
 * request from the cached buckets, then passes both directions to the shared mutation as a history
 * event.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { Bucket } from '../records/bucket';
import type { SortRequest } from '../records/requests';
import { useApi } from './ApiContext';
import { NO_BUCKETS, sortBucketsEdit, sortBucketsUndoRequest } from './bucketCacheEdits';
import { logAndThrowError } from './logAndThrowError';
import { useBudgetId } from './useBudgetStore';
import { getBucketsQueryOptions } from './useGetBucketsApi';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

const DESCRIPTION = 'Sort Buckets';

export function useSortBucketsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getBucketsQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (request: SortRequest) => client.post('/bucket/sort', request),
    queryKey,
    sortBucketsEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (request: SortRequest): Promise<void> => {
    const buckets = queryClient.getQueryData<Bucket[]>(queryKey);
    // Without the cached list there is no old order to return to, so nothing is sent; as mutate is
    // async, the caller sees a rejected promise.
    if (!buckets) logAndThrowError(NO_BUCKETS);
    const undoRequest = sortBucketsUndoRequest(buckets, request);
    send.mutate(request, {
      historyEvent: {
        description: DESCRIPTION,
        // Undo and redo call send directly, so a replay passes no history event of its own.
        undo: () => send.mutate(undoRequest),
        redo: () => send.mutate(request),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
