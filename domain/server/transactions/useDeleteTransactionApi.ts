/*
 * Deletes one transaction on the server and pairs that call with the edit that drops it from the
 * cached list.
 */
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { deleteTransactionEdit, type DeleteTransactionRequest } from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { transactionKeys } from './transactionKeys';

/** Removes a transaction, and both halves of a transfer, from the cached list. */
export function useDeleteTransactionApi(options?: QueryMutationOptions) {
  const client = useApi();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  // The path takes its budget id from the request, while the edited list belongs to the budget in
  // the store, so callers must pass that same budget.
  return useQueryMutation(
    ({ budgetId, transactionId }: DeleteTransactionRequest) =>
      client.delete(apiPath`/account/transaction/${budgetId}/${transactionId}`),
    queryKey,
    deleteTransactionEdit,
    { onSuccess: options?.onSuccess },
  );
}
