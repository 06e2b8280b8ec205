/*
 * Fetches one budget and caches it under a key of its own. The hook and the session start build
 * their query from the same options, so they share one cache entry and a fetch already under way.
 * Reading the open budget throws while it is not loaded, which spares the screens a check for
 * undefined.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { Budget } from '../../records/budget';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { logAndThrowError } from '../core/logAndThrowError';
import type { QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { budgetKeys } from './budgetKeys';

export function getBudgetQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Budget, Error, Budget, QueryKey>({
    queryKey: budgetKeys.one(budgetId),
    queryFn: async () => (await client.get<Budget>(apiPath`/budget/${budgetId}`)).data,
  });
}

export function useGetBudgetApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Budget> = {},
) {
  const client = useApi();
  // The caller's settings are spread last, so they win over the shared options.
  return useQuery({ ...getBudgetQueryOptions(budgetId, client), ...queryConfig });
}

/** The open budget; only screens shown after the budget graph has loaded may read it. */
export function useBudget(): Budget {
  const { data } = useGetBudgetApi(useBudgetId());
  if (!data) logAndThrowError('Budget not set');
  return data;
}
