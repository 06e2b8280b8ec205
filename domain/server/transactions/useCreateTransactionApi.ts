import type { Transaction } from '../../records/transaction';
import { useApi } from '../core/ApiContext';
import { createTransactionEdit } from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { transactionKeys } from './transactionKeys';

/** Adds a transaction, and a transfer's mirror, to the cached list before the server answers. */
export function useCreateTransactionApi(options?: QueryMutationOptions) {
  const client = useApi();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    (transaction: Transaction) => client.post('/account/transaction', transaction),
    queryKey,
    createTransactionEdit,
    // What was typed would be lost with the closed dialog: the notice can send it again.
    { onSuccess: options?.onSuccess, offerRetry: true },
  );
}
