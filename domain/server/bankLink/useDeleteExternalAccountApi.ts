import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { accountKeys } from '../accounts/accountKeys';
import { bankLinkKeys } from './bankLinkKeys';

export interface DeleteExternalAccountRequest {
  accountId: string;
}

/**
 * Deletes one bank-link account. The caller hears of it only once the account lists and the
 * bank-link accounts in use have been fetched again, so a screen never shows the deleted link.
 */
export function useDeleteExternalAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const { mutate, isPending } = useMutation<void, unknown, DeleteExternalAccountRequest>({
    mutationFn: async ({ accountId }) => {
      await client.delete(apiPath`/external-account/${accountId}`);
    },
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: accountKeys.all });
      await queryClient.invalidateQueries({ queryKey: bankLinkKeys.externalAccounts });
      await queryClient.invalidateQueries({ queryKey: bankLinkKeys.externalTransactions });
      options?.onSuccess?.();
    },
  });
  return { mutate, isPending };
}
