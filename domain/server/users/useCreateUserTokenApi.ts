/*
 * Creates a user with POST "/user/token", whose reply is typed as a TokenReply.
 */
import type { UserRequestCreate } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import {
  useInvalidatingMutation,
  type UserMutationOptions,
  type TokenReply,
} from './useUserMutation';

async function createUserWithToken(
  client: ApiClient,
  request: UserRequestCreate,
): Promise<TokenReply> {
  return (await client.post<TokenReply>('/user/token', request)).data;
}

export function useCreateUserTokenApi(
  options?: UserMutationOptions<TokenReply, UserRequestCreate>,
) {
  // Keys are compared element by element, so ["user-token"] does not mark the ["user"] entry
  // stale.
  return useInvalidatingMutation(createUserWithToken, ['user-token'], options);
}
