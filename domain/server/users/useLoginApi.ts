/*
 * Logs in with POST "/user/login" and marks the cached ["user"] entry stale on success.
 */
import type { LoginTokenRequest } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function login(client: ApiClient, request: LoginTokenRequest): Promise<unknown> {
  return (await client.post<unknown>('/user/login', request)).data;
}

/**
 * The reply is typed unknown, so a caller must narrow it before use.
 */
export function useLoginApi(options?: UserMutationOptions<unknown, LoginTokenRequest>) {
  return useInvalidatingMutation(login, userKeys.me, options);
}
