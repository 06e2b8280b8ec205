/*
 * Deletes an account by its path and pairs the request with edits to the cached account and
 * transaction lists of the open budget.
 */
import type { DeleteRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { deleteAccountEdit, deleteAccountTransactionsEdit } from './accountCacheEdits';
import { apiPath } from '../core/apiPath';
import { useBudgetId } from '../core/useBudgetStore';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { accountKeys } from './accountKeys';
import { transactionKeys } from '../transactions/transactionKeys';

/** Takes the account, and the transactions the server deletes with it, out of the cached lists. */
export function useDeleteAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  // This budget picks the cached lists, while the path takes its budget from the request, renamed
  // ofBudget to keep the two apart. They have to name the same budget, or the edits run on lists
  // that do not hold the account.
  const budgetId = useBudgetId();
  return useMultiQueryMutation(
    ({ budgetId: ofBudget, id }: DeleteRequest) =>
      client.delete(apiPath`/account/${ofBudget}/${id}`),
    [
      {
        queryKey: accountKeys.ofBudget(budgetId),
        transform: deleteAccountEdit,
      },
      {
        queryKey: transactionKeys.ofBudget(budgetId),
        transform: deleteAccountTransactionsEdit,
      },
    ],
    { onSuccess: options?.onSuccess, description: 'Delete Account' },
  );
}
