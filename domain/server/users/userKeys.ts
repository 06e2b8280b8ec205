import { typedKey } from '../core/queryKeys';
import type { User } from './useGetUserApi';

/** The cache keys of the signed-in user, the user list and the time zones the server offers. */
export const userKeys = {
  me: typedKey<User>(['user']),
  list: typedKey<unknown[]>(['users']),
  timeZones: typedKey<unknown[]>(['timezones']),
};
