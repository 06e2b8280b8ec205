/*
 * Fetches one budget by id and shares it through the query cache under ["budget", id].
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { Budget } from '../records/budget';
import { useApi, type ApiClient } from './ApiContext';
import { apiPath } from './apiPath';
import { logAndThrowError } from './logAndThrowError';
import type { QueryConfigOptions } from './recordLists';
import { useBudgetId } from './useBudgetStore';

export function getBudgetQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Budget, Error, Budget, QueryKey>({
    queryKey: ['budget', budgetId],
    queryFn: async () => (await client.get<Budget>(apiPath`/budget/${budgetId}`)).data,
  });
}

export function useGetBudgetApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Budget> = {},
) {
  const client = useApi();
  // The caller's config is spread last, so it can replace the key or the fetch itself.
  return useQuery({ ...getBudgetQueryOptions(budgetId, client), ...queryConfig });
}

/** The open budget; only screens shown after the budget graph has loaded may read it. */
export function useBudget(): Budget {
  const { data } = useGetBudgetApi(useBudgetId());
  // Data is undefined until a first fetch succeeds, so a reader that comes too early throws here
  // instead of getting a half-loaded budget.
  if (!data) logAndThrowError('Budget not set');
  return data;
}
