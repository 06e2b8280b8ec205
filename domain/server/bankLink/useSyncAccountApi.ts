import { useMutation, useQueryClient } from '@tanstack/react-query';

import { accountKeys } from '../accounts/accountKeys';
import { useApi } from '../core/ApiContext';
import { transactionKeys } from '../transactions/transactionKeys';

/**
 * Asks the server to sync the bank-linked accounts, then fetches the transactions and accounts of
 * every budget again before telling the caller. A failure changes nothing.
 */
export function useSyncAccountApi(options?: { onSuccess?: () => void }) {
  const client = useApi();
  const queryClient = useQueryClient();
  const sync = useMutation<unknown, unknown, object | undefined>({
    mutationFn: async (request) => (await client.post('/account/sync', request)).data,
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: transactionKeys.all });
      await queryClient.invalidateQueries({ queryKey: accountKeys.all });
      options?.onSuccess?.();
    },
  });
  return { mutate: sync.mutate, isPending: sync.isPending };
}
