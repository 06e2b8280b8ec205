import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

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
