/*
 * Asks the server to clone a budget and answers the new budget it returns; the budgets list is the
 * query to invalidate.
 */
import type { Budget } from '../../records/budget';
import type { BudgetRequestClone } from './budgetRequests';
import { useInvalidatingMutation } from '../users/useUserMutation';
import { budgetKeys } from './budgetKeys';

export function useCloneBudgetApi() {
  return useInvalidatingMutation(
    async (client, request: BudgetRequestClone) =>
      (await client.post<Budget>('/budget/clone', request)).data,
    budgetKeys.list,
  );
}
