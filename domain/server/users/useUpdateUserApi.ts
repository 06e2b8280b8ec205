/*
 * Updates the user with PUT "/user" and marks the cached ["user"] entry stale on success.
 */
import type { UserRequestUpdate } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function updateUser(client: ApiClient, request: UserRequestUpdate): Promise<unknown> {
  return (await client.put<unknown>('/user', request)).data;
}

/**
 * The reply body is not written to the cache here, only passed on.
 */
export function useUpdateUserApi(options?: UserMutationOptions<unknown, UserRequestUpdate>) {
  return useInvalidatingMutation(updateUser, userKeys.me, options);
}
