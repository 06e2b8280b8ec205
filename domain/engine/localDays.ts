// Day keys ("yyyy-MM-dd") of instants in a zone, the way luxon gives them, without luxon's cost.
// Use `LocalDays` for a scan over many instants (a list, a register) and `localDayKey` for one;
// for the month and day start of instants in budget arithmetic use `getDateInfo` / `LocalCalendar`
// (dateInfo.ts); for the day of an ISO date-time text, `toLocalDate` (records/conversions.ts).
import { DateTime, Info, type Zone } from 'luxon';

import { localStartOfMonth, monthOrdinalOfLocal } from './dateInfo';

const DAY_MS = 86_400_000;
// A zone's offset is read at the edges of each stretch of three days. Where both edges agree
// the offset is taken as constant in between: no zone changes its offset and back that fast
// (the closest pair known is a week apart). Where they differ the change is searched to the
// second, and a stretch with two changes is read instant by instant.
const WINDOW_MS = 3 * DAY_MS;
// Past these the key needs more than four digits of year, or the instant more than a date holds.
const FIRST_PLAIN_YEAR = 1000;
const LAST_PLAIN_YEAR = 9999;
const MAX_PLAIN_MS = 8.64e15 - 2 * WINDOW_MS;

/** A stretch [from, until) of milliseconds over which the zone keeps one offset. */
interface OffsetSpan {
  from: number;
  until: number;
  offsetMs: number;
}

interface ZoneWindows {
  zone: Zone;
  /** The offset of a zone that never changes it. */
  fixedOffsetMs: number | undefined;
  edgeOffsets: Map<number, number>;
  /** Per window: its one or two spans, or null when it is read instant by instant. */
  byWindow: Map<number, OffsetSpan[] | null>;
}

// Null for a zone that luxon cannot read: its keys come from luxon itself.
const zoneWindows = new Map<string, ZoneWindows | null>();
const keysByDay = new Map<number, string | null>();

/** The zone's offset at an instant, in milliseconds as a date in the zone adds it. */
const offsetAt = (zone: Zone, ms: number) => zone.offset(ms) * 60 * 1000;

function windowsOf(timeZone: string): ZoneWindows | null {
  let windows = zoneWindows.get(timeZone);
  if (windows === undefined) {
    const zone = Info.normalizeZone(timeZone);
    windows = zone.isValid
      ? {
          zone,
          fixedOffsetMs: zone.isUniversal ? offsetAt(zone, 0) : undefined,
          edgeOffsets: new Map(),
          byWindow: new Map(),
        }
      : null;
    zoneWindows.set(timeZone, windows);
  }
  return windows;
}

function edgeOffset(windows: ZoneWindows, index: number): number {
  let offsetMs = windows.edgeOffsets.get(index);
  if (offsetMs === undefined) {
    offsetMs = offsetAt(windows.zone, index * WINDOW_MS);
    windows.edgeOffsets.set(index, offsetMs);
  }
  return offsetMs;
}

function spansOfWindow(windows: ZoneWindows, index: number): OffsetSpan[] | null {
  let spans = windows.byWindow.get(index);
  if (spans !== undefined) return spans;
  const from = index * WINDOW_MS;
  const until = from + WINDOW_MS;
  const before = edgeOffset(windows, index);
  const after = edgeOffset(windows, index + 1);
  if (before === after) {
    spans = [{ from, until, offsetMs: before }];
  } else {
    // The first whole second with the new offset.
    let low = from / 1000;
    let high = until / 1000;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (offsetAt(windows.zone, middle * 1000) === before) low = middle;
      else high = middle;
    }
    const switchMs = high * 1000;
    spans =
      offsetAt(windows.zone, switchMs) === after
        ? [
            { from, until: switchMs, offsetMs: before },
            { from: switchMs, until, offsetMs: after },
          ]
        : null;
  }
  windows.byWindow.set(index, spans);
  return spans;
}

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
  private readonly windows: ZoneWindows | null;
  private span: OffsetSpan = { from: 0, until: 0, offsetMs: 0 };
  private day = NaN;
  private key = '';

  constructor(private readonly timeZone: string) {
    this.windows = windowsOf(timeZone);
    const fixedOffsetMs = this.windows?.fixedOffsetMs;
    if (fixedOffsetMs !== undefined) {
      this.span = { from: -MAX_PLAIN_MS, until: MAX_PLAIN_MS, offsetMs: fixedOffsetMs };
    }
  }

  keyOf(dateEpoch: number): string {
    if (typeof dateEpoch !== 'number') return luxonKey(dateEpoch, this.timeZone);
    const ms = dateEpoch * 1000;
    let span = this.span;
    if (!(ms >= span.from && ms < span.until)) {
      const found = this.spanOf(ms);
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

  private spanOf(ms: number): OffsetSpan | undefined {
    const { windows } = this;
    if (!windows || windows.fixedOffsetMs !== undefined || !(Math.abs(ms) < MAX_PLAIN_MS)) {
      return undefined;
    }
    const spans = spansOfWindow(windows, Math.floor(ms / WINDOW_MS));
    return spans?.find(({ from, until }) => ms >= from && ms < until);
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
