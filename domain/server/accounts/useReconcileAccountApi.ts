import { useApi } from '../core/ApiContext';
import {
  reconcileAccountsEdit,
  reconcileTransactionsEdit,
  type ReconcileRequest,
} from './accountCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getAccountsQueryOptions } from './useGetAccountsApi';
import { getTransactionsQueryOptions } from '../transactions/useGetTransactions';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/** Marks the account's cleared transactions reconciled and its reconcile time, before sending. */
export function useReconcileAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const budgetId = useBudgetId();
  return useMultiQueryMutation(
    (request: ReconcileRequest) => client.post('/account/reconcile', request),
    [
      {
        queryKey: getTransactionsQueryOptions(budgetId, client).queryKey,
        transform: reconcileTransactionsEdit,
      },
      {
        queryKey: getAccountsQueryOptions(budgetId, client).queryKey,
        transform: reconcileAccountsEdit,
      },
    ],
    { onSuccess: options?.onSuccess, description: 'Reconcile Account' },
  );
}
