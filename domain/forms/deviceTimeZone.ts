const FALLBACK_ZONE = 'America/New_York';

/** The phone's IANA zone as the platform's date formatting reports it. */
export function getDeviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_ZONE;
  } catch {
    return FALLBACK_ZONE;
  }
}
