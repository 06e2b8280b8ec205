/*
 * Reads one budget's views through the query cache. The key and request are built in a plain
 * function, so a caller with only a client can fetch into the entry the hooks read.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { View } from '../../records/view';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { listOrEmpty, type QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { viewKeys } from './viewKeys';

export function getViewsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<View[], Error, View[], QueryKey>({
    queryKey: viewKeys.ofBudget(budgetId),
    queryFn: async () => (await client.get<View[]>(apiPath`/view/budget/${budgetId}`)).data,
  });
}

export function useGetViews(budgetId: string, { queryConfig }: QueryConfigOptions<View[]> = {}) {
  const client = useApi();
  // Spread last, so an option in queryConfig replaces the shared one of the same name.
  return useQuery({ ...getViewsQueryOptions(budgetId, client), ...queryConfig });
}

export function useViews(): readonly View[] {
  return listOrEmpty(useGetViews(useBudgetId()).data);
}
