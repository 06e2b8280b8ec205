/*
 * Posts a forgotten-password request to "/user/forgot-password" and marks the cached ["user"]
 * entry stale on success.
 */
import type { UserRequestForgotPassword } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function forgotPassword(
  client: ApiClient,
  request: UserRequestForgotPassword,
): Promise<unknown> {
  return (await client.post<unknown>('/user/forgot-password', request)).data;
}

/**
 * The caller's onSuccess receives the reply body first, then the request.
 */
export function useForgotPasswordApi(
  options?: UserMutationOptions<unknown, UserRequestForgotPassword>,
) {
  return useInvalidatingMutation(forgotPassword, userKeys.me, options);
}
