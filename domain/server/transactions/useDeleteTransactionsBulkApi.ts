/*
 * Deletes several transactions in one call, paired with the matching edit of the open budget's
 * list.
 */
import { useApi } from '../core/ApiContext';
import {
  bulkDeleteTransactionsEdit,
  type BulkDeleteTransactionsRequest,
} from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { transactionKeys } from './transactionKeys';

/** Removes the listed transactions; listing either half of a transfer removes both. */
export function useDeleteTransactionsBulkApi(options?: QueryMutationOptions) {
  const client = useApi();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  // The request is posted as given, without added mirror ids; the edit finds those itself from the
  // cached records.
  return useQueryMutation(
    (request: BulkDeleteTransactionsRequest) =>
      client.post('/account/transaction/bulk-delete', request),
    queryKey,
    bulkDeleteTransactionsEdit,
    { onSuccess: options?.onSuccess },
  );
}
