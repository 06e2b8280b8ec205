import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi } from '../core/ApiContext';
import { getAccountsQueryOptions } from '../accounts/useGetAccountsApi';
import { getTransactionsQueryOptions } from '../transactions/useGetTransactions';

/**
 * Asks the server to sync the bank-linked accounts, then fetches the transactions and accounts of
 * every budget again before telling the caller. A failure changes nothing.
 */
export function useSyncAccountApi(options?: { onSuccess?: () => void }) {
  const client = useApi();
  const queryClient = useQueryClient();
  // The keys' first element, so every budget's list matches.
  const [transactions] = getTransactionsQueryOptions('', client).queryKey;
  const [accounts] = getAccountsQueryOptions('', client).queryKey;
  const sync = useMutation<unknown, unknown, object | undefined>({
    mutationFn: async (request) => (await client.post('/account/sync', request)).data,
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: [transactions] });
      await queryClient.invalidateQueries({ queryKey: [accounts] });
      options?.onSuccess?.();
    },
  });
  return { mutate: sync.mutate, isPending: sync.isPending };
}
