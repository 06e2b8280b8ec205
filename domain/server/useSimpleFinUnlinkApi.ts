import { useMutation } from '@tanstack/react-query';

import { useApi } from './ApiContext';
import type { UserMutationOptions } from './useUserMutation';

/** Ends the link to the bank-data bridge; nothing cached is touched. */
export function useSimpleFinUnlinkApi(options?: UserMutationOptions<void, void>) {
  const client = useApi();
  return useMutation<void, unknown, void>({
    ...options,
    mutationFn: async () => {
      await client.post('/simple-fin/unlink');
    },
  });
}
