/*
 * Runs the yearly income and expense report over a small fixed history with the clock held at one
 * instant. The history is summarised once, for 2025, and `build` makes a report for the asked year
 * from that shared summary. The expected figures are sums over the same few transactions, so a
 * change to one of them can shift several tests.
 */
import { DateTime } from 'luxon';

import { AccountType } from '../records/account';
import type { Bucket } from '../records/bucket';
import { type Transaction } from '../records/transaction';
import type { CategoryWithBuckets } from '../engine/envelopeRows';
import {
  buildIncomeVsExpenseData,
  calculateTrend,
  determineMonthStatus,
  MonthStatus,
  TrendType,
} from './incomeVsExpense';
import { buildTransactionSummary } from './transactionSummary';
import { testBucket, testTransaction } from '../testing/records';

const ZONE = 'America/New_York';
const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb000';
const ACCOUNT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb001';
const HOME = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb010';
const IDLE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb011';
const RENT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb020';
const SHOP = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb021';
const GYM = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb022';
const ZOO = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb023';
const BOAT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cb024';

const bucket = (id: string, name: string, categoryId: string, archived = false): Bucket =>
  testBucket({ id, budgetId: BUDGET, categoryId, name, archived });
/**
 * The two archived buckets belong to different categories, so the Archived row has to gather
 * across categories. Gym has no transactions, which leaves Idle without any active bucket of its
 * own.
 */
const BUCKETS = [
  bucket(RENT, 'Rent', HOME),
  bucket(SHOP, 'Shopping', HOME),
  bucket(GYM, 'Gym', IDLE),
  bucket(ZOO, 'Zoo', HOME, true),
  bucket(BOAT, 'Boat', IDLE, true),
];
const bucketsById = new Map(BUCKETS.map((b) => [b.id, b]));
const CATEGORIES: CategoryWithBuckets[] = [
  {
    id: HOME,
    budgetId: BUDGET,
    name: 'Home',
    position: 0,
    buckets: BUCKETS.filter((b) => b.categoryId === HOME),
  },
  {
    id: IDLE,
    budgetId: BUDGET,
    name: 'Idle',
    position: 1,
    buckets: BUCKETS.filter((b) => b.categoryId === IDLE),
  },
];

/**
 * Noon in New York falls on the same calendar day in UTC, so a transaction dated the 1st cannot
 * slip into the month before.
 */
const on = (date: string) => DateTime.fromISO(`${date}T12:00`, { zone: ZONE }).toUnixInteger();
let n = 0;
/**
 * The counter is padded to three digits to keep the last UUID group at twelve characters. `fields`
 * is spread last, so a test row can override a default.
 */
const tx = (date: string, fields: Partial<Transaction>): Transaction =>
  testTransaction({
    id: `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cc${String((n += 1)).padStart(3, '0')}`,
    budgetId: BUDGET,
    accountId: ACCOUNT,
    dateEpoch: on(date),
    ...fields,
  });

// Newest first.
const TRANSACTIONS = [
  tx('2025-03-02', { payee: 'Employer', inflow: 0.3 }),
  tx('2025-03-02', { bucketId: RENT, outflow: 1000 }),
  tx('2025-02-20', { bucketId: SHOP, inflow: 80 }),
  tx('2025-02-10', { bucketId: SHOP, outflow: 50 }),
  tx('2025-02-02', { payee: 'Employer', inflow: 0.2 }),
  tx('2025-02-02', { payee: 'Employer', inflow: 0.1 }),
  tx('2025-02-01', { bucketId: BOAT, outflow: 5 }),
  tx('2025-01-15', { bucketId: ZOO, outflow: 7 }),
  tx('2025-01-10', { outflow: 12 }),
  tx('2025-01-05', { payee: 'Refund', inflow: 0 }),
  tx('2025-01-02', { payee: 'Employer', inflow: 900 }),
  tx('2025-01-01', { bucketId: RENT, outflow: 1000 }),
  tx('2024-12-01', { payee: 'Old Job', inflow: 500 }),
];
const accounts = new Map([[ACCOUNT, { type: AccountType.CHECKING }]]);
/**
 * Built while the module loads, before `beforeEach` fakes the clock. Only code that runs inside
 * the tests sees the faked time.
 */
const summary = buildTransactionSummary(TRANSACTIONS, 2025, ZONE, accounts, bucketsById);

/**
 * The summary is the one made for 2025 whatever year is asked; it still holds the December 2024
 * income that the 2024 report lists.
 */
const build = (year: number) =>
  buildIncomeVsExpenseData(year, summary, CATEGORIES, ZONE, bucketsById);

beforeEach(() => {
  jest.useFakeTimers();
  // Already April in UTC, still 31 March in New York.
  jest.setSystemTime(new Date('2025-04-01T02:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('month status and trend', () => {
  // The year decides before the month: index 11 of 2024 is past although 11 is above the current
  // index 2, and index 0 of 2026 is future although it is below.
  it.each<[number, number, MonthStatus]>([
    [2024, 11, MonthStatus.PAST],
    [2025, 1, MonthStatus.PAST],
    [2025, 2, MonthStatus.CURRENT],
    [2025, 3, MonthStatus.FUTURE],
    [2026, 0, MonthStatus.FUTURE],
  ])('%i, month %i against March 2025 is %s', (year, month, status) => {
    expect(determineMonthStatus(year, month, 2025, 2)).toBe(status);
  });

  it.each<[number, number, TrendType]>([
    [0.1 + 0.2, 0.3, TrendType.NONE],
    [5, 4.99, TrendType.HIGHER],
    [-3, 0, TrendType.LOWER],
  ])('%f against %f is %s', (value, previous, trend) => {
    expect(calculateTrend(value, previous)).toBe(trend);
  });
});

describe('buildIncomeVsExpenseData', () => {
  it('lists the current year up to the current month in the user zone', () => {
    const report = build(2025);
    // `toEqual` compares numbers exactly, so February is written as the float sum 0.1 + 0.2.
    // January has no earlier month in the report and therefore no trend.
    expect(report.inflow.total).toEqual({
      Jan: { value: 900, trend: TrendType.NONE, status: MonthStatus.PAST },
      Feb: { value: 0.1 + 0.2, trend: TrendType.LOWER, status: MonthStatus.PAST },
      // 0.3 against 0.1 + 0.2: no change in whole cents.
      Mar: { value: 0.3, trend: TrendType.NONE, status: MonthStatus.CURRENT },
    });
    // February came to 0.3 of income less a net expense of -25, so 25.3; March falls to -999.7,
    // hence LOWER.
    expect(report.summary.Mar).toEqual({
      difference: 0.3 - 1000,
      differenceTrend: TrendType.LOWER,
      status: MonthStatus.CURRENT,
    });
  });

  it('gives a past year twelve past months and a later year nothing', () => {
    const past = build(2024);
    expect(Object.values(past.inflow.total).map((point) => point.status)).toEqual(
      Array(12).fill(MonthStatus.PAST),
    );
    expect(past.inflow.payees.map((row) => row.payee)).toEqual(['Old Job']);
    // Each month of 2026 is still in the future and gets no point, and rows without a nonzero
    // point are dropped, so only the empty frame is left.
    expect(build(2026)).toEqual({
      inflow: { total: {}, payees: [] },
      outflow: { total: {}, categories: [] },
      summary: {},
    });
  });

  it('keeps payees with income in the year and drops zero and last-year ones', () => {
    // Refund comes to 0 and Old Job was paid in December 2024, so Employer alone has a nonzero
    // month in 2025.
    expect(build(2025).inflow.payees.map((row) => row.payee)).toEqual(['Employer']);
  });

  it('rows the categories, then Archived sorted by name, then Uncategorized', () => {
    const { outflow } = build(2025);
    expect(
      outflow.categories.map((row) => [row.categoryName, row.buckets.map((b) => b.bucketName)]),
    ).toEqual([
      ['Home', ['Rent', 'Shopping']],
      ['Archived', ['Boat', 'Zoo']],
      ['Uncategorized', ['Uncategorized Expenses']],
    ]);
    // Refunds above spending make a negative month, and the row stays.
    const shopping = outflow.categories[0]?.buckets[1];
    // 50 spent less 80 refunded.
    expect(shopping?.monthly.Feb?.value).toBe(-30);
    // Rent 1000, archived Zoo 7 and the 12 without a bucket. The Employer income has no bucket
    // either, yet it does not lower the expense.
    expect(outflow.total.Jan?.value).toBe(1000 + 7 + 12);
    expect(outflow.total.Feb?.value).toBe(-30 + 5);
  });
});
