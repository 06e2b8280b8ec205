/*
 * Sends one request with the month totals of many buckets and applies the same totals to the
 * cached bucket list. Amounts are brought to whole cents first, so the server, the cache edit and
 * the undo all work from the same request.
 */
import type { BulkAssignmentRequest } from '../../engine/autoAssign';
import type { Bucket } from '../../records/bucket';
import { useApi } from '../core/ApiContext';
import { toWholeCents } from '../../records/conversions';
import { bulkAssignmentEdit, bulkAssignmentUndoRequest } from './bucketCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useUndoableMutation } from '../core/useUndoableMutation';
import { bucketKeys } from './bucketKeys';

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
  const queryKey = bucketKeys.ofBudget(useBudgetId());
  const send = useUndoableMutation({
    description: 'Bulk Assignment',
    request: (request: BulkAssignmentRequest) => client.post('/bucket/assignment/bulk', request),
    edits: [{ queryKey, transform: bulkAssignmentEdit }],
    // The undo is derived from the cached buckets, so it can restore the former totals only if it
    // is built before the edit changes that list.
    undoRequest: (request, queryClient) =>
      bulkAssignmentUndoRequest(queryClient.getQueryData<Bucket[]>(queryKey), request),
    onSuccess: options?.onSuccess,
  });

  // Callers go through this wrapper and not send directly, as it is the step that converts the
  // amounts.
  const mutate = async (bulk: BulkAssignmentRequest): Promise<void> =>
    send.mutate(inWholeCents(bulk));

  return { mutate, isPending: send.isPending };
}
