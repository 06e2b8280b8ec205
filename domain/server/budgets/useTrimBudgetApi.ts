import type { Budget } from '../../records/budget';
import type { BudgetRequestTrim } from './budgetRequests';
import { useInvalidatingMutation } from '../users/useUserMutation';
import { budgetKeys } from './budgetKeys';

/** A copy of a budget without what lies before the cut-off; `onSuccess` receives the reply. */
export function useTrimBudgetApi(options?: { onSuccess?: (budget: Budget) => void }) {
  return useInvalidatingMutation(
    async (client, request: BudgetRequestTrim) =>
      (await client.post<Budget>('/budget/trim', request)).data,
    budgetKeys.list,
    { onSuccess: (budget) => options?.onSuccess?.(budget) },
  );
}
