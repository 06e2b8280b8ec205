import { useApi } from '../core/ApiContext';
import {
  updateTransactionStatusEdit,
  type TransactionStatusRequest,
} from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getTransactionsQueryOptions } from './useGetTransactions';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/** Sets one status on the listed transactions only; their mirrors keep theirs. */
export function useUpdateTransactionStatusApi(options?: QueryMutationOptions) {
  const client = useApi();
  const { queryKey } = getTransactionsQueryOptions(useBudgetId(), client);
  return useQueryMutation(
    (request: TransactionStatusRequest) => client.post('/account/transaction/status', request),
    queryKey,
    updateTransactionStatusEdit,
    { onSuccess: options?.onSuccess },
  );
}
