import type { BudgetRequestSort } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { sortBudgetsEdit } from './budgetCacheEdits';
import { getBudgetsQueryOptions } from './useGetBudgets';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

export function useSortBudgetsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  return useQueryMutation(
    (request: BudgetRequestSort) => client.post('/budget/sort', { ids: request.ids }),
    getBudgetsQueryOptions(client).queryKey,
    sortBudgetsEdit,
    { onSuccess: options?.onSuccess },
  );
}
