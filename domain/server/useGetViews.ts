/*
 * Fetches a budget's views into the cache under ["views", id] and serves those of the open budget
 * as a list.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { View } from '../records/view';
import { useApi, type ApiClient } from './ApiContext';
import { apiPath } from './apiPath';
import { listOrEmpty, type QueryConfigOptions } from './recordLists';
import { useBudgetId } from './useBudgetStore';

export function getViewsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<View[], Error, View[], QueryKey>({
    queryKey: ['views', budgetId],
    queryFn: async () => (await client.get<View[]>(apiPath`/view/budget/${budgetId}`)).data,
  });
}

export function useGetViews(budgetId: string, { queryConfig }: QueryConfigOptions<View[]> = {}) {
  const client = useApi();
  // Fields of queryConfig override the builder's, since they are spread later.
  return useQuery({ ...getViewsQueryOptions(budgetId, client), ...queryConfig });
}

export function useViews(): readonly View[] {
  // Goes through listOrEmpty because data is undefined until the first reply.
  return listOrEmpty(useGetViews(useBudgetId()).data);
}
