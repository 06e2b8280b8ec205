/*
 * Deletes a budget on the server and pairs the request with the edit that takes it out of the
 * cached list. That edit throws when no list is cached or the id is not in it.
 */
import type { BudgetDelete } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { deleteBudgetEdit } from './budgetCacheEdits';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { budgetKeys } from './budgetKeys';

export function useDeleteBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  return useQueryMutation(
    ({ id }: BudgetDelete) => client.delete(apiPath`/budget/${id}`),
    budgetKeys.list,
    deleteBudgetEdit,
    { onSuccess: options?.onSuccess },
  );
}
