import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { deleteTransactionEdit, type DeleteTransactionRequest } from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getTransactionsQueryOptions } from './useGetTransactions';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/** Removes a transaction, and both halves of a transfer, from the cached list. */
export function useDeleteTransactionApi(options?: QueryMutationOptions) {
  const client = useApi();
  const { queryKey } = getTransactionsQueryOptions(useBudgetId(), client);
  return useQueryMutation(
    ({ budgetId, transactionId }: DeleteTransactionRequest) =>
      client.delete(apiPath`/account/transaction/${budgetId}/${transactionId}`),
    queryKey,
    deleteTransactionEdit,
    { onSuccess: options?.onSuccess },
  );
}
