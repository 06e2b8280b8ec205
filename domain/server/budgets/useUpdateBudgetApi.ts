import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { Budget } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { useMultiQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { updateBudgetEdit, updateBudgetListEdit } from './budgetCacheEdits';
import { budgetKeys } from './budgetKeys';

const DESCRIPTION = 'Update Budget';

/**
 * Edits the budget and its entry in the budgets list before the server answers, and has both
 * fetched again once it has, whatever it answered.
 */
export function useUpdateBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const [error, setError] = useState<unknown>(null);
  const budgetsKey = budgetKeys.list;
  const budgetKey = (budget: Budget) => budgetKeys.one(budget.id);

  const send = useMultiQueryMutation(
    (budget: Budget) => client.put('/budget', budget),
    [
      { queryKey: budgetKey, transform: updateBudgetEdit },
      { queryKey: budgetsKey, transform: updateBudgetListEdit },
    ],
    {
      onSuccess: options?.onSuccess,
      description: DESCRIPTION,
      onSettled: (budget, failure) => {
        setError(failure ?? null);
        void queryClient.invalidateQueries({ queryKey: budgetKey(budget) });
        void queryClient.invalidateQueries({ queryKey: budgetsKey });
      },
    },
  );

  return { ...send, isError: error !== null, error };
}
