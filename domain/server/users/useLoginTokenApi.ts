/*
 * Logs in with POST "/user/login-token" for a token reply and marks the cached ["user"] entry
 * stale on success.
 */
import type { LoginTokenRequest } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import {
  useInvalidatingMutation,
  type UserMutationOptions,
  type TokenReply,
} from './useUserMutation';
import { userKeys } from './userKeys';

async function loginWithToken(client: ApiClient, request: LoginTokenRequest): Promise<TokenReply> {
  return (await client.post<TokenReply>('/user/login-token', request)).data;
}

/**
 * The token goes to the caller's onSuccess; nothing here stores it.
 */
export function useLoginTokenApi(options?: UserMutationOptions<TokenReply, LoginTokenRequest>) {
  return useInvalidatingMutation(loginWithToken, userKeys.me, options);
}
