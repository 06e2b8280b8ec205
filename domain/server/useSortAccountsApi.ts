import type { SortRequest } from '../records/requests';
import { useApi } from './ApiContext';
import { sortAccountsEdit } from './accountCacheEdits';
import { useBudgetId } from './useBudgetStore';
import { getAccountsQueryOptions } from './useGetAccountsApi';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

/** The callers send every id: the active accounts in their new order, then the others. */
export function useSortAccountsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const { queryKey } = getAccountsQueryOptions(useBudgetId(), client);
  return useQueryMutation(
    (request: SortRequest) => client.post('/account/sort', request),
    queryKey,
    sortAccountsEdit,
    { onSuccess: options?.onSuccess, description: 'Sort Accounts' },
  );
}
