import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi } from '../core/ApiContext';
import type { UserMutationOptions } from './useUserMutation';

/**
 * Ends the token's session on the server. The whole cache is emptied whether or not the server
 * accepted, so nothing of this user is left for the next; the session store keeps its token.
 */
export function useLogoutApi({
  onSuccess,
  onError,
  ...options
}: UserMutationOptions<void, void> = {}) {
  const client = useApi();
  const queryClient = useQueryClient();
  return useMutation<void, unknown, void>({
    ...options,
    mutationFn: async () => {
      await client.post('/user/logout');
    },
    onSuccess: (...args) => {
      queryClient.clear();
      return onSuccess?.(...args);
    },
    onError: (...args) => {
      queryClient.clear();
      return onError?.(...args);
    },
  });
}
