/*
 * Tests the conversions of money, month keys, percentages, locale names and dates, mostly as
 * tables of input and expected result. Many rows sit on an edge: rounding ties, clamped ratios, or
 * instants whose day differs between zones. Two cases change global state, the clock and luxon's
 * default zone, and restore it in a `finally` block.
 */
import { Settings } from 'luxon';

import {
  formatTimeZone,
  fromYearMonth,
  isoToEpochSeconds,
  toDollars,
  toLocalDate,
  toLocaleString,
  toPennies,
  toPercentage,
  toWholeCents,
  toYearMonth,
} from './conversions';

describe('money', () => {
  // Ties go up, toward positive infinity: -0.125 becomes -12.5 and then -12. The tie is judged on
  // the double product, so 1.005, whose product is just under 100.5, gives 100.
  it.each([
    [0.1 + 0.2, 30],
    [-0.125, -12],
    [1.005, 100],
    [4.35, 435],
    [9.99, 999],
    [0.025, 3],
    [-0.025, -2],
  ])('toPennies(%p) = %p', (amount, pennies) => {
    expect(toPennies(amount)).toBe(pennies);
  });

  it.each([
    [-250, -2.5],
    [999, 9.99],
    [30, 0.3],
  ])('toDollars(%p) = %p', (pennies, amount) => {
    expect(toDollars(pennies)).toBe(amount);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [12.345, 12.35],
    [-0.125, -0.12],
  ])('toWholeCents(%p) = %p', (amount, whole) => {
    expect(toWholeCents(amount)).toBe(whole);
  });
});

describe('month keys', () => {
  it.each([
    [2025, 3, '2025-03'],
    [2025, 12, '2025-12'],
    [987, 1, '987-01'],
  ])('toYearMonth(%p, %p) = %p', (year, month, key) => {
    expect(toYearMonth(year, month)).toBe(key);
  });

  it.each([0, 13])('toYearMonth rejects month %p by name', (month) => {
    expect(() => toYearMonth(2025, month)).toThrow(
      `Invalid month: ${month}. Month must be between 1 and 12.`,
    );
  });

  // Only the first two parts are read and the month's range is not checked, so month 13 and a full
  // date both pass, unlike in `toYearMonth`.
  it.each([
    ['2025-03', { year: 2025, month: 3 }],
    ['2025-13', { year: 2025, month: 13 }],
    ['2025-03-17', { year: 2025, month: 3 }],
  ])('fromYearMonth(%p)', (key, parts) => {
    expect(fromYearMonth(key)).toEqual(parts);
  });

  it.each(['2025', '', '-03', 'x-y'])('fromYearMonth(%p) fails with the format message', (key) => {
    expect(() => fromYearMonth(key)).toThrow('Invalid yearMonth format. Expected "YYYY-MM".');
  });
});

describe('toPercentage', () => {
  // A whole of zero or less gives 0 before any division. Otherwise the ratio is clamped first, so
  // 150 of 100 gives 100, and 1 of 8 is 12.5, rounded to 13.
  it.each([
    [50, 0, 0],
    [50, -10, 0],
    [1, 3, 33],
    [2, 3, 67],
    [150, 100, 100],
    [-5, 100, 0],
    [1, 8, 13],
  ])('toPercentage(%p, %p) = %p', (part, whole, result) => {
    expect(toPercentage(part, whole)).toBe(result);
  });
});

describe('locale and zone names', () => {
  it.each([
    ['NB_NO', 'nb-NO'],
    ['EN_US', 'en-US'],
  ])('toLocaleString(%p) = %p', (locale, tag) => {
    expect(toLocaleString(locale)).toBe(tag);
  });

  it('formatTimeZone replaces every underscore', () => {
    expect(formatTimeZone('America/Port_of_Spain')).toBe('America/Port of Spain');
  });
});

describe('dates in a zone', () => {
  it.each([
    ['America/New_York', '2025-03-10T02:00:00Z', '2025-03-09'],
    ['Asia/Tokyo', '2025-03-10T16:00:00Z', '2025-03-11'],
    ['UTC', '2025-03-10T02:00:00+09:00', '2025-03-09'],
  ])('toLocalDate(%p, %p) = %p', (zone, iso, day) => {
    expect(toLocalDate(zone, iso)).toBe(day);
  });

  it('toLocalDate without a date gives today in the zone', () => {
    // At this instant it is 19:00 on 31 December in Los Angeles but already noon on 1 January in
    // Tokyo.
    jest.useFakeTimers({ now: new Date('2025-01-01T03:00:00Z') });
    try {
      expect(toLocalDate('America/Los_Angeles')).toBe('2024-12-31');
      expect(toLocalDate('Asia/Tokyo', '')).toBe('2025-01-01');
    } finally {
      jest.useRealTimers();
    }
  });

  it('toLocalDate fails clearly', () => {
    expect(() => toLocalDate('UTC', 'yesterday')).toThrow('Invalid date format: yesterday');
    // The text parses here; the unknown zone makes the converted date invalid, hence the second
    // message.
    expect(() => toLocalDate('Not/AZone', '2025-03-10T02:00:00Z')).toThrow(
      'Could not convert to local date',
    );
  });

  it('isoToEpochSeconds rounds down and reads offsets', () => {
    expect(isoToEpochSeconds('2025-03-10T02:00:00.900Z')).toBe(1741572000);
    expect(isoToEpochSeconds('2025-03-10T11:00:00+09:00')).toBe(1741572000);
    expect(() => isoToEpochSeconds('nope')).toThrow('Invalid date format: nope');
  });

  it("isoToEpochSeconds reads a text without an offset in the device's zone", () => {
    // 11:00 in Tokyo is 02:00 UTC, the same second as in the cases above. The setting is global,
    // so without the reset later cases would read their texts in Tokyo time.
    Settings.defaultZone = 'Asia/Tokyo';
    try {
      expect(isoToEpochSeconds('2025-03-10T11:00:00')).toBe(1741572000);
    } finally {
      Settings.defaultZone = 'system';
    }
  });
});
