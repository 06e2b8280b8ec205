import { useApi } from '../core/ApiContext';
import {
  bulkDeleteTransactionsEdit,
  type BulkDeleteTransactionsRequest,
} from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getTransactionsQueryOptions } from './useGetTransactions';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/** Removes the listed transactions; listing either half of a transfer removes both. */
export function useDeleteTransactionsBulkApi(options?: QueryMutationOptions) {
  const client = useApi();
  const { queryKey } = getTransactionsQueryOptions(useBudgetId(), client);
  return useQueryMutation(
    (request: BulkDeleteTransactionsRequest) =>
      client.post('/account/transaction/bulk-delete', request),
    queryKey,
    bulkDeleteTransactionsEdit,
    { onSuccess: options?.onSuccess },
  );
}
