import type { Transaction } from '../../records/transaction';
import { useApi } from '../core/ApiContext';
import { updateTransactionEdit } from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { transactionKeys } from './transactionKeys';

/** Sends the whole edited transaction; the cached list keeps a transfer's mirror in step. */
export function useUpdateTransactionApi(options?: QueryMutationOptions) {
  const client = useApi();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    (transaction: Transaction) => client.put('/account/transaction', transaction),
    queryKey,
    updateTransactionEdit,
    // What was typed would be lost with the closed dialog: the notice can send it again.
    { onSuccess: options?.onSuccess, offerRetry: true },
  );
}
