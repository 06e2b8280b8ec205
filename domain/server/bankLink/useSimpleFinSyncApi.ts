/*
 * Posts a sync request and ties it to the cache key of the bank-link accounts, so that the cached
 * list is invalidated afterwards.
 */
import { type ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from '../users/useUserMutation';
import { bankLinkKeys } from './bankLinkKeys';

async function sync(client: ApiClient): Promise<void> {
  // The reply is dropped; new balances arrive through the refetched list.
  await client.post('/simple-fin/sync');
}

/** Fetches fresh balances and transactions from the bank-data bridge. */
export function useSimpleFinSyncApi(options?: UserMutationOptions<void, void>) {
  const queryKey = bankLinkKeys.externalAccounts;
  return useInvalidatingMutation(sync, queryKey, options);
}
