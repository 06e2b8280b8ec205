import type { Budget, BudgetRequestAdd } from '../../records/budget';
import { useInvalidatingMutation } from '../users/useUserMutation';
import { budgetKeys } from './budgetKeys';

/** Creates a budget with its content; the budgets list is fetched again once the server answers. */
export function useCreateBudgetApi() {
  return useInvalidatingMutation(
    async (client, request: BudgetRequestAdd) =>
      (await client.post<Budget>('/budget', request)).data,
    budgetKeys.list,
  );
}
