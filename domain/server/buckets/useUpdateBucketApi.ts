import type { Bucket } from '../../records/bucket';
import { useApi } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { cachedRecordUndo, useUndoableMutation } from '../core/useUndoableMutation';
import { placeBucket, updateBucketEdit, withWholeCents } from './bucketCacheEdits';
import { bucketKeys } from './bucketKeys';

/**
 * Saves a whole bucket: an assignment, an archive or restore, an edit from the bucket form. The
 * undo puts the bucket back as it was cached before.
 */
export function useUpdateBucketApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryKey = bucketKeys.ofBudget(useBudgetId());
  const { mutate, isPending } = useUndoableMutation({
    description: 'Update Bucket',
    request: (bucket: Bucket) => client.put('/bucket', bucket),
    edits: [{ queryKey, transform: updateBucketEdit }],
    undoRequest: cachedRecordUndo<Bucket>(queryKey),
    // A move to another category, and the undo of one, sends the position the cache gives it.
    toRequest: (bucket, queryClient) =>
      withWholeCents(placeBucket(queryClient.getQueryData<Bucket[]>(queryKey), bucket)),
    onSuccess: options?.onSuccess,
  });
  return { mutate, isPending };
}
