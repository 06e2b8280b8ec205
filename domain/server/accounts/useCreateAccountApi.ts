import type { AccountRequestAdd } from '../../records/account';
import { useApi } from '../core/ApiContext';
import { createAccountEdit, createAccountTransactionsEdit } from './accountCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getAccountsQueryOptions } from './useGetAccountsApi';
import { getTransactionsQueryOptions } from '../transactions/useGetTransactions';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

/** Adds the account and its opening transactions to the cached lists before the server answers. */
export function useCreateAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const budgetId = useBudgetId();
  return useMultiQueryMutation(
    (request: AccountRequestAdd) => client.post('/account', request),
    [
      {
        queryKey: getAccountsQueryOptions(budgetId, client).queryKey,
        transform: createAccountEdit,
      },
      {
        queryKey: getTransactionsQueryOptions(budgetId, client).queryKey,
        transform: createAccountTransactionsEdit,
      },
    ],
    { onSuccess: options?.onSuccess, description: 'Create Account' },
  );
}
