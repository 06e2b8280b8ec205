import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { getExternalAccountsQueryOptions } from './useGetExternalAccountsApi';
import type { QueryMutationOptions } from '../core/useQueryMutation';

export interface DeleteExternalAccountRequest {
  accountId: string;
}

// Invalidating every budget's account list by its first element; no list query owns the
// bank-link transactions, so that key refetches nothing here.
const ACCOUNTS_KEY = ['accounts'];
const EXTERNAL_TRANSACTIONS_KEY = ['external-transactions'];

/**
 * Deletes one bank-link account. The caller hears of it only once the account lists and the
 * bank-link accounts in use have been fetched again, so a screen never shows the deleted link.
 */
export function useDeleteExternalAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const externalAccountsKey = getExternalAccountsQueryOptions(client).queryKey;
  const { mutate, isPending } = useMutation<void, unknown, DeleteExternalAccountRequest>({
    mutationFn: async ({ accountId }) => {
      await client.delete(apiPath`/external-account/${accountId}`);
    },
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: ACCOUNTS_KEY });
      await queryClient.invalidateQueries({ queryKey: externalAccountsKey });
      await queryClient.invalidateQueries({ queryKey: EXTERNAL_TRANSACTIONS_KEY });
      options?.onSuccess?.();
    },
  });
  return { mutate, isPending };
}
