// Day keys ("yyyy-MM-dd") of instants in a zone, the way luxon gives them, without luxon's cost.
// Use `LocalDays` for a scan over many instants (a list, a register) and `localDayKey` for one;
// for the month and day start of instants in budget arithmetic use `getDateInfo` / `LocalCalendar`
// (dateInfo.ts); for the day of an ISO date-time text, `toLocalDate` (records/conversions.ts).
import { DateTime } from 'luxon';

import { localStartOfMonth, monthOrdinalOfLocal } from './dateInfo';
import { offsetSpanAt, zoneOffsetsOf, type OffsetSpan, type ZoneOffsets } from './zoneOffsets';

const DAY_MS = 86_400_000;
// Past these the key needs more than four digits of year, or the instant more than a date holds.
const FIRST_PLAIN_YEAR = 1000;
const LAST_PLAIN_YEAR = 9999;

const keysByDay = new Map<number, string | null>();

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "yyyy-MM-dd" of a day counted from 1970-01-01, or null outside four-digit years. */
function keyOfDay(day: number): string | null {
  let key = keysByDay.get(day);
  if (key === undefined) {
    const ordinal = monthOrdinalOfLocal(day * DAY_MS);
    const year = Math.floor(ordinal / 12);
    if (year < FIRST_PLAIN_YEAR || year > LAST_PLAIN_YEAR) {
      key = null;
    } else {
      const month = (ordinal % 12) + 1;
      const dayOfMonth = day - localStartOfMonth(ordinal) / DAY_MS + 1;
      key = `${year}-${twoDigits(month)}-${twoDigits(dayOfMonth)}`;
    }
    keysByDay.set(day, key);
  }
  return key;
}

const luxonKey = (dateEpoch: number, timeZone: string) =>
  DateTime.fromSeconds(dateEpoch, { zone: timeZone }).toISODate() ?? '';

/**
 * The calendar days "yyyy-MM-dd" of instants in one zone, for a scan over many of them:
 * instants of the offset stretch last met need no look-up, only arithmetic.
 */
export class LocalDays {
  private readonly offsets: ZoneOffsets | null;
  private span: OffsetSpan = { from: 0, until: 0, offset: 0, offsetMs: 0 };
  private day = NaN;
  private key = '';

  constructor(private readonly timeZone: string) {
    this.offsets = zoneOffsetsOf(timeZone);
    this.span = this.offsets?.fixedSpan ?? this.span;
  }

  keyOf(dateEpoch: number): string {
    if (typeof dateEpoch !== 'number') return luxonKey(dateEpoch, this.timeZone);
    const ms = dateEpoch * 1000;
    let span = this.span;
    if (!(ms >= span.from && ms < span.until)) {
      const found = this.offsets ? offsetSpanAt(this.offsets, ms) : undefined;
      if (!found) return luxonKey(dateEpoch, this.timeZone);
      span = found;
      this.span = found;
    }
    // Truncated first, as a date does with a fraction of a millisecond.
    const day = Math.floor(Math.trunc(ms + span.offsetMs) / DAY_MS);
    if (day !== this.day) {
      const key = keyOfDay(day);
      if (key === null) return luxonKey(dateEpoch, this.timeZone);
      this.day = day;
      this.key = key;
    }
    return this.key;
  }
}

const scansByZone = new Map<string, LocalDays>();

/** The calendar day "yyyy-MM-dd" of an instant in the zone, as luxon gives it. */
export function localDayKey(dateEpoch: number, timeZone: string): string {
  let scan = scansByZone.get(timeZone);
  if (!scan) {
    scan = new LocalDays(timeZone);
    scansByZone.set(timeZone, scan);
  }
  return scan.keyOf(dateEpoch);
}
