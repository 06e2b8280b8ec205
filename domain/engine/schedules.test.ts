/*
 * Tests the recurrence rules: one step of a frequency, the occurrences within a month, those still
 * to come, the next date for a new schedule, and the prefill of a schedule from a transaction. The
 * later groups build on the first, since a month's occurrences are reached by stepping from the
 * schedule's next date. Local midnight is the recurring concern, so zones with clock changes
 * appear throughout. Where the result depends on today, the call runs inside `at` with the clock
 * stopped.
 */
import { DateTime } from 'luxon';

import { RecurringTransactionFrequency as F } from '../records/recurringTransaction';
import { TransactionStatus, TransactionType } from '../records/transaction';
import type { RecurringTransaction } from '../records/recurringTransaction';
import {
  calculateMonthlyRecurrences,
  calculateNextDate,
  calculateNextOccurrence,
  futureRecurringTransactionsOfMonth,
  getFutureRecurringTransactions,
  toRecurringTransaction,
} from './schedules';
import { testRecurringTransaction } from '../testing/records';
import { captureWarnings } from '../testing/console';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01';
const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d02';
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d03';
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;

const TOKYO = 'Asia/Tokyo';
const NEW_YORK = 'America/New_York';
const LOS_ANGELES = 'America/Los_Angeles';
const SANTIAGO = 'America/Santiago';

/**
 * `frequency` is a plain string so that cases can pass unknown ones such as "HOURLY". `fields`
 * comes last, so an explicit `outflow: undefined` removes the default 10.
 */
function schedule(
  n: number,
  frequency: string,
  nextDate: string | undefined,
  fields: Partial<RecurringTransaction> = {},
): RecurringTransaction {
  return testRecurringTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    frequency: frequency as RecurringTransaction['frequency'],
    startDate: nextDate ?? '2025-01-01',
    nextDate,
    outflow: 10,
    ...fields,
  });
}

/** Runs with the clock stopped at a local date-time of the zone. */
function at<T>(now: string, zone: string, run: () => T): T {
  jest.useFakeTimers({ now: DateTime.fromISO(now, { zone }).toJSDate() });
  try {
    // `run` must be synchronous: the real clock is back as soon as it returns, so a promise would
    // finish under the wrong time.
    return run();
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Includes the time, so an occurrence that drifts off local midnight shows up in the comparison.
 */
const wallClock = (epoch: number, zone: string) =>
  DateTime.fromSeconds(epoch, { zone }).toFormat('yyyy-MM-dd HH:mm');

/** Local days of a month's occurrences, oldest first. */
function days(schedules: RecurringTransaction[], year: number, month: number, zone = NEW_YORK) {
  // Occurrences arrive newest first. `map` makes a new array, so reversing it leaves the result
  // itself untouched.
  return calculateMonthlyRecurrences(schedules, year, month, zone)
    .instances.map((occurrence) => wallClock(occurrence.dateEpoch, zone))
    .reverse();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Set anew for each test and restored afterwards, so calls recorded in one test do not count in
  // the next.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

describe('calculateNextOccurrence', () => {
  // The last day of a month leads to the last day of the target month, also when that is later: 28
  // February 2025 gives 31 March, not the 28th. A day that is not the last keeps its number, as
  // the 27th does.
  it.each([
    [F.MONTHLY, '2025-01-31', '2025-02-28'],
    [F.MONTHLY, '2024-01-31', '2024-02-29'],
    [F.MONTHLY, '2025-02-28', '2025-03-31'],
    [F.MONTHLY, '2024-02-29', '2024-03-31'],
    [F.MONTHLY, '2025-01-27', '2025-02-27'],
    [F.MONTHLY, '2025-04-30', '2025-05-31'],
    [F.MONTHLY, '2025-12-31', '2026-01-31'],
    [F.EVERY_2_MONTHS, '2025-12-15', '2026-02-15'],
    [F.EVERY_3_MONTHS, '2025-11-30', '2026-02-28'],
    [F.EVERY_4_MONTHS, '2023-10-31', '2024-02-29'],
    [F.EVERY_6_MONTHS, '2025-08-31', '2026-02-28'],
    [F.YEARLY, '2024-02-29', '2025-02-28'],
    [F.YEARLY, '2027-02-28', '2028-02-29'],
    [F.EVERY_2_YEARS, '2024-02-29', '2026-02-28'],
    [F.DAILY, '2024-02-28', '2024-02-29'],
    [F.DAILY, '2023-12-31', '2024-01-01'],
    [F.WEEKLY, '2024-02-26', '2024-03-04'],
    [F.EVERY_2_WEEKS, '2023-02-20', '2023-03-06'],
    [F.EVERY_3_WEEKS, '2024-02-15', '2024-03-07'],
    [F.EVERY_4_WEEKS, '2025-12-15', '2026-01-12'],
  ])('%s from %s gives %s', (frequency, from, expected) => {
    const next = calculateNextOccurrence(DateTime.fromISO(from, { zone: TOKYO }), frequency);
    // The ISO text includes time and offset, so the step must keep the zone and midnight as well
    // as the day.
    expect(next.toISO()).toBe(DateTime.fromISO(expected, { zone: TOKYO }).toISO());
  });

  // The hours are real elapsed time. Adding a fixed 24 hours to midnight on 3 November 2024 would
  // end at 23:00 on the same day, which is why a step has to count calendar days.
  it.each([
    // New York falls back on 2024-11-03 (a 25-hour day) and springs forward on 2024-03-10.
    [F.DAILY, '2024-11-03', '2024-11-04', 25],
    [F.WEEKLY, '2024-10-30', '2024-11-06', 7 * 24 + 1],
    [F.DAILY, '2024-03-10', '2024-03-11', 23],
  ])(
    '%s from %s keeps local midnight across a clock change',
    (frequency, from, expected, hours) => {
      const start = DateTime.fromISO(from, { zone: NEW_YORK });
      const next = calculateNextOccurrence(start, frequency);
      expect(next.toFormat('yyyy-MM-dd HH:mm')).toBe(`${expected} 00:00`);
      expect(next.diff(start, 'hours').hours).toBe(hours);
    },
  );

  // The error must be both thrown and logged, with the same text after the log's prefix.
  it('refuses an unknown frequency with a logged message', () => {
    captureWarnings();
    const start = DateTime.fromISO('2025-01-01', { zone: TOKYO });
    expect(() => calculateNextOccurrence(start, 'FORTNIGHTLY')).toThrow(
      'Unsupported frequency: FORTNIGHTLY',
    );
    expect(warn).toHaveBeenCalledWith('[Error]: Unsupported frequency: FORTNIGHTLY');
  });
});

describe('calculateMonthlyRecurrences', () => {
  // Each step starts from the previous occurrence, not from the original day. A schedule on 30
  // January is cut to 28 February, which is a month end, and so goes on to 31 March rather than
  // back to the 30th.
  it.each([
    ['a month end, 2025', '2025-01-31', 2025, ['01-31', '02-28', '03-31', '04-30']],
    ['a month end, leap year', '2024-01-31', 2024, ['01-31', '02-29', '03-31', '04-30']],
    ['the 30th', '2025-01-30', 2025, ['01-30', '02-28', '03-31', '04-30']],
    ['the 27th', '2025-01-27', 2025, ['01-27', '02-27', '03-27', '04-27']],
  ])('steps a monthly schedule on %s', (_, nextDate, year, expected) => {
    const monthly = [schedule(1, F.MONTHLY, nextDate)];
    // Each month is computed afresh from the same next date, so no call depends on an earlier one.
    const found = [1, 2, 3, 4].flatMap((month) => days(monthly, year, month));
    expect(found).toEqual(expected.map((day) => `${year}-${day} 00:00`));
  });

  // The first case steps through 15 and 22 February before it reaches 1 March; occurrences before
  // the month are passed over and not returned.
  it.each([
    ['weekly, due three weeks before', F.WEEKLY, '2025-02-08', ['01', '08', '15', '22', '29']],
    ['every 4 weeks, due on the 1st', F.EVERY_4_WEEKS, '2025-03-01', ['01', '29']],
    ['daily, due mid-month', F.DAILY, '2025-03-29', ['29', '30', '31']],
  ])('steps %s into the month', (_, frequency, nextDate, expected) => {
    expect(days([schedule(1, frequency, nextDate)], 2025, 3)).toEqual(
      expected.map((day) => `2025-03-${day} 00:00`),
    );
  });

  it('keeps every occurrence at local midnight over the New York fall-back', () => {
    // Starts in October, so the steps run into November and cross the change on the 3rd; one
    // occurrence is due on each of the 30 days.
    const found = days([schedule(1, F.DAILY, '2024-10-20')], 2024, 11);
    expect(found).toHaveLength(30);
    expect(found.every((day) => day.endsWith(' 00:00'))).toBe(true);
  });

  it('returns to local midnight after a day that has none', () => {
    // Santiago's clocks jump from 00:00 to 01:00 on 2024-09-08.
    const daily = days([schedule(1, F.DAILY, '2024-09-06')], 2024, 9, SANTIAGO);
    // The 8th can start no earlier than 01:00, but the 9th must not inherit that hour.
    expect(daily.slice(0, 4)).toEqual([
      '2024-09-06 00:00',
      '2024-09-07 00:00',
      '2024-09-08 01:00',
      '2024-09-09 00:00',
    ]);
    expect(daily.slice(3).every((day) => day.endsWith(' 00:00'))).toBe(true);
    // The September occurrence falls on the day without a midnight and is only stepped over here;
    // October must still be at 00:00.
    const monthly = [schedule(1, F.MONTHLY, '2024-08-08')];
    expect(days(monthly, 2024, 10, SANTIAGO)).toEqual(['2024-10-08 00:00']);
    const weekly = [schedule(1, F.WEEKLY, '2024-09-01')];
    expect(days(weekly, 2024, 9, SANTIAGO)).toEqual([
      '2024-09-01 00:00',
      '2024-09-08 01:00',
      '2024-09-15 00:00',
      '2024-09-22 00:00',
      '2024-09-29 00:00',
    ]);
  });

  // With no next date, `schedule` still sets a start date of 1 January, so an empty result also
  // shows that the start date is not used in its place.
  it.each([
    ['due after the month', '2025-04-01'],
    ['without a next date', undefined],
    ['with a next date that is no date', 'soon'],
  ])('gives no occurrence for a schedule %s', (_, nextDate) => {
    expect(calculateMonthlyRecurrences([schedule(1, F.DAILY, nextDate)], 2025, 3, TOKYO)).toEqual({
      instances: [],
      total: 0,
      count: 0,
    });
  });

  it('builds occurrences in the shape of transactions, newest first, same days in list order', () => {
    const rent = schedule(1, F.MONTHLY, '2025-03-05', {
      payee: 'Landlord',
      notes: 'flat',
      bucketId: GROCERIES,
      outflow: 0.1,
    });
    // Due on the same day as the rent, so the order of the two in the result shows that ties keep
    // the order of the list.
    const gym = schedule(2, F.MONTHLY, '2025-03-05', { outflow: 0.2 });
    // Falls on the 1st, 15th and 29th of March, which makes 3000 of inflow.
    const pay = schedule(3, F.EVERY_2_WEEKS, '2025-03-01', { inflow: 1000, outflow: undefined });
    const result = calculateMonthlyRecurrences([rent, gym, pay], 2025, 3, TOKYO);
    expect(result.instances.map((o) => [o.id, wallClock(o.dateEpoch, TOKYO)])).toEqual([
      [id(3), '2025-03-29 00:00'],
      [id(3), '2025-03-15 00:00'],
      [id(1), '2025-03-05 00:00'],
      [id(2), '2025-03-05 00:00'],
      [id(3), '2025-03-01 00:00'],
    ]);
    // Index 2 is the rent, after the two later paydays. It carries the schedule's own id, so
    // several occurrences of one schedule share an id, as the three paydays above do.
    expect(result.instances[2]).toEqual({
      id: id(1),
      budgetId: BUDGET,
      accountId: CHECKING,
      dateEpoch: DateTime.fromISO('2025-03-05', { zone: TOKYO }).toSeconds(),
      type: TransactionType.TRANSACTION,
      status: TransactionStatus.PENDING,
      payee: 'Landlord',
      notes: 'flat',
      bucketId: GROCERIES,
      outflow: 0.1,
      upcoming: true,
    });
    // 3000 in minus 0.1 and 0.2 out, to the cent.
    expect(result).toMatchObject({ total: 2999.7, count: 5 });
    // Added as floats, the two outflows would give -0.30000000000000004.
    expect(calculateMonthlyRecurrences([rent, gym], 2025, 3, TOKYO).total).toBe(-0.3);
  });

  // The transfer goes into savings, yet the savings list must not contain it: the filter looks at
  // `accountId` and not at `transferAccountId`.
  it('keeps only the given account, a transfer under its own account only', () => {
    const transfer = schedule(1, F.MONTHLY, '2025-03-10', {
      type: TransactionType.TRANSFER,
      transferAccountId: SAVINGS,
    });
    const other = schedule(2, F.MONTHLY, '2025-03-11', { accountId: SAVINGS });
    const ids = (accountId: string) =>
      calculateMonthlyRecurrences([transfer, other], 2025, 3, TOKYO, accountId).instances.map(
        (o) => o.id,
      );
    expect(ids(CHECKING)).toEqual([id(1)]);
    expect(ids(SAVINGS)).toEqual([id(2)]);
  });

  // The frequency matters only when a step is taken. Due on 10 March, the schedule has to step on
  // within March and throws; due in April, it yields nothing for March and no error.
  it('refuses an unknown frequency once it has to step', () => {
    captureWarnings();
    expect(() =>
      calculateMonthlyRecurrences([schedule(1, 'HOURLY', '2025-03-10')], 2025, 3, TOKYO),
    ).toThrow('Unsupported frequency: HOURLY');
    expect(
      calculateMonthlyRecurrences([schedule(1, 'HOURLY', '2025-04-10')], 2025, 3, TOKYO).count,
    ).toBe(0);
  });
});

describe('future occurrences', () => {
  // 07:00 in Tokyo is still the day before in UTC, the device's zone.
  const NOW = '2025-03-12T07:00';
  // In March the daily schedule runs from the 10th to the 31st, the weekly one falls on the 5th,
  // 12th, 19th and 26th.
  const schedules = [schedule(1, F.DAILY, '2025-03-10'), schedule(2, F.WEEKLY, '2025-02-26')];

  it('keeps the occurrences after today, newest first', () => {
    const future = at(NOW, TOKYO, () => {
      const { instances } = calculateMonthlyRecurrences(schedules, 2025, 3, TOKYO);
      // The month's occurrences include those on and before today.
      expect(instances.at(-1)?.dateEpoch).toBe(
        DateTime.fromISO('2025-03-05', { zone: TOKYO }).toSeconds(),
      );
      // Handed over oldest first, yet expected newest first, so the function must not rely on the
      // order of its input. The copy keeps `reverse` from changing `instances`.
      return getFutureRecurringTransactions([...instances].reverse(), TOKYO);
    });
    const found = future.map((o) => wallClock(o.dateEpoch, TOKYO).slice(5, 10));
    expect(found.at(-1)).toBe('03-13');
    // Daily from the 13th to the 31st makes 19; the weekly schedule adds the 19th and the 26th.
    expect(found).toHaveLength(19 + 2);
    expect(found.slice(0, 3)).toEqual(['03-31', '03-30', '03-29']);
  });

  // April has 30 daily occurrences and five weekly ones: the 2nd, 9th, 16th, 23rd and 30th.
  it.each([
    ['the previous month', 2, 0],
    ['the current month', 3, 21],
    ['the next month', 4, 30 + 5],
  ])('of %s', (_, month, count) => {
    expect(
      at(NOW, TOKYO, () => futureRecurringTransactionsOfMonth(schedules, 2025, month, TOKYO)),
    ).toHaveLength(count);
  });
});

describe('calculateNextDate', () => {
  // A start after today is itself the next date. Any other start is stepped at least once, up to
  // the first day that is not before today. So a weekly start today gives the 19th, while one on
  // 26 February goes over 5 March to the 12th, which is today.
  it.each([
    ['a start tomorrow', TOKYO, '2025-03-12T07:00', '2025-03-13', F.WEEKLY, '2025-03-13'],
    ['a weekly start today', TOKYO, '2025-03-12T07:00', '2025-03-12', F.WEEKLY, '2025-03-19'],
    ['a daily start today', LOS_ANGELES, '2025-03-12T20:00', '2025-03-12', F.DAILY, '2025-03-13'],
    ['a weekly start 14 days ago', TOKYO, '2025-03-12T07:00', '2025-02-26', F.WEEKLY, '2025-03-12'],
    [
      'a weekly start 10 days ago',
      LOS_ANGELES,
      '2025-03-12T20:00',
      '2025-03-02',
      F.WEEKLY,
      '2025-03-16',
    ],
    [
      'a monthly start on Jan 31',
      NEW_YORK,
      '2025-04-15T22:00',
      '2025-01-31',
      F.MONTHLY,
      '2025-04-30',
    ],
    [
      'a yearly start on a leap day',
      TOKYO,
      '2025-03-12T07:00',
      '2024-02-29',
      F.YEARLY,
      '2026-02-28',
    ],
  ])('%s (%s)', (_, zone, now, start, frequency, expected) => {
    const next = at(now, zone, () =>
      calculateNextDate(DateTime.fromISO(start, { zone }), frequency, zone),
    );
    expect(next).toBe(expected);
  });

  // Read as a UTC day, the start would be the 13th, thus after today, and would come back
  // unchanged; read in the zone it is today and steps a week to the 19th.
  it('takes the start day in the zone, not in the device zone', () => {
    // 2025-03-12 20:00 in Los Angeles is already the 13th in UTC.
    const start = DateTime.fromISO('2025-03-12T20:00', { zone: LOS_ANGELES }).toUTC();
    const next = at('2025-03-12T20:00', LOS_ANGELES, () =>
      calculateNextDate(start, F.WEEKLY, LOS_ANGELES),
    );
    expect(next).toBe('2025-03-19');
  });

  it('steps only when it has to, and gives no date for no start', () => {
    captureWarnings();
    at('2025-03-12T07:00', TOKYO, () => {
      const tomorrow = DateTime.fromISO('2025-03-13', { zone: TOKYO });
      // The unknown frequency goes unnoticed here because a start after today is returned without
      // a step.
      expect(calculateNextDate(tomorrow, 'HOURLY', TOKYO)).toBe('2025-03-13');
      expect(() =>
        calculateNextDate(DateTime.fromISO('2025-03-12', { zone: TOKYO }), 'HOURLY', TOKYO),
      ).toThrow('Unsupported frequency: HOURLY');
      expect(calculateNextDate(DateTime.fromISO('nope', { zone: TOKYO }), F.DAILY, TOKYO)).toBe(
        null,
      );
    });
  });
});

describe('toRecurringTransaction', () => {
  const transaction = {
    accountId: CHECKING,
    type: TransactionType.TRANSFER,
    payee: 'Bank',
    notes: 'savings',
    transferAccountId: SAVINGS,
    outflow: 50,
  };

  // An epoch of 0 stands for no date and gives the current day, not 1970. That day is also taken
  // in the zone: 08:00 in Tokyo on 2 June is still 1 June in UTC.
  it.each([
    // 07:00 in Tokyo on the 12th is the 11th in UTC.
    [
      'the local day of the transaction',
      DateTime.fromISO('2025-03-12T07:00', { zone: TOKYO }).toSeconds(),
      '2025-03-12',
    ],
    ['today without a date', 0, '2025-06-02'],
  ])('starts on %s', (_, dateEpoch, startDate) => {
    const prefill = at('2025-06-02T08:00', TOKYO, () =>
      toRecurringTransaction({ ...transaction, dateEpoch }, TOKYO),
    );
    // `toEqual` treats an undefined field like an absent one, so the prefill may leave out
    // `bucketId` and `inflow`. A leftover `dateEpoch` would fail.
    expect(prefill).toEqual({ ...transaction, bucketId: undefined, inflow: undefined, startDate });
  });
});
