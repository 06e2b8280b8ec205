/*
 * Creates a user with POST "/user" and marks the cached ["user"] entry stale on success.
 */
import type { UserRequestCreate } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function createUser(client: ApiClient, request: UserRequestCreate): Promise<unknown> {
  return (await client.post<unknown>('/user', request)).data;
}

/**
 * A rejected request reaches onError and leaves the entry unmarked.
 */
export function useCreateUserApi(options?: UserMutationOptions<unknown, UserRequestCreate>) {
  return useInvalidatingMutation(createUser, userKeys.me, options);
}
