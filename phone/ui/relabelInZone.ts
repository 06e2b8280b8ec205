import { DateTime } from 'luxon';

/**
 * The moment with the same wall-clock date and time in `zone` as `moment` has on the device's clock,
 * as an ISO text; a zone-aware formatter then names the day the device's clock shows.
 */
export function relabelInZone(moment: Date, zone: string): string {
  return DateTime.fromJSDate(moment).setZone(zone, { keepLocalTime: true }).toISO() ?? '';
}
