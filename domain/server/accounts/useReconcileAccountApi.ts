/*
 * Reconciles an account with one POST and pairs the request with edits to the open budget's cached
 * transaction and account lists. The transaction edit also depends on the user's time zone, which
 * is read here and bound into it.
 */
import type { Transaction } from '../../records/transaction';
import { useApi } from '../core/ApiContext';
import {
  reconcileAccountsEdit,
  reconcileTransactionsEdit,
  type ReconcileRequest,
} from './accountCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useTimeZone } from '../core/useTimeZone';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { accountKeys } from './accountKeys';
import { transactionKeys } from '../transactions/transactionKeys';

/** Marks the account's cleared transactions reconciled and its reconcile time, before sending. */
export function useReconcileAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();
  return useMultiQueryMutation(
    (request: ReconcileRequest) => client.post('/account/reconcile', request),
    [
      {
        queryKey: transactionKeys.ofBudget(budgetId),
        // A transform receives the cached data and the request, so this wrapper adds the zone as
        // the third argument. The data can be undefined, which reconcileTransactionsEdit has to
        // accept.
        transform: (data: readonly Transaction[] | undefined, request: ReconcileRequest) =>
          reconcileTransactionsEdit(data, request, timeZone),
      },
      {
        queryKey: accountKeys.ofBudget(budgetId),
        transform: reconcileAccountsEdit,
      },
    ],
    { onSuccess: options?.onSuccess, description: 'Reconcile Account' },
  );
}
