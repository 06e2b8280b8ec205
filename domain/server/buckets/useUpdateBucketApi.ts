import { useQueryClient } from '@tanstack/react-query';

import type { Bucket } from '../../records/bucket';
import { useApi } from '../core/ApiContext';
import { updateBucketEdit, withWholeCents } from './bucketCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getBucketsQueryOptions } from './useGetBucketsApi';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

const DESCRIPTION = 'Update Bucket';

/**
 * Saves a whole bucket: an assignment, an archive or restore, an edit from the bucket form. The
 * undo puts the bucket back as it was cached before.
 */
export function useUpdateBucketApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getBucketsQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (bucket: Bucket) => client.put('/bucket', bucket),
    queryKey,
    updateBucketEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (bucket: Bucket): Promise<void> => {
    const request = withWholeCents(bucket);
    const previous = queryClient
      .getQueryData<Bucket[]>(queryKey)
      ?.find((cached) => cached.id === request.id);
    send.mutate(request, {
      historyEvent: {
        description: DESCRIPTION,
        undo: () => {
          if (previous) send.mutate(previous);
        },
        redo: () => send.mutate(request),
      },
    });
  };

  return { mutate, isPending: send.isPending };
}
