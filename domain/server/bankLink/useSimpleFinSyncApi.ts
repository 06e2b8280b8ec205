import { useApi, type ApiClient } from '../core/ApiContext';
import { getExternalAccountsQueryOptions } from './useGetExternalAccountsApi';
import { useInvalidatingMutation, type UserMutationOptions } from '../users/useUserMutation';

async function sync(client: ApiClient): Promise<void> {
  await client.post('/simple-fin/sync');
}

/** Fetches fresh balances and transactions from the bank-data bridge. */
export function useSimpleFinSyncApi(options?: UserMutationOptions<void, void>) {
  const { queryKey } = getExternalAccountsQueryOptions(useApi());
  return useInvalidatingMutation(sync, queryKey, options);
}
