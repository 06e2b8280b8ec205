/*
 * Checks which transactions a budget summary counts and in which month they land, as seen from the
 * user's time zone. Each case feeds accounts, buckets and transactions through the summary code at
 * a chosen present time, then reads the per-month figures, the present account sums, or both.
 * Lists with several dates run newest first, so keep that order when adding entries. Two cases
 * freeze the clock themselves, because the end of the month range depends on the present date.
 */
import { DateTime } from 'luxon';

import { AccountType } from '../records/account';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import { computeBudgetSummary, generateMonthRange } from './summary';
import {
  account,
  basics,
  bucket,
  CARD,
  CHECKING,
  GROCERIES,
  month,
  NEW_YORK,
  newestFirst,
  summarize,
  transaction,
  uuid,
} from '../testing/summaryFixture';

describe('the local day and month', () => {
  // Los Angeles is behind UTC and Tokyo ahead, so a day boundary taken in UTC fails both rows:
  // 23:59 in Los Angeles is already 11 April in UTC, while midnight in Tokyo is still 10 April
  // there.
  it.each([
    ['America/Los_Angeles', '2025-04-10T23:59:00', '2025-04-11T00:00:00'],
    ['Asia/Tokyo', '2025-04-10T23:59:00', '2025-04-11T00:00:00'],
  ])(
    'in %s the last minute of today counts and midnight is tomorrow (device in UTC)',
    (zone, lastMinute, midnight) => {
      const { accounts, buckets } = basics();
      const summary = summarize(
        '2025-04-10T12:00:00',
        zone,
        accounts,
        [
          transaction(midnight, zone, { accountId: CHECKING, inflow: 2 }),
          transaction(lastMinute, zone, { accountId: CHECKING, inflow: 1 }),
        ],
        buckets,
      );
      expect(summary.accountSummary.accountBalanceById.get(CHECKING)).toBe(1);
      expect(month(summary, '2025-04').totalInflow).toBe(1);
    },
  );

  // New York is five hours behind UTC in January, so this instant is 04:30 on 1 February in UTC.
  it('counts 23:30 on 31 January in New York in January, though it is February in UTC', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      '2025-04-10T12:00:00',
      NEW_YORK,
      accounts,
      [transaction('2025-01-31T23:30:00', NEW_YORK, { accountId: CHECKING, inflow: 7 })],
      buckets,
    );
    expect(summary.initialTransactionDate).toBe('2025-01');
    expect(month(summary, '2025-01').totalInflow).toBe(7);
    expect(month(summary, '2025-02').totalInflow).toBe(0);
  });

  it('on the fall-back day counts both 01:30 and 23:30 as today, and not the next midnight', () => {
    const { accounts, buckets } = basics();
    const epoch = (iso: string) => DateTime.fromISO(iso).toSeconds();
    // 01:30 happens twice on this day, and a local time string cannot tell the two apart. The
    // record is therefore built at midnight and its dateEpoch replaced by an exact instant in
    // seconds; the override must follow the spread to win.
    const on = (iso: string, inflow: number): Transaction => ({
      ...transaction('2025-11-02T00:00:00', NEW_YORK, { accountId: CHECKING, inflow }),
      dateEpoch: epoch(iso),
    });
    const summary = summarize(
      '2025-11-02T12:00:00',
      NEW_YORK,
      accounts,
      newestFirst([
        on('2025-11-02T05:30:00Z', 1), // 01:30 EDT
        on('2025-11-02T06:30:00Z', 2), // 01:30 EST
        on('2025-11-03T04:30:00Z', 4), // 23:30 EST, 25 hours after midnight
        on('2025-11-03T05:00:00Z', 8), // midnight of the next day
      ]),
      buckets,
    );
    // 1 + 2 + 4 = 7. The local day runs from 04:00Z to 05:00Z on the next date, so ending it a
    // fixed 24 hours after midnight would lose the 4, and letting in the next midnight would give
    // 15.
    expect(summary.accountSummary.accountBalanceById.get(CHECKING)).toBe(7);
    expect(month(summary, '2025-11').totalInflow).toBe(7);
  });

  it('ends the range with December after the device year, not the zone year, at New Year', () => {
    // In Tokyo it is already 05:00 on 1 January 2025, while the year in UTC is still 2024. The
    // start follows the zone, but the end is December of 2024 + 1, which gives twelve months; the
    // zone's year would stretch the range to 2026-12.
    jest.useFakeTimers({ now: new Date('2024-12-31T20:00:00Z') });
    try {
      const summary = computeBudgetSummary('Asia/Tokyo', [], [], []);
      expect(summary.initialTransactionDate).toBe('2025-01');
      // This call must happen while the clock is frozen, since it reads the present year too. Its
      // argument is in milliseconds, unlike dateEpoch.
      expect([...summary.summaryByMonth.keys()]).toEqual(generateMonthRange(Date.UTC(2025, 0, 1)));
      expect([...summary.summaryByMonth.keys()].at(-1)).toBe('2025-12');
    } finally {
      jest.useRealTimers();
    }
  });

  it('generateMonthRange lists every month through December of next year', () => {
    jest.useFakeTimers({ now: new Date('2025-06-01T00:00:00Z') });
    try {
      // Date.UTC counts months from 0, so 10 is November. A start in mid-month still lists that
      // month, giving 2 + 12 = 14 entries.
      expect(generateMonthRange(Date.UTC(2025, 10, 15, 8))).toEqual([
        '2025-11',
        '2025-12',
        ...Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what counts', () => {
  const today = '2025-04-10T12:00:00';

  it('without transactions starts with the current month and gives buckets their assignments', () => {
    const buckets = [
      bucket(GROCERIES, [
        { year: 2025, month: 3, amount: 50 },
        { year: 2025, month: 4, amount: 20 },
        { year: 2025, month: 5, amount: 5 },
      ]),
    ];
    const cards = [
      account(CARD, AccountType.CREDIT_CARD, {
        assignments: [{ year: 2025, month: 4, amount: 3 }],
      }),
    ];
    const summary = summarize(today, NEW_YORK, cards, [], buckets);
    expect(summary.initialTransactionDate).toBe('2025-04');
    expect(summary.summaryByMonth.has('2025-03')).toBe(false);
    // With no income the unassigned money is 0 - 20 for the bucket - 3 for the card = -23. The 50
    // from March precedes the first month and is not carried in. In May the 20 and the 3 carry
    // over: 25 available, and -25 - 3 = -28.
    expect(month(summary, '2025-04')).toMatchObject({
      totalBudget: 0,
      totalAvailable: 20,
      assignmentBalance: -23,
    });
    expect(month(summary, '2025-05')).toMatchObject({
      totalBudget: 0,
      totalAvailable: 25,
      assignmentBalance: -28,
    });
  });

  it('with only transactions after today counts nothing', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-05-02T12:00:00', NEW_YORK, { accountId: CHECKING, inflow: 9 }),
        transaction('2025-04-11T00:00:00', NEW_YORK, {
          accountId: CARD,
          bucketId: GROCERIES,
          outflow: 4,
        }),
      ],
      buckets,
    );
    expect(summary.initialTransactionDate).toBe('2025-04');
    expect(Object.fromEntries(summary.accountSummary.accountBalanceById)).toEqual({
      [CHECKING]: 0,
      [CARD]: 0,
    });
    expect(month(summary, '2025-05').totalInflow).toBe(0);
  });

  // The spending is dated after today, so the account balance stays 0 in each row, but the
  // uncategorized sum looks ahead within the month. It holds the outflow as a positive number, and
  // 0 rather than a missing entry when nothing is flagged.
  it.each([
    ['spending later this month without a bucket', TransactionType.TRANSACTION, undefined, 12],
    ['spending later this month with a bucket', TransactionType.TRANSACTION, GROCERIES, 0],
    ['a transfer later this month', TransactionType.TRANSFER, undefined, 0],
    ['an adjustment later this month', TransactionType.ADJUSTMENT, undefined, 0],
  ])('flags as uncategorized: %s', (_, type, bucketId, flagged) => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-04-25T12:00:00', NEW_YORK, {
          accountId: CHECKING,
          type,
          bucketId,
          outflow: 12,
        }),
      ],
      buckets,
    );
    expect(summary.accountSummary.uncategorizedBalanceById.get(CHECKING)).toBe(flagged);
    expect(summary.accountSummary.accountBalanceById.get(CHECKING)).toBe(0);
  });

  it('ignores assignments dated before the range', () => {
    const buckets = [bucket(GROCERIES, [{ year: 2025, month: 2, amount: 70 }])];
    const summary = summarize(
      today,
      NEW_YORK,
      [account(CHECKING, AccountType.CHECKING)],
      [transaction('2025-03-03T12:00:00', NEW_YORK, { accountId: CHECKING, inflow: 100 })],
      buckets,
    );
    // Counting the 70 from February would give 70 available and only 30 unassigned.
    expect(month(summary, '2025-03')).toMatchObject({ totalAvailable: 0, assignmentBalance: 100 });
  });

  it('counts a transaction of an account missing from the list as on-budget, outside the balances', () => {
    const missing = uuid(99);
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-04-01T12:00:00', NEW_YORK, {
          accountId: missing,
          bucketId: GROCERIES,
          status: TransactionStatus.PENDING,
          outflow: 6,
        }),
        transaction('2025-03-01T12:00:00', NEW_YORK, { accountId: missing, inflow: 10 }),
      ],
      buckets,
    );
    expect(summary.initialTransactionDate).toBe('2025-03');
    // The unlisted account sets the first month and adds to the outflow, yet the 10 - 6 = 4 it
    // holds is absent from totalBudget.
    expect(month(summary, '2025-04')).toMatchObject({ totalBudget: 0, totalOutflow: 6 });
    expect(month(summary, '2025-04').bucketSummaryById.get(GROCERIES)?.outflow).toBe(6);
    expect(month(summary, '2025-04').accountBalances.has(missing)).toBe(false);
    expect(summary.accountSummary.accountBalanceById.has(missing)).toBe(false);
    // Unlike accountBalanceById, the status sums do keep entries for unlisted accounts, so the
    // maps need not share the same keys.
    expect(summary.accountSummary.unclearedBalanceById.get(missing)).toBe(-6);
    expect(summary.accountSummary.unclearedBalanceCountById.get(missing)).toBe(1);
    expect(summary.accountSummary.clearedBalanceById.get(missing)).toBe(10);
  });

  it('takes spending on an unknown bucket out of the unassigned money', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-04-01T12:00:00', NEW_YORK, {
          accountId: CHECKING,
          bucketId: 'gone',
          outflow: 6,
        }),
        transaction('2025-04-01T12:00:00', NEW_YORK, { accountId: CHECKING, inflow: 10 }),
      ],
      buckets,
    );
    // The budget is 10 - 6 = 4 and no bucket holds anything, so all 4 is unassigned. Charging a
    // known bucket would have made totalAvailable -6.
    expect(month(summary, '2025-04')).toMatchObject({ totalAvailable: 0, assignmentBalance: 4 });
  });

  it('counts each status in its own sum', () => {
    const { accounts, buckets } = basics();
    const { PENDING, CLEARED, RECONCILED } = TransactionStatus;
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [PENDING, CLEARED, RECONCILED, RECONCILED].map((status, i) =>
        transaction('2025-04-01T12:00:00', NEW_YORK, {
          accountId: CHECKING,
          status,
          inflow: 10 ** i,
        }),
      ),
      buckets,
    );
    const get = (map: Map<string, number>) => map.get(CHECKING);
    const { accountSummary } = summary;
    // The amounts are 1, 10, 100 and 1000, so the digits of a sum show which transactions went in.
    // The cleared balance includes reconciled money (10 + 100 + 1000), but the cleared count
    // covers just the one CLEARED transaction.
    expect([
      get(accountSummary.accountBalanceById),
      get(accountSummary.reconciledBalanceById),
      get(accountSummary.clearedBalanceById),
      get(accountSummary.clearedBalanceCountById),
      get(accountSummary.unclearedBalanceById),
      get(accountSummary.unclearedBalanceCountById),
    ]).toEqual([1111, 1100, 1110, 1, 1, 1]);
  });
});
