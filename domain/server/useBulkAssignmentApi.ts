/*
 * Sends one bulk assignment for the open budget's buckets and records how to undo and redo it.
 * Amounts are normalised first, then the undo request is built from the cached buckets, and only
 * then is the change sent.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { BulkAssignmentRequest } from '../engine/autoAssign';
import type { Bucket } from '../records/bucket';
import { useApi } from './ApiContext';
import { bulkAssignmentEdit, bulkAssignmentUndoRequest, toWholeCents } from './bucketCacheEdits';
import { useBudgetId } from './useBudgetStore';
import { getBucketsQueryOptions } from './useGetBucketsApi';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

const DESCRIPTION = 'Bulk Assignment';

const inWholeCents = (request: BulkAssignmentRequest): BulkAssignmentRequest => ({
  ...request,
  requests: Object.fromEntries(
    Object.entries(request.requests).map(([bucketId, entry]) => [
      bucketId,
      { ...entry, amount: toWholeCents(entry.amount) },
    ]),
  ),
});

/** Sets many buckets' totals for a month at once (the auto-assign run). */
export function useBulkAssignmentApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { queryKey } = getBucketsQueryOptions(useBudgetId(), client);
  const send = useQueryMutation(
    (request: BulkAssignmentRequest) => client.post('/bucket/assignment/bulk', request),
    queryKey,
    bulkAssignmentEdit,
    { onSuccess: options?.onSuccess, description: DESCRIPTION },
  );

  const mutate = async (bulk: BulkAssignmentRequest): Promise<void> => {
    const request = inWholeCents(bulk);
    // Must come before send.mutate: it reads the buckets as they stand, and the edit would replace
    // the totals that undo has to restore.
    const undoRequest = bulkAssignmentUndoRequest(
      queryClient.getQueryData<Bucket[]>(queryKey),
      request,
    );
    send.mutate(request, {
      historyEvent: {
        description: DESCRIPTION,
        // Undo and redo go through the same mutation but pass no historyEvent of their own.
        undo: () => send.mutate(undoRequest),
        redo: () => send.mutate(request),
      },
    });
  };

  // Undo and redo share this mutation, so isPending covers them too.
  return { mutate, isPending: send.isPending };
}
