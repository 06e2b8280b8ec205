/*
 * Posts a status change for a set of transactions and pairs it with the edit of the open budget's
 * list.
 */
import { useApi } from '../core/ApiContext';
import {
  updateTransactionStatusEdit,
  type TransactionStatusRequest,
} from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { transactionKeys } from './transactionKeys';

/** Sets one status on the listed transactions only; their mirrors keep theirs. */
export function useUpdateTransactionStatusApi(options?: QueryMutationOptions) {
  const client = useApi();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  // The same request drives both sides: it is the posted body, and the edit reads its
  // transactionIds and status.
  return useQueryMutation(
    (request: TransactionStatusRequest) => client.post('/account/transaction/status', request),
    queryKey,
    updateTransactionStatusEdit,
    { onSuccess: options?.onSuccess },
  );
}
