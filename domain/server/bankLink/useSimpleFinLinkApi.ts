import type { SimpleFinRequest } from '../../records/bankLink';
import { type ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from '../users/useUserMutation';
import { bankLinkKeys } from './bankLinkKeys';

// The token goes only into the request body, as given: it is never decoded, logged or kept.
async function link(client: ApiClient, { token }: SimpleFinRequest): Promise<void> {
  await client.post('/simple-fin/link', { token });
}

/** Links the user to the bank-data bridge; validating the token is the caller's step. */
export function useSimpleFinLinkApi(options?: UserMutationOptions<void, SimpleFinRequest>) {
  const queryKey = bankLinkKeys.externalAccounts;
  return useInvalidatingMutation(link, queryKey, options);
}
