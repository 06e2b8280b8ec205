/*
 * Posts the user's time zone to "/user/time-zone" and marks the cached ["user"] entry stale on
 * success.
 */
import type { UserRequestTimeZone } from '../../records/user';
import type { ApiClient } from '../core/ApiContext';
import { useInvalidatingMutation, type UserMutationOptions } from './useUserMutation';
import { userKeys } from './userKeys';

async function updateUserTimeZone(
  client: ApiClient,
  request: UserRequestTimeZone,
): Promise<unknown> {
  return (await client.post<unknown>('/user/time-zone', request)).data;
}

/**
 * The stale entry is the one that holds the zone, as User.timeZone.
 */
export function useUpdateUserTimeZoneApi(
  options?: UserMutationOptions<unknown, UserRequestTimeZone>,
) {
  return useInvalidatingMutation(updateUserTimeZone, userKeys.me, options);
}
