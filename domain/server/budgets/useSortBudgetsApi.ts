import type { BudgetRequestSort } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { sortBudgetsEdit } from './budgetCacheEdits';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { budgetKeys } from './budgetKeys';

export function useSortBudgetsApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  return useQueryMutation(
    (request: BudgetRequestSort) => client.post('/budget/sort', { ids: request.ids }),
    budgetKeys.list,
    sortBudgetsEdit,
    { onSuccess: options?.onSuccess },
  );
}
