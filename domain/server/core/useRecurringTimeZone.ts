import { useGetUserApi } from '../users/useGetUserApi';

/** The user's zone as loaded, unchecked: a zone the platform rejects gives no next date. */
export function useRecurringTimeZone(): string {
  return useGetUserApi().data?.timeZone ?? 'UTC';
}
