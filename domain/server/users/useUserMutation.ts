import {
  useMutation,
  useQueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';

import { useApi, type ApiClient } from '../core/ApiContext';

/** Options of a user operation: every member but the request itself goes to the cache's mutation. */
export type UserMutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, unknown, TVariables>,
  'mutationFn'
>;

/** The reply of a sign-in or sign-up that issues a bearer token. */
export interface TokenReply {
  token: string;
}

/**
 * A user operation that, once the server has answered, marks one cache key stale and then hands
 * the reply to the caller; nothing is written into the cache.
 */
export function useInvalidatingMutation<TData, TVariables>(
  request: (client: ApiClient, variables: TVariables) => Promise<TData>,
  queryKey: QueryKey,
  { onSuccess, ...options }: UserMutationOptions<TData, TVariables> = {},
) {
  const client = useApi();
  const queryClient = useQueryClient();
  return useMutation<TData, unknown, TVariables>({
    ...options,
    mutationFn: (variables) => request(client, variables),
    onSuccess: (...args) => {
      // Not awaited: the caller's callback runs before the stale data is fetched again.
      void queryClient.invalidateQueries({ queryKey });
      return onSuccess?.(...args);
    },
  });
}
