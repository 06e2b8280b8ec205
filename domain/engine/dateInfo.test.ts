/*
 * Tests the conversion of epoch seconds to local calendar facts by comparing it with a slower,
 * plain luxon conversion over many instants and zones. The wall-clock line used throughout is
 * local date and time written as if it were UTC, in milliseconds, so local days and months can be
 * handled with simple arithmetic. The instants cluster around month starts and offset changes,
 * where a shortcut is most likely to go wrong. Further tests cover the cache, the number of zone
 * lookups in a long scan, and the month arithmetic. The cache is shared by the whole module, so
 * the groups that use it clear it before each test.
 */
import { DateTime, Info } from 'luxon';

import { seededRandom } from '../../bench/generateBudget';
import {
  DATE_INFO_CACHE_LIMIT,
  LocalCalendar,
  clearDateInfoCache,
  getDateInfo,
  getDateInfoCacheSize,
  localStartOfMonth,
  monthOrdinalOfLocal,
} from './dateInfo';

// Whole hours, half and quarter hours, 30-minute daylight saving, changes at midnight, a
// skipped day, a one-week summer time, and zones on both sides of the date line.
const ZONES = [
  'UTC',
  'America/New_York',
  'America/Los_Angeles',
  'Asia/Tokyo',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'America/St_Johns',
  'America/Santiago',
  'Asia/Beirut',
  'Pacific/Apia',
  'America/Boa_Vista',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];

/** The facts as a plain DateTime conversion gives them, on the same wall-clock line. */
function referenceInfo(zone: string, dateEpoch: number) {
  // The local fields are copied into a UTC date, which moves the instant onto the wall-clock line.
  // The start of the day is then taken in UTC, where no day is shortened or skipped by an offset
  // change.
  const local = DateTime.fromSeconds(dateEpoch, { zone });
  const wallClock = DateTime.fromObject(
    {
      year: local.year,
      month: local.month,
      day: local.day,
      hour: local.hour,
      minute: local.minute,
      second: local.second,
      millisecond: local.millisecond,
    },
    { zone: 'utc' },
  );
  return {
    local,
    info: {
      zonedEpoch: wallClock.toMillis(),
      dayStartEpoch: wallClock.startOf('day').toMillis(),
      yearMonth: local.toFormat('yyyy-MM'),
    },
  };
}

/**
 * The instants for a zone are built once, since two groups of tests use them. The stored array is
 * handed out directly, so callers must not modify it.
 */
const epochsByZone = new Map<string, number[]>();

/** Instants around every UTC month start and every change of offset, plus random ones. */
function epochsFor(zone: string): number[] {
  const known = epochsByZone.get(zone);
  if (known) return known;
  // The seed depends only on the length of the zone name, not on the time of the run, so a failing
  // instant can be reproduced.
  const random = seededRandom(zone.length * 7919);
  const epochs: number[] = [];
  // Seconds around each month start in UTC: a day before, the second before, the start itself and
  // the last second of the first day. The larger steps reach the local month starts of zones far
  // from UTC.
  const nudges = [-86_400, -50_000, -3600, -1, 0, 1, 50_000, 86_399];
  for (let year = 2000; year <= 2030; year += 1) {
    for (let month = 1; month <= 12; month += 1) {
      const start = Date.UTC(year, month - 1, 1) / 1000;
      for (const nudge of nudges) epochs.push(start + nudge);
    }
  }
  const luxonZone = Info.normalizeZone(zone);
  const offsetAt = (epoch: number) => luxonZone.offset(epoch * 1000);
  let dayOffset = offsetAt(788_918_400);
  // Compares the offsets a day apart and skips ahead when they are equal, so the finer search
  // below runs just for days in which the offset has changed.
  for (let day = 788_918_400; day < 1_924_992_000; day += 86_400) {
    const nextOffset = offsetAt(day + 86_400);
    const changed = nextOffset !== dayOffset;
    dayOffset = nextOffset;
    if (!changed) continue;
    let [low, high] = [day, day + 86_400];
    // Narrows the change down to one second. Low keeps the old offset and high moves towards the
    // new one, so the loop ends with high on the first second after the change.
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (offsetAt(middle) === offsetAt(low)) low = middle;
      else high = middle;
    }
    // Samples every 15 minutes for two hours on both sides, 17 instants in all, which covers
    // repeated and skipped local times. The last second before the change is added separately.
    for (let second = high - 7200; second <= high + 7200; second += 900) epochs.push(second);
    epochs.push(high - 1);
  }
  // Rounded down because the other instants are whole seconds too.
  for (let i = 0; i < 300; i += 1) epochs.push(Math.floor(788_918_400 + random() * 1.136e9));
  epochsByZone.set(zone, epochs);
  return epochs;
}

describe('getDateInfo', () => {
  beforeEach(clearDateInfoCache);

  it.each(ZONES)('agrees with a plain DateTime conversion in %s', (zone) => {
    // Collects the instants that disagree instead of stopping at the first one, so a failure shows
    // the whole pattern.
    const disagreeing = epochsFor(zone).filter((epoch) => {
      const actual = getDateInfo(zone, epoch);
      const expected = referenceInfo(zone, epoch).info;
      return (
        actual.zonedEpoch !== expected.zonedEpoch ||
        actual.dayStartEpoch !== expected.dayStartEpoch ||
        actual.yearMonth !== expected.yearMonth
      );
    });
    expect(disagreeing).toEqual([]);
  });

  // Two of these cross a month boundary: 04:30 UTC on 1 February is still 31 January in New York,
  // and 19:00 UTC on 31 March is already 00:30 on 1 April in Kolkata.
  it.each([
    ['a day at 23:30 in New York is still that day', 'America/New_York', '2025-02-01T04:30:00Z'],
    ['the first 01:30 of the fall-back night', 'America/New_York', '2025-11-02T05:30:00Z'],
    ['the second 01:30 of the fall-back night', 'America/New_York', '2025-11-02T06:30:00Z'],
    ['half an hour after midnight in Kolkata', 'Asia/Kolkata', '2025-03-31T19:00:00Z'],
  ])('%s', (_, zone, iso) => {
    const epoch = DateTime.fromISO(iso).toSeconds();
    const local = DateTime.fromSeconds(epoch, { zone });
    // Seconds are left out of the expected value because the instants above all fall on a whole
    // minute.
    expect(getDateInfo(zone, epoch)).toEqual({
      zonedEpoch: Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute),
      dayStartEpoch: Date.UTC(local.year, local.month - 1, local.day),
      yearMonth: local.toFormat('yyyy-MM'),
    });
  });

  // 05:30 UTC is 01:30 at four hours behind, and 06:30 UTC is 01:30 again at five hours behind.
  // Two instants can therefore share one zonedEpoch, and it cannot be turned back into a unique
  // instant.
  it('puts both 01:30 of a fall-back night at one wall-clock time of that day', () => {
    const first = getDateInfo(
      'America/New_York',
      DateTime.fromISO('2025-11-02T05:30:00Z').toSeconds(),
    );
    const second = getDateInfo(
      'America/New_York',
      DateTime.fromISO('2025-11-02T06:30:00Z').toSeconds(),
    );
    expect(second.zonedEpoch).toBe(first.zonedEpoch);
    // Month 10 is November, because Date.UTC counts months from 0.
    expect(second.dayStartEpoch).toBe(Date.UTC(2025, 10, 2));
  });

  // A numeric string must be refused rather than converted, as must a missing value.
  it.each([
    NaN,
    Infinity,
    -Infinity,
    '1743000000' as unknown as number,
    undefined as unknown as number,
  ])('refuses the dateEpoch %p', (epoch) => {
    expect(() => getDateInfo('UTC', epoch)).toThrow(`Invalid dateEpoch: ${epoch}`);
  });

  it.each(['Not/AZone', 'Mars/Olympus_Mons', ''])('refuses the zone %p', (zone) => {
    expect(() => getDateInfo(zone, 1_743_000_000)).toThrow(`Invalid timezone: ${zone}`);
  });
});

describe('the date cache', () => {
  beforeEach(clearDateInfoCache);

  it('converts a pair once and gives the same record again', () => {
    const first = getDateInfo('Asia/Tokyo', 1_743_000_000);
    // Compared by identity, since an equal but new record would mean that the conversion had run
    // again.
    expect(getDateInfo('Asia/Tokyo', 1_743_000_000)).toBe(first);
    getDateInfo('America/New_York', 1_743_000_000);
    // The same instant in another zone is a separate entry, so the zone has to be part of the key.
    expect(getDateInfoCacheSize()).toBe(2);
    clearDateInfoCache();
    expect(getDateInfoCacheSize()).toBe(0);
    expect(getDateInfo('Asia/Tokyo', 1_743_000_000)).not.toBe(first);
  });

  it('starts over instead of growing past its limit', () => {
    for (let i = 0; i < DATE_INFO_CACHE_LIMIT; i += 1) getDateInfo('UTC', i);
    expect(getDateInfoCacheSize()).toBe(DATE_INFO_CACHE_LIMIT);
    // One entry beyond the limit empties the cache first and is then stored alone, which is why
    // the size falls to 1.
    getDateInfo('UTC', -1);
    expect(getDateInfoCacheSize()).toBe(1);
    // The entry for 5 was dropped with the rest and has to be converted again, with the same
    // result as before.
    expect(getDateInfo('UTC', 5)).toEqual(referenceInfo('UTC', 5).info);
  });
});

describe('a cold scan of many instants', () => {
  beforeEach(clearDateInfoCache);
  // The spies sit on zone objects that luxon shares by name, so they would stay in place for later
  // tests if not restored.
  afterEach(() => jest.restoreAllMocks());

  // Every hour of a year with both changes of offset, as a budget's transactions come.
  const hours = Array.from(
    { length: 366 * 24 },
    (_, hour) => Date.UTC(2025, 0, 1) / 1000 + hour * 3600,
  );

  it.each([
    ['getDateInfo', (zone: string) => hours.forEach((epoch) => getDateInfo(zone, epoch))],
    [
      'LocalCalendar',
      (zone: string) => {
        const calendar = new LocalCalendar(zone, Date.UTC(2025, 5, 15));
        // The hours are placed from the latest to the earliest, so saving lookups must not depend
        // on ascending order. The copy is needed because reverse works in place and the list is
        // shared.
        [...hours].reverse().forEach((epoch) => calendar.place(epoch));
      },
    ],
  ])('%s reads the zone per stretch of time, not per instant', (_, scan) => {
    for (const zone of ['America/New_York', 'Asia/Tokyo']) {
      // Works because luxon returns the same zone object for the same name, so calls made inside
      // the tested code are counted here.
      const offset = jest.spyOn(Info.normalizeZone(zone), 'offset');
      scan(zone);
      // A few reads per three days at most, against one per hour.
      expect(offset.mock.calls.length).toBeLessThan(hours.length / 20);
    }
  });
});

describe('LocalCalendar', () => {
  // Today is 10 April 2025 in every zone below, whatever the device says.
  it.each(ZONES)('places instants like a plain DateTime conversion in %s', (zone) => {
    const today = DateTime.fromISO('2025-04-10T12:00:00', { zone });
    // Today is given as the start of the local day on the wall-clock line, so the same number
    // serves every zone.
    const todayStart = Date.UTC(2025, 3, 10);
    const calendar = new LocalCalendar(zone, todayStart);
    const todayEpoch = today.toSeconds();
    // 200 instants, 2000 seconds apart, reach a little over two days to either side of noon today,
    // so the change from today to tomorrow is crossed in small steps.
    const around = Array.from({ length: 200 }, (_, i) => todayEpoch - 200_000 + i * 2000);
    const misplaced = [...epochsFor(zone), ...around].filter((epoch) => {
      const local = DateTime.fromSeconds(epoch, { zone });
      // Placing an instant updates month and afterDay on the calendar itself, so they must be read
      // before the next call. One calendar is reused for all instants, which also checks that
      // nothing carries over from the previous one.
      calendar.place(epoch);
      return (
        calendar.month !== local.year * 12 + local.month - 1 ||
        calendar.afterDay !== (local.toISODate() ?? '') > '2025-04-10'
      );
    });
    expect(misplaced).toEqual([]);
  });

  it('fails like getDateInfo on a dateEpoch that is no number', () => {
    const calendar = new LocalCalendar('UTC', 0);
    expect(() => calendar.place(NaN)).toThrow('Invalid dateEpoch: NaN');
  });
});

describe('month arithmetic on the wall-clock line', () => {
  it.each([1, 99, 1600, 1900, 1969, 1970, 2000, 2024, 2100, 9999])(
    'round-trips every month of %p',
    (year) => {
      for (let month = 1; month <= 12; month += 1) {
        // Months are numbered in one unbroken sequence: April 2025 is 2025 * 12 + 3 = 24303, and
        // December is directly followed by January of the next year.
        const ordinal = year * 12 + month - 1;
        // Built with fromObject because Date.UTC reads the years 0 to 99 as 1900 to 1999, which
        // would break the cases for years 1 and 99.
        const start = DateTime.fromObject({ year, month, day: 1 }, { zone: 'utc' }).toMillis();
        expect(localStartOfMonth(ordinal)).toBe(start);
        // One millisecond before a month's start must belong to the month before. This also checks
        // the rounding for times before 1970, which are negative.
        expect([monthOrdinalOfLocal(start), monthOrdinalOfLocal(start - 1)]).toEqual([
          ordinal,
          ordinal - 1,
        ]);
      }
    },
  );
});
