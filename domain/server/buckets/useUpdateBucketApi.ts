import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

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
  const queryClient = useQueryClient();
  const queryKey = bucketKeys.ofBudget(useBudgetId());
  const send = useUndoableMutation({
    description: 'Update Bucket',
    request: (bucket: Bucket) => client.put('/bucket', bucket),
    edits: [{ queryKey, transform: updateBucketEdit }],
    undoRequest: cachedRecordUndo<Bucket>(queryKey),
    onSuccess: options?.onSuccess,
  });
  const { mutate: sendMutate } = send;
  // A move to another category sends the position the cache gives it.
  const mutate = useCallback(
    (bucket: Bucket) =>
      sendMutate(withWholeCents(placeBucket(queryClient.getQueryData<Bucket[]>(queryKey), bucket))),
    [sendMutate, queryClient, queryKey],
  );

  return { mutate, isPending: send.isPending };
}
