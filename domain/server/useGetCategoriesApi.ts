/*
 * Fetches a budget's categories into the cache under ["categories", id] and serves the open
 * budget's as a list or a map by id.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { Category } from '../records/category';
import { useApi, type ApiClient } from './ApiContext';
import { apiPath } from './apiPath';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from './recordLists';
import { useBudgetId } from './useBudgetStore';

export function getCategoriesQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Category[], Error, Category[], QueryKey>({
    queryKey: ['categories', budgetId],
    queryFn: async () => (await client.get<Category[]>(apiPath`/category/budget/${budgetId}`)).data,
  });
}

export function useGetCategoriesApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Category[]> = {},
) {
  const client = useApi();
  // Caller config wins over the defaults because it is spread last.
  return useQuery({ ...getCategoriesQueryOptions(budgetId, client), ...queryConfig });
}

export function useCategories(): readonly Category[] {
  // Data is undefined before the first reply, and listOrEmpty lets readers loop without checking
  // for that.
  return listOrEmpty(useGetCategoriesApi(useBudgetId()).data);
}

export function useCategoriesMap(): ReadonlyMap<string, Category> {
  return useIdMap(useCategories());
}
