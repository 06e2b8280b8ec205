/*
 * Sets a new password through POST "/user/reset-password" and marks the cached ["user"] entry
 * stale on success.
 */
import type { UserRequestResetPassword } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function resetPassword(
  client: ApiClient,
  request: UserRequestResetPassword,
): Promise<unknown> {
  return (await client.post<unknown>('/user/reset-password', request)).data;
}

/**
 * A rejection is handed to onError unchanged, and the entry stays unmarked.
 */
export function useResetPasswordApi(
  options?: UserMutationOptions<unknown, UserRequestResetPassword>,
) {
  return useInvalidatingMutation(resetPassword, userKeys.me, options);
}
