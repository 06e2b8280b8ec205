/*
 * Fetches the server's time zones into the query cache under ["timezones"].
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import { useApi, type ApiClient } from '../core/ApiContext';
import type { QueryConfigOptions } from '../core/recordLists';
import { userKeys } from './userKeys';

// No code reads the entries; their shape is the server's.
type TimeZoneList = unknown[];

/**
 * Takes no budget id: the list is the same cache entry whichever budget is open.
 */
export function getTimeZonesQueryOptions(client: ApiClient) {
  return queryOptions<TimeZoneList, Error, TimeZoneList, QueryKey>({
    queryKey: userKeys.timeZones,
    queryFn: async () => (await client.get<TimeZoneList>('/user/time-zones')).data,
  });
}

export function useGetTimeZonesApi({ queryConfig }: QueryConfigOptions<TimeZoneList> = {}) {
  const client = useApi();
  // A caller can pass enabled: false in queryConfig to hold the request back.
  return useQuery({ ...getTimeZonesQueryOptions(client), ...queryConfig });
}
