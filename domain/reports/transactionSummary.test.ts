/*
 * Checks the monthly totals that the transaction summary keeps overall, per payee and per bucket.
 * Most cases read one summary for 2025, built once at load from a shared list and not changed by
 * the tests. The order of that list matters, since the walk through it is expected to stop at the
 * first counted transaction older than January 2024.
 */
import { DateTime } from 'luxon';

import { AccountType } from '../records/account';
import { TransactionType } from '../records/transaction';
import { buildTransactionSummary, UNCATEGORIZED_BUCKET_CATEGORY_ID } from './transactionSummary';

/**
 * Nine hours ahead of UTC, so 00:30 on 1 March is 15:30 on 28 February in UTC; grouping by UTC day
 * would move the March entries to 2025-02.
 */
const ZONE = 'Asia/Tokyo';
const ON_BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8ca001';
const OFF_BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8ca002';
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8ca011';
const OLD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8ca012';
/**
 * Left out of the buckets map on purpose of the uncategorized case: its outflow has to land there.
 */
const DELETED = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8ca013';

const accounts = new Map([
  [ON_BUDGET, { type: AccountType.CHECKING }],
  [OFF_BUDGET, { type: AccountType.OFF_BUDGET_ASSET }],
]);
const buckets = new Map([
  [FOOD, { archived: false }],
  [OLD, { archived: true }],
]);

/** A local day in the user's zone; 00:30 there is still the previous day in UTC. */
const on = (date: string) => DateTime.fromISO(`${date}T00:30`, { zone: ZONE }).toUnixInteger();

type Entry = Parameters<typeof buildTransactionSummary>[0][number];
/**
 * The given fields are spread last, so they can replace the default account and type; amounts stay
 * absent unless passed.
 */
const tx = (date: string, fields: Partial<Entry>): Entry => ({
  accountId: ON_BUDGET,
  dateEpoch: on(date),
  type: TransactionType.TRANSACTION,
  ...fields,
});

// Newest first, as the cache holds them.
const TRANSACTIONS: Entry[] = [
  tx('2026-02-01', { payee: 'ACME', inflow: 10 }),
  tx('2025-03-01', { payee: 'ACME', inflow: 100 }),
  tx('2025-03-01', { payee: 'Acme', inflow: 50 }),
  tx('2025-03-01', { payee: '__proto__', inflow: 5 }),
  tx('2025-03-01', { payee: 'constructor', inflow: 6 }),
  tx('2025-03-01', { payee: 'toString', inflow: 7 }),
  tx('2025-03-01', { inflow: 1 }),
  tx('2025-03-01', { payee: 'Bank', inflow: -20 }),
  tx('2025-03-01', { payee: 'Shop', inflow: 3, outflow: 8 }),
  tx('2025-03-01', { bucketId: FOOD, inflow: 30 }),
  tx('2025-03-01', { bucketId: FOOD, outflow: 10 }),
  tx('2025-03-01', { bucketId: OLD, outflow: 4 }),
  tx('2025-03-01', { bucketId: DELETED, outflow: 2 }),
  tx('2025-03-01', {}),
  tx('2024-01-01', { payee: 'Early', inflow: 1 }),
  // A transfer or an off-budget transaction before the window does not end the walk.
  tx('2023-06-01', { type: TransactionType.TRANSFER, inflow: 9 }),
  tx('2023-06-01', { accountId: OFF_BUDGET, inflow: 9 }),
  tx('2024-01-01', { payee: 'Late', inflow: 2 }),
  tx('2023-12-31', { payee: 'Too old', inflow: 1 }),
  tx('2024-05-01', { payee: 'After the end', inflow: 1 }),
];

const summary = buildTransactionSummary(TRANSACTIONS, 2025, ZONE, accounts, buckets);
const inflowOf = (payee: string, month: string) =>
  summary.payeeMonthlyTotals.get(payee)?.get(month)?.inflow;

describe('buildTransactionSummary', () => {
  it('counts from January of the year before through later years, and stops at an older one', () => {
    // The keys come in the order the months are first met, hence newest first.
    expect([...summary.overallMonthlyTotals.keys()]).toEqual(['2026-02', '2025-03', '2024-01']);
    // Late stands behind the skipped 2023 entries, so finding it shows that they did not end the
    // walk.
    expect(inflowOf('Late', '2024-01')).toBe(2);
    expect(summary.payeeMonthlyTotals.has('Too old')).toBe(false);
    // Its date, May 2024, lies inside the window, so only the stop at the older entry before it
    // keeps it out.
    expect(summary.payeeMonthlyTotals.has('After the end')).toBe(false);
  });

  // ACME is 100 + 50 in March. Unknown stays at 1 because the inflow of 30 into a bucket is not
  // income, although it has no payee either.
  it.each<[string, string, number]>([
    ['names differing in case merge under the first met', 'ACME', 150],
    ['no payee counts as Unknown', 'Unknown', 1],
    ['a negative unbucketed inflow is negative income', 'Bank', -20],
    ['an inflow with an outflow is income too', 'Shop', 3],
    ['"__proto__" is an ordinary payee', '__proto__', 5],
    ['"constructor" is an ordinary payee', 'constructor', 6],
    ['"toString" is an ordinary payee', 'toString', 7],
  ])('%s', (_case, payee, inflow) => {
    expect(inflowOf(payee, '2025-03')).toBe(inflow);
  });

  it('keeps one payee per name ignoring case, and prototype names stay out of the prototype', () => {
    expect(summary.payeeMonthlyTotals.has('Acme')).toBe(false);
    // With plain objects as maps, writing a month under "__proto__" would land on the shared
    // prototype.
    expect(Object.prototype).not.toHaveProperty('2025-03');
  });

  // Net expense is outflow minus inflow, so FOOD gives 10 - 30 = -20. Uncategorized has outflow 2
  // + 8 = 10 and only the inflow of 3 from Shop, as unbucketed entries with just an inflow stay
  // out.
  it('sums buckets, archived ones by id, and uncategorized outflows', () => {
    const march = (key: string) => summary.bucketMonthlyTotals.get(key)?.get('2025-03');
    expect(march(FOOD)).toEqual({ inflow: 30, outflow: 10, netExpense: -20 });
    expect(march(OLD)).toEqual({ inflow: 0, outflow: 4, netExpense: 4 });
    // The deleted bucket and the unbucketed outflow of "Shop".
    expect(march(UNCATEGORIZED_BUCKET_CATEGORY_ID)).toEqual({
      inflow: 3,
      outflow: 10,
      netExpense: 7,
    });
    expect([...summary.archivedBucketIds]).toEqual([OLD]);
  });

  it('gives a transaction without amounts its month entry with zeros', () => {
    const only = buildTransactionSummary([tx('2025-07-01', {})], 2025, ZONE, accounts, buckets);
    expect(only.overallMonthlyTotals.get('2025-07')).toEqual({ totalInflow: 0, totalOutflow: 0 });
  });
});
