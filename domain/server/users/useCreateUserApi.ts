import type { UserRequestCreate } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';

async function createUser(client: ApiClient, request: UserRequestCreate): Promise<unknown> {
  return (await client.post<unknown>('/user', request)).data;
}

export function useCreateUserApi(options?: UserMutationOptions<unknown, UserRequestCreate>) {
  return useInvalidatingMutation(createUser, ['user'], options);
}
