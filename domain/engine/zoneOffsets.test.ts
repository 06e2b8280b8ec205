/*
 * Checks the stretches of constant offset against luxon's own answer for each sampled instant. The
 * table of zones covers clock changes in both directions, half-hour shifts, a skipped day and
 * zones at rest; the remaining tests cover fixed zones, an unreadable zone and the far end of the
 * date range.
 */
import { DateTime, Info } from 'luxon';

import { clearZoneOffsets, offsetSpanAt, zoneOffsetsOf } from './zoneOffsets';

const HOUR_MS = 3_600_000;
const at = (local: string, zone: string) => DateTime.fromISO(local, { zone }).toMillis();

/** Every ten minutes over two days each side, and every second over the hour each side. */
function instantsAround(center: number): number[] {
  // The four days sampled are longer than one three-day window, so at least one window edge always
  // falls among them. The per-second pass pins the switch to its exact second.
  const instants: number[] = [];
  for (let ms = center - 48 * HOUR_MS; ms <= center + 48 * HOUR_MS; ms += 600_000) {
    instants.push(ms);
  }
  for (let ms = center - HOUR_MS; ms <= center + HOUR_MS; ms += 1000) instants.push(ms);
  return instants;
}

describe('zone offsets by stretch', () => {
  // The records live in module state, so the stretches read by one case are dropped before the
  // next.
  beforeEach(clearZoneOffsets);

  it.each([
    ['America/New_York', 'spring forward', '2025-03-09T02:00'],
    ['America/New_York', 'fall back', '2025-11-02T01:30'],
    ['Europe/London', 'summer time', '2025-03-30T01:00'],
    ['Europe/London', 'winter time', '2025-10-26T01:30'],
    ['Australia/Lord_Howe', 'half an hour back', '2025-04-06T01:45'],
    ['Australia/Lord_Howe', 'half an hour forward', '2025-10-05T02:00'],
    ['Asia/Kolkata', 'the end of war time', '1945-10-15T00:00'],
    ['Asia/Kolkata', 'a plain half-hour offset', '2025-01-01T00:00'],
    ['Asia/Tokyo', 'a zone without changes', '2025-04-10T00:00'],
    ['Pacific/Apia', 'the jump over the date line', '2011-12-29T23:59'],
    ['Pacific/Apia', 'daylight saving on the far side', '2012-04-01T03:30'],
    ['America/Santiago', 'a change at midnight', '2022-09-11T00:00'],
  ])('agree with luxon in %s around %s (%s)', (zone, _, local) => {
    const offsets = zoneOffsetsOf(zone)!;
    const luxonZone = Info.normalizeZone(zone);
    // Collects the failing instants instead of asserting on each, so a failure prints exactly
    // which ones differ.
    const disagreeing = instantsAround(at(local, zone)).filter((ms) => {
      const span = offsetSpanAt(offsets, ms);
      return (
        span === undefined ||
        !(ms >= span.from && ms < span.until) ||
        span.offset !== luxonZone.offset(ms) ||
        span.offsetMs !== luxonZone.offset(ms) * 60 * 1000
      );
    });
    expect(disagreeing).toEqual([]);
  });

  it.each([
    ['UTC', 0],
    ['UTC-5', -300],
  ])('gives the fixed zone %s one stretch', (zone, offset) => {
    const offsets = zoneOffsetsOf(zone)!;
    const span = offsetSpanAt(offsets, at('1900-01-01T00:00', 'UTC'));
    expect(span?.offset).toBe(offset);
    // toBe compares identity: two centuries apart, the same span object comes back.
    expect(offsetSpanAt(offsets, at('2100-06-01T00:00', 'UTC'))).toBe(span);
  });

  it('reads nothing for an invalid zone', () => {
    expect(zoneOffsetsOf('Not/AZone')).toBeNull();
  });

  it('reads no stretch at the edge of what a date holds', () => {
    // One second inside the largest date, but well within the six days that are left out at each
    // end.
    expect(offsetSpanAt(zoneOffsetsOf('America/New_York')!, 8.64e15 - 1000)).toBeUndefined();
  });
});
