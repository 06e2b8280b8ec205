import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { Budget } from '../../records/budget';
import { useApi } from '../core/ApiContext';
import { updateBudgetEdit, updateBudgetListEdit } from './budgetCacheEdits';
import { getBudgetQueryOptions } from './useGetBudgetApi';
import { getBudgetsQueryOptions } from './useGetBudgets';
import type { QueryMutationOptions } from '../core/useQueryMutation';

interface Snapshots {
  budget: Budget | undefined;
  budgets: Budget[] | undefined;
}

/**
 * Edits the budget and its entry in the budgets list before the server answers, and has both
 * fetched again once it has, whatever it answered. Its own steps rather than the shared wrapper:
 * the single budget's key depends on the request.
 */
export function useUpdateBudgetApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const [ownPending, setOwnPending] = useState(false);
  const budgetsKey = getBudgetsQueryOptions(client).queryKey;
  const budgetKey = (id: string) => getBudgetQueryOptions(id, client).queryKey;

  const mutation = useMutation<unknown, unknown, Budget, Snapshots>({
    mutationFn: (budget) => client.put('/budget', budget),
    onMutate: async (budget) => {
      await queryClient.cancelQueries({ queryKey: budgetKey(budget.id) });
      await queryClient.cancelQueries({ queryKey: budgetsKey });
      const snapshots: Snapshots = {
        budget: queryClient.getQueryData<Budget>(budgetKey(budget.id)),
        budgets: queryClient.getQueryData<Budget[]>(budgetsKey),
      };
      const edited = updateBudgetEdit(snapshots.budget, budget);
      if (edited) queryClient.setQueryData(budgetKey(budget.id), edited);
      const list = updateBudgetListEdit(snapshots.budgets, budget);
      if (list) queryClient.setQueryData(budgetsKey, list);
      options?.onSuccess?.();
      return snapshots;
    },
    onError: (_failure, budget, snapshots) => {
      if (snapshots?.budget) queryClient.setQueryData(budgetKey(budget.id), snapshots.budget);
      if (snapshots?.budgets) queryClient.setQueryData(budgetsKey, snapshots.budgets);
    },
    onSettled: (_reply, _failure, budget) => {
      setOwnPending(false);
      void queryClient.invalidateQueries({ queryKey: budgetKey(budget.id) });
      void queryClient.invalidateQueries({ queryKey: budgetsKey });
    },
  });

  const mutate = (budget: Budget) => {
    setOwnPending(true);
    mutation.mutate(budget);
  };
  return {
    mutate,
    isPending: ownPending || mutation.isPending,
    isError: mutation.isError,
    error: mutation.error,
  };
}
