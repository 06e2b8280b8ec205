import { useMutation } from '@tanstack/react-query';

import { useApi } from '../core/ApiContext';
import type { UserMutationOptions } from '../users/useUserMutation';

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
