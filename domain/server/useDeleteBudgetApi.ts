/*
 * Deletes a budget by id and pairs the call with an edit of the cached budgets list. The key comes
 * from the query options that useGetBudgets provides, so both address one cache entry.
 */
import type { BudgetDelete } from '../records/budget';
import { useApi } from './ApiContext';
import { apiPath } from './apiPath';
import { deleteBudgetEdit } from './budgetCacheEdits';
import { getBudgetsQueryOptions } from './useGetBudgets';
import { useQueryMutation, type QueryMutationOptions } from './useQueryMutation';

export function useDeleteBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  return useQueryMutation(
    ({ id }: BudgetDelete) => client.delete(apiPath`/budget/${id}`),
    getBudgetsQueryOptions(client).queryKey,
    deleteBudgetEdit,
    { onSuccess: options?.onSuccess },
  );
}
