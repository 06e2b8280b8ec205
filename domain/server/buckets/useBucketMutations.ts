/*
 * Sends bucket creations and deletions and edits the cached bucket list of the open budget to
 * match. Both mutations are set up side by side because the history entry of one calls the other.
 * The requests for undo and redo are built up front and kept in closures, so they do not depend on
 * what the cache holds later.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { Bucket } from '../../records/bucket';
import type { DeleteRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import {
  BUCKET_NOT_FOUND,
  bucketRestoreRequest,
  createBucketEdit,
  deleteBucketEdit,
  withWholeCents,
} from './bucketCacheEdits';
import { logAndThrowError } from '../core/logAndThrowError';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { bucketKeys } from './bucketKeys';

const CREATE = 'Create Bucket';
const DELETE = 'Delete Bucket';

/** Creating and deleting a bucket, each the other's undo; both share the caller's options. */
export function useBucketMutations(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  const queryKey = bucketKeys.ofBudget(budgetId);
  const onSuccess = options?.onSuccess;
  const create = useQueryMutation(
    (bucket: Bucket) => client.post('/bucket', bucket),
    queryKey,
    createBucketEdit,
    { onSuccess, description: CREATE },
  );
  const remove = useQueryMutation(
    ({ budgetId: inBudget, id }: DeleteRequest) =>
      client.delete(apiPath`/bucket/${inBudget}/${id}`),
    queryKey,
    deleteBucketEdit,
    { onSuccess, description: DELETE },
  );

  const createBucket = async (bucket: Bucket): Promise<void> => {
    // Amounts are brought to whole cents once, and the same request serves the first run and every
    // redo.
    const request = withWholeCents(bucket);
    const undoRequest: DeleteRequest = { budgetId, id: request.id };
    create.mutate(request, {
      historyEvent: {
        description: CREATE,
        // Undo and redo call the mutations without a history event, unlike the first run.
        undo: () => remove.mutate(undoRequest),
        redo: () => create.mutate(request),
      },
    });
  };

  const deleteBucket = async (request: DeleteRequest): Promise<void> => {
    // The bucket has to be read before remove runs, since the delete also edits this list and the
    // undo needs the full record.
    const bucket = queryClient
      .getQueryData<Bucket[]>(queryKey)
      ?.find((cached) => cached.id === request.id);
    if (!bucket) logAndThrowError(BUCKET_NOT_FOUND);
    const restoreRequest = bucketRestoreRequest(bucket);
    remove.mutate(request, {
      historyEvent: {
        description: `${DELETE} ${bucket.name}`,
        undo: () => create.mutate(restoreRequest),
        redo: () => remove.mutate(request),
      },
    });
  };

  return {
    createBucket,
    deleteBucket,
    isCreatePending: create.isPending,
    isDeletePending: remove.isPending,
  };
}
