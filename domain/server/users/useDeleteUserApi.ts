/*
 * Deletes a user by id and marks the cached ["users"] list stale on success.
 */
import type { ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

export interface UserDeleteRequest {
  id: string;
}

// The reply is not read.
async function deleteUser(client: ApiClient, { id }: UserDeleteRequest): Promise<void> {
  // apiPath encodes the id as one path segment: "../all" becomes "..%2Fall".
  await client.delete(apiPath`/user/${id}`);
}

export function useDeleteUserApi(options?: UserMutationOptions<void, UserDeleteRequest>) {
  return useInvalidatingMutation(deleteUser, userKeys.list, options);
}
