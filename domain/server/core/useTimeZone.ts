import { useGetUserApi } from '../users/useGetUserApi';

const FALLBACK_ZONE = 'UTC';

function isValidTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(Date.now());
    return true;
  } catch {
    return false;
  }
}

function resolveTimeZone(userZone: string | null | undefined): string {
  if (userZone === undefined || userZone === null) return FALLBACK_ZONE;
  if (isValidTimeZone(userZone)) return userZone;
  console.warn(`Invalid timeZone “${userZone}”, defaulting to UTC`);
  return FALLBACK_ZONE;
}

// One memo for the whole app: every screen reads the same user, so a bad zone warns once per change.
let resolved: { userZone: string | null | undefined; zone: string } | undefined;

function resolveOnChange(userZone: string | null | undefined): string {
  if (!resolved || resolved.userZone !== userZone) {
    resolved = { userZone, zone: resolveTimeZone(userZone) };
  }
  return resolved.zone;
}

/** The user's IANA zone, or "UTC" while there is no user, no zone or one the platform rejects. */
export function useTimeZone(): string {
  const { data } = useGetUserApi();
  return resolveOnChange(data?.timeZone);
}
