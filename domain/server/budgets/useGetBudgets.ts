import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Budget } from '../../records/budget';
import { useApi, type ApiClient } from '../core/ApiContext';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from '../core/recordLists';
import { budgetKeys } from './budgetKeys';

export function getBudgetsQueryOptions(client: ApiClient) {
  // Typed with the general key so that a caller's config may replace the key.
  return queryOptions<Budget[], Error, Budget[], QueryKey>({
    queryKey: budgetKeys.list,
    queryFn: async () => (await client.get<Budget[]>('/budget/user')).data,
  });
}

export function useGetBudgets({ queryConfig }: QueryConfigOptions<Budget[]> = {}) {
  const client = useApi();
  return useQuery({ ...getBudgetsQueryOptions(client), ...queryConfig });
}

/** The user's budgets in the server's order. */
export function useBudgets(): readonly Budget[] {
  return listOrEmpty(useGetBudgets().data);
}

export function useBudgetsMap(): ReadonlyMap<string, Budget> {
  return useIdMap(useBudgets());
}

/**
 * Whether the cached budgets list shows that the user has no budget of this id. Only a list fetched
 * since the last create, clone or trim counts (each marks it stale), so a budget just made is not
 * judged by a list from before; without a list nothing is known.
 */
export function isBudgetUnlisted(queryClient: QueryClient, budgetId: string): boolean {
  const state = queryClient.getQueryState<Budget[]>(budgetKeys.list);
  if (!state?.data || state.isInvalidated) return false;
  return !state.data.some((budget) => budget.id === budgetId);
}

/** `isBudgetUnlisted`, decided once per budget id: when the address is opened. */
export function useIsBudgetUnlisted(budgetId: string): boolean {
  const queryClient = useQueryClient();
  return useMemo(() => isBudgetUnlisted(queryClient, budgetId), [queryClient, budgetId]);
}
