// Money, month keys and dates of single values. For the day of one ISO date-time text (a form's
// date, now) use `toLocalDate`; the engine's day helpers serve lists: `LocalDays` / `localDayKey`
// (engine/localDays.ts) for day keys of many instants, `getDateInfo` (engine/dateInfo.ts) for months.
import { DateTime } from 'luxon';

/** Month key: the year, a hyphen and the two-digit month ("2025-03"). */
export type YearMonth = string;

/** Currency units to whole hundredths; the double-precision product decides ties, which go up. */
export function toPennies(amount: number): number {
  return Math.round(amount * 100);
}

export function toDollars(pennies: number): number {
  return pennies / 100;
}

/** An amount held to whole cents, so no float noise reaches the cache or the server. */
export const toWholeCents = (amount: number) => toDollars(toPennies(amount));

export function toYearMonth(year: number, month: number): YearMonth {
  if (month < 1 || month > 12) {
    throw new Error(`Invalid month: ${month}. Month must be between 1 and 12.`);
  }
  return `${year}-${month < 10 ? '0' : ''}${month}`;
}

export function fromYearMonth(yearMonth: YearMonth): { year: number; month: number } {
  const [yearText = '', monthText = ''] = yearMonth.split('-');
  const year = parseInt(yearText, 10);
  const month = parseInt(monthText, 10);
  if (Number.isNaN(year) || Number.isNaN(month)) {
    throw new Error('Invalid yearMonth format. Expected "YYYY-MM".');
  }
  return { year, month };
}

/** Whole percentage of part in whole, clamped to 0..100 before rounding. */
export function toPercentage(part: number, whole: number): number {
  if (whole <= 0) return 0;
  const ratio = Math.min(1, Math.max(0, part / whole));
  return Math.round(ratio * 100);
}

/** A locale enumeration value ("EN_US") to its language tag ("en-US"). */
export function toLocaleString(locale: string): string {
  const separator = locale.indexOf('_');
  if (separator < 0) return locale.toLowerCase();
  return `${locale.slice(0, separator).toLowerCase()}-${locale.slice(separator + 1)}`;
}

export function formatTimeZone(timeZone: string): string {
  return timeZone.replaceAll('_', ' ');
}

/** Calendar day "yyyy-MM-dd" of an ISO instant (or of now) in the zone. */
export function toLocalDate(timeZone: string, isoDateTime?: string): string {
  let instant: DateTime;
  if (isoDateTime) {
    instant = DateTime.fromISO(isoDateTime, { setZone: true });
    if (!instant.isValid) throw new Error(`Invalid date format: ${isoDateTime}`);
  } else {
    instant = DateTime.now();
  }
  const date = instant.setZone(timeZone).toISODate();
  if (!date) throw new Error('Could not convert to local date');
  return date;
}

/** Whole seconds since the epoch; a text without an offset is read in the device's zone. */
export function isoToEpochSeconds(isoDateTime: string): number {
  const instant = DateTime.fromISO(isoDateTime);
  if (!instant.isValid) throw new Error(`Invalid date format: ${isoDateTime}`);
  return Math.floor(instant.toSeconds());
}
