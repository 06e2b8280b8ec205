/*
 * Loads a budget's buckets and hands them out as a query, a plain list or a map by id. All three
 * go through the same query options, so they share one cache entry per budget, the one the bucket
 * operations edit.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { Bucket } from '../../records/bucket';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { bucketKeys } from './bucketKeys';

export function getBucketsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Bucket[], Error, Bucket[], QueryKey>({
    queryKey: bucketKeys.ofBudget(budgetId),
    queryFn: async () => (await client.get<Bucket[]>(apiPath`/bucket/budget/${budgetId}`)).data,
  });
}

export function useGetBucketsApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Bucket[]> = {},
) {
  const client = useApi();
  // The caller's settings are spread last and therefore win over the defaults.
  return useQuery({ ...getBucketsQueryOptions(budgetId, client), ...queryConfig });
}

/** The open budget's buckets, archived ones included. */
export function useBuckets(): readonly Bucket[] {
  return listOrEmpty(useGetBucketsApi(useBudgetId()).data);
}

/**
 * The map is built from the same list, so archived buckets can be looked up as well.
 */
export function useBucketsMap(): ReadonlyMap<string, Bucket> {
  return useIdMap(useBuckets());
}
