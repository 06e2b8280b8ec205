/*
 * Changes the password with PUT "/user/password" and marks the cached ["user"] entry stale once
 * that succeeds.
 */
import type { UserRequestPassword } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function changePassword(client: ApiClient, request: UserRequestPassword): Promise<unknown> {
  return (await client.put<unknown>('/user/password', request)).data;
}

/**
 * The entry is already stale when the caller's onSuccess runs.
 */
export function useChangePasswordApi(options?: UserMutationOptions<unknown, UserRequestPassword>) {
  return useInvalidatingMutation(changePassword, userKeys.me, options);
}
