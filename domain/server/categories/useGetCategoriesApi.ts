/*
 * Loads the categories of a budget and offers them as a query, a list and a map by id. The query
 * hook takes any budget id, while the list, and the map built from it, follow the open budget.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { Category } from '../../records/category';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { categoryKeys } from './categoryKeys';

export function getCategoriesQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Category[], Error, Category[], QueryKey>({
    queryKey: categoryKeys.ofBudget(budgetId),
    queryFn: async () => (await client.get<Category[]>(apiPath`/category/budget/${budgetId}`)).data,
  });
}

export function useGetCategoriesApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Category[]> = {},
) {
  const client = useApi();
  // Spread last, so a setting in queryConfig wins over the shared option of the same name.
  return useQuery({ ...getCategoriesQueryOptions(budgetId, client), ...queryConfig });
}

export function useCategories(): readonly Category[] {
  return listOrEmpty(useGetCategoriesApi(useBudgetId()).data);
}

export function useCategoriesMap(): ReadonlyMap<string, Category> {
  return useIdMap(useCategories());
}
