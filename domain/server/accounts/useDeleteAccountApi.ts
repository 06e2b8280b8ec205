import type { DeleteRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { deleteAccountEdit, deleteAccountTransactionsEdit } from './accountCacheEdits';
import { apiPath } from '../core/apiPath';
import { useBudgetId } from '../core/useBudgetStore';
import { getAccountsQueryOptions } from './useGetAccountsApi';
import { getTransactionsQueryOptions } from '../transactions/useGetTransactions';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/** Takes the account, and the transactions the server deletes with it, out of the cached lists. */
export function useDeleteAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const budgetId = useBudgetId();
  return useMultiQueryMutation(
    ({ budgetId: ofBudget, id }: DeleteRequest) =>
      client.delete(apiPath`/account/${ofBudget}/${id}`),
    [
      {
        queryKey: getAccountsQueryOptions(budgetId, client).queryKey,
        transform: deleteAccountEdit,
      },
      {
        queryKey: getTransactionsQueryOptions(budgetId, client).queryKey,
        transform: deleteAccountTransactionsEdit,
      },
    ],
    { onSuccess: options?.onSuccess, description: 'Delete Account' },
  );
}
