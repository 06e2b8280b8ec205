import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import { useApi, type ApiClient } from '../core/ApiContext';
import type { QueryConfigOptions } from '../core/recordLists';
import { userKeys } from './userKeys';

/** The signed-in user as GET "/user" returns it; only the zone is read. */
export interface User {
  timeZone?: string | null;
}

export function getUserQueryOptions(client: ApiClient) {
  // Typed with the general key so that a caller's config may replace the key.
  return queryOptions<User, Error, User, QueryKey>({
    queryKey: userKeys.me,
    queryFn: async () => (await client.get<User>('/user')).data,
  });
}

export function useGetUserApi({ queryConfig }: QueryConfigOptions<User> = {}) {
  const client = useApi();
  return useQuery({ ...getUserQueryOptions(client), ...queryConfig });
}

export function useIsUserLoggedIn(): boolean {
  const { data } = useGetUserApi();
  return Boolean(data);
}
