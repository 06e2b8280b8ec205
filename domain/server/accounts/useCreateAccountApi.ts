/*
 * Creates an account with one POST and pairs that request with two cache edits, one for the
 * account list and one for the transaction list, since a new account can bring opening
 * transactions with it.
 */
import type { AccountRequestAdd } from '../../records/account';
import { useApi } from '../core/ApiContext';
import { createAccountEdit, createAccountTransactionsEdit } from './accountCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { accountKeys } from './accountKeys';
import { transactionKeys } from '../transactions/transactionKeys';

/** Adds the account and its opening transactions to the cached lists before the server answers. */
export function useCreateAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  // Both cache keys come from the open budget and not from the request, so the edits land in the
  // lists of the budget in the store.
  const budgetId = useBudgetId();
  return useMultiQueryMutation(
    (request: AccountRequestAdd) => client.post('/account', request),
    [
      {
        queryKey: accountKeys.ofBudget(budgetId),
        transform: createAccountEdit,
      },
      {
        queryKey: transactionKeys.ofBudget(budgetId),
        transform: createAccountTransactionsEdit,
      },
    ],
    { onSuccess: options?.onSuccess, description: 'Create Account' },
  );
}
