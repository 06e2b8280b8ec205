import type { BudgetDelete } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { deleteBudgetEdit } from './budgetCacheEdits';
import { getBudgetsQueryOptions } from './useGetBudgets';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

export function useDeleteBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  return useQueryMutation(
    ({ id }: BudgetDelete) => client.delete(apiPath`/budget/${id}`),
    getBudgetsQueryOptions(client).queryKey,
    deleteBudgetEdit,
    { onSuccess: options?.onSuccess },
  );
}
