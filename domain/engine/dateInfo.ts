// Months and day starts of instants in a zone, for budget arithmetic over many transactions: use
// `getDateInfo` for one instant and `LocalCalendar` for a scan relative to one day. For a day key
// ("yyyy-MM-dd") use `localDayKey` / `LocalDays` (localDays.ts); for where the future begins,
// `startOfTomorrowEpoch` (schedules.ts).
import { toYearMonth, type YearMonth } from '../records/conversions';
import {
  clearZoneOffsets,
  offsetSpanAt,
  zoneOffsetsOf,
  type OffsetSpan,
  type ZoneOffsets,
} from './zoneOffsets';

/** Calendar facts of one instant in one zone; local values are wall-clock milliseconds. */
export interface DateInfo {
  zonedEpoch: number;
  dayStartEpoch: number;
  yearMonth: YearMonth;
}

const DAY_MS = 86_400_000;
// The instants that a date can hold.
const MAX_DATE_MS = 8.64e15;

// Enough for the distinct transaction times of several large budgets; past it the cache
// starts over rather than grow for the whole run.
export const DATE_INFO_CACHE_LIMIT = 100_000;

interface ZoneDates {
  offsets: ZoneOffsets;
  infos: Map<number, DateInfo>;
}

const zoneDates = new Map<string, ZoneDates>();
const monthKeys = new Map<number, YearMonth>();
let cachedCount = 0;

function invalidZone(timeZone: string): Error {
  return new Error(`Invalid timezone: ${timeZone}`);
}

function zoneDatesOf(timeZone: string): ZoneDates {
  let dates = zoneDates.get(timeZone);
  if (dates === undefined) {
    // Resolved the way DateTime resolves a zone option, so "UTC" and IANA names behave alike.
    const offsets = zoneOffsetsOf(timeZone);
    if (offsets === null) throw invalidZone(timeZone);
    dates = { offsets, infos: new Map() };
    zoneDates.set(timeZone, dates);
  }
  return dates;
}

/** Year × 12 + month index of a day counted from 1970-01-01 (proleptic Gregorian). */
function monthOrdinalOfDay(day: number): number {
  const shifted = day + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return (yearOfEra + era * 400 + (month <= 2 ? 1 : 0)) * 12 + month - 1;
}

/** Year × 12 + month index of a wall-clock millisecond value. */
export function monthOrdinalOfLocal(localMs: number): number {
  return monthOrdinalOfDay(Math.floor(localMs / DAY_MS));
}

/** Wall-clock milliseconds of midnight on the first of a month given as year × 12 + index. */
export function localStartOfMonth(ordinal: number): number {
  const month = (ordinal % 12) + 1;
  const year = Math.floor(ordinal / 12) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5);
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return (era * 146_097 + dayOfEra - 719_468) * DAY_MS;
}

export function monthKeyOfOrdinal(ordinal: number): YearMonth {
  let key = monthKeys.get(ordinal);
  if (key === undefined) {
    key = toYearMonth(Math.floor(ordinal / 12), (ordinal % 12) + 1);
    monthKeys.set(ordinal, key);
  }
  return key;
}

export function getDateInfo(timeZone: string, dateEpoch: number): DateInfo {
  if (typeof dateEpoch !== 'number' || !Number.isFinite(dateEpoch)) {
    throw new Error(`Invalid dateEpoch: ${dateEpoch}`);
  }
  const dates = zoneDatesOf(timeZone);
  const cached = dates.infos.get(dateEpoch);
  if (cached !== undefined) return cached;

  const epochMs = dateEpoch * 1000;
  // The zone's offset at the instant, as DateTime takes it: its local time is the sum. A whole
  // second reads it from its stretch; a fraction near a change could round across it.
  const span = Number.isInteger(dateEpoch) ? offsetSpanAt(dates.offsets, epochMs) : undefined;
  const offset = span !== undefined ? span.offset : dates.offsets.zone.offset(epochMs);
  if (Number.isNaN(offset) || Math.abs(epochMs) > MAX_DATE_MS) throw invalidZone(timeZone);
  const zonedEpoch = epochMs + offset * 60_000;
  const info: DateInfo = {
    zonedEpoch,
    dayStartEpoch: Math.floor(zonedEpoch / DAY_MS) * DAY_MS,
    yearMonth: monthKeyOfOrdinal(monthOrdinalOfLocal(zonedEpoch)),
  };
  if (cachedCount >= DATE_INFO_CACHE_LIMIT) clearDateInfoCache();
  dates.infos.set(dateEpoch, info);
  cachedCount += 1;
  return info;
}

export function clearDateInfoCache(): void {
  // Emptied in place, so a zone's map that a scan holds stays the live one.
  for (const dates of zoneDates.values()) dates.infos.clear();
  monthKeys.clear();
  clearZoneOffsets();
  cachedCount = 0;
}

export function getDateInfoCacheSize(): number {
  return cachedCount;
}

/**
 * Places instants in the local calendar of a zone relative to one day, for a scan over many
 * of them. A zone's offset is always less than a day, so an instant whose neighbouring UTC
 * days lie in one month has that local month, and one more than a day away from the given
 * day is plainly before or after it; only the others need the zone, through `getDateInfo`.
 * For a fixed-offset zone the local time is computed directly.
 */
export class LocalCalendar {
  /** The month (year × 12 + index) of the instant last placed. */
  month = 0;
  /** Whether the instant last placed lies on a later local day than the given one. */
  afterDay = false;

  private readonly offsets: ZoneOffsets;
  private readonly fixedOffsetMs: number | undefined;
  // The stretch of one offset last met: most instants near a month's edge fall in it.
  private span: OffsetSpan | undefined;
  private lastUtcDay = NaN;
  // The month of every instant of the last UTC day seen, when the zone cannot move it.
  private lastUtcDayMonth: number | undefined;

  constructor(
    private readonly timeZone: string,
    private readonly dayStart: number,
  ) {
    this.offsets = zoneDatesOf(timeZone).offsets;
    const { zone } = this.offsets;
    this.fixedOffsetMs = zone.isUniversal ? zone.offset(0) * 60_000 : undefined;
  }

  place(dateEpoch: number): void {
    const epochMs = dateEpoch * 1000;
    if (typeof dateEpoch !== 'number' || !(Math.abs(epochMs) < MAX_DATE_MS - DAY_MS)) {
      // Not a number, or at the edge of what a date can hold: the full path decides.
      this.placeLocal(getDateInfo(this.timeZone, dateEpoch).zonedEpoch);
    } else if (this.fixedOffsetMs !== undefined) {
      this.placeLocal(epochMs + this.fixedOffsetMs);
    } else {
      const utcDay = Math.floor(epochMs / DAY_MS);
      if (utcDay !== this.lastUtcDay) {
        this.lastUtcDay = utcDay;
        const before = monthOrdinalOfDay(utcDay - 1);
        this.lastUtcDayMonth = before === monthOrdinalOfDay(utcDay + 1) ? before : undefined;
      }
      if (
        this.lastUtcDayMonth !== undefined &&
        (epochMs <= this.dayStart || epochMs >= this.dayStart + 2 * DAY_MS)
      ) {
        this.month = this.lastUtcDayMonth;
        this.afterDay = epochMs > this.dayStart;
      } else {
        const span = this.spanOf(dateEpoch, epochMs);
        // The local time as getDateInfo forms it, without a look-up per instant.
        this.placeLocal(
          span !== undefined
            ? epochMs + span.offset * 60_000
            : getDateInfo(this.timeZone, dateEpoch).zonedEpoch,
        );
      }
    }
  }

  private spanOf(dateEpoch: number, epochMs: number): OffsetSpan | undefined {
    // A fraction of a second near a change goes the full way, as in getDateInfo.
    if (!Number.isInteger(dateEpoch)) return undefined;
    const last = this.span;
    if (last !== undefined && epochMs >= last.from && epochMs < last.until) return last;
    const found = offsetSpanAt(this.offsets, epochMs);
    if (found !== undefined) this.span = found;
    return found;
  }

  private placeLocal(localMs: number): void {
    this.month = monthOrdinalOfLocal(localMs);
    this.afterDay = localMs >= this.dayStart + DAY_MS;
  }
}
