/*
 * Fetches the list of users from "/user/all" into the cache under ["users"].
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import { useApi, type ApiClient } from '../core/ApiContext';
import type { QueryConfigOptions } from '../core/recordLists';
import { userKeys } from './userKeys';

// No code reads the entries; their shape is the server's.
type UserList = unknown[];

/**
 * Deleting a user marks this same key stale, so the two have to keep sharing userKeys.list.
 */
export function getUsersQueryOptions(client: ApiClient) {
  return queryOptions<UserList, Error, UserList, QueryKey>({
    queryKey: userKeys.list,
    queryFn: async () => (await client.get<UserList>('/user/all')).data,
  });
}

export function useGetUsersApi({ queryConfig }: QueryConfigOptions<UserList> = {}) {
  const client = useApi();
  // Values in queryConfig win over the builder's.
  return useQuery({ ...getUsersQueryOptions(client), ...queryConfig });
}
