import type { SortRequest } from '../../records/requests';
import { useApi } from '../core/ApiContext';
import { sortAccountsEdit } from './accountCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { accountKeys } from './accountKeys';

/** The callers send every id: the active accounts in their new order, then the others. */
export function useSortAccountsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryKey = accountKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    (request: SortRequest) => client.post('/account/sort', request),
    queryKey,
    sortAccountsEdit,
    { onSuccess: options?.onSuccess, description: 'Sort Accounts' },
  );
}
