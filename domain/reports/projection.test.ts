/*
 * Tests the projection report, which fills open months with expected amounts, for a past, the
 * current and a later year, and then two of the amount calculations directly. `build` summarises a
 * history for the asked year and combines it with fixed schedules, buckets and settings, so the
 * tests vary only the year, the transactions and the stored net worth. The clock stands in
 * mid-June 2025 in Los Angeles, which makes June the month where actual and projected amounts
 * meet.
 */
import { DateTime } from 'luxon';

import { AccountType } from '../records/account';
import { AutoAssignType, type AutoAssign, type Bucket } from '../records/bucket';
import { ExpenseProjectionType, type BudgetSettings } from '../records/budget';
import { TransactionType, type Transaction } from '../records/transaction';
import type { CategoryWithBuckets } from '../engine/envelopeRows';
import type { BudgetSummary, MonthSummary } from '../engine/summary';
import type { RecurringTransaction } from '../records/recurringTransaction';
import { MONTHS, MonthStatus, TrendType } from './incomeVsExpense';
import { calculateAutoAssignProjection, calculateAverageProjectionFromSummary } from './projection';
import { buildProjectionReportData } from './projectionReport';
import { buildTransactionSummary } from './transactionSummary';
import { testBucket, testRecurringTransaction, testTransaction } from '../testing/records';

const ZONE = 'America/Los_Angeles';
const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd000';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd001';
const HOUSE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd002';
const BILLS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd010';
const FIXED = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd020';
const OFF = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd021';
const AVERAGE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd022';
const REFUNDS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd023';
const UNSET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cd024';

const bucket = (id: string, name: string, autoAssign?: AutoAssign): Bucket =>
  testBucket({ id, budgetId: BUDGET, categoryId: BILLS, name, autoAssign });
/**
 * Fixed, Off and Unset plan the same 100. They differ in what should stop the projection: Off is
 * disabled, and Unset has no entry in the projection settings below.
 */
const BUCKETS = [
  bucket(FIXED, 'Fixed', { type: AutoAssignType.FIXED, amount: 100 }),
  bucket(OFF, 'Off', { type: AutoAssignType.FIXED, amount: 100, disabled: true }),
  bucket(AVERAGE, 'Average'),
  bucket(REFUNDS, 'Refunds'),
  bucket(UNSET, 'Unset', { type: AutoAssignType.FIXED, amount: 100 }),
];
const bucketsById = new Map(BUCKETS.map((b) => [b.id, b]));
const CATEGORIES: CategoryWithBuckets[] = [
  { id: BILLS, budgetId: BUDGET, name: 'Bills', position: 0, buckets: BUCKETS },
];
const SETTINGS: BudgetSettings = {
  tableView: 'ALL',
  collapsedCategoryIds: [],
  showReconciledAccountIds: [],
  bucketProjections: {
    [FIXED]: ExpenseProjectionType.AUTO_ASSIGN,
    [OFF]: ExpenseProjectionType.AUTO_ASSIGN,
    [AVERAGE]: ExpenseProjectionType.THREE_MONTH_AVERAGE,
    [REFUNDS]: ExpenseProjectionType.THREE_MONTH_AVERAGE,
  },
} as BudgetSettings;

/**
 * Nine in the morning in Los Angeles is the same calendar day in UTC, so each transaction stays in
 * its month in both zones.
 */
const on = (date: string) => DateTime.fromISO(`${date}T09:00`, { zone: ZONE }).toUnixInteger();
/**
 * Shared by the transaction and schedule builders, so the numbers run on from one to the other.
 */
let n = 0;
const tx = (date: string, fields: Partial<Transaction>): Transaction =>
  testTransaction({
    id: `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8ce${String((n += 1)).padStart(3, '0')}`,
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: on(date),
    ...fields,
  });
/**
 * The second account is off budget. Its schedule still counts as projected income, while a
 * transfer into it does not.
 */
const accounts = new Map([
  [CHECKING, { type: AccountType.CHECKING }],
  [HOUSE, { type: AccountType.OFF_BUDGET_ASSET }],
]);

const recurring = (fields: Partial<RecurringTransaction>): RecurringTransaction =>
  testRecurringTransaction({
    id: `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8cf${String((n += 1)).padStart(3, '0')}`,
    budgetId: BUDGET,
    accountId: CHECKING,
    startDate: '2025-01-20',
    nextDate: '2025-06-20',
    ...fields,
  });
/**
 * The first three add up to 2000 + 50 + 700 = 2750 a month; the transfer of 9 adds nothing. The
 * lower-case "employer" differs from the "Employer" of the history and gets a payee row of its
 * own.
 */
const RECURRING = [
  recurring({ payee: 'employer', inflow: 2000 }),
  recurring({ inflow: 50 }),
  recurring({ accountId: HOUSE, payee: 'Tenant', inflow: 700 }),
  recurring({ type: TransactionType.TRANSFER, transferAccountId: HOUSE, payee: 'Move', inflow: 9 }),
];

// Newest first. April and May spending of "Average"; refunds above spending in June.
const HISTORY = [
  tx('2025-06-03', { bucketId: REFUNDS, inflow: 40 }),
  tx('2025-06-02', { bucketId: REFUNDS, outflow: 10 }),
  tx('2025-05-10', { bucketId: AVERAGE, outflow: 90 }),
  tx('2025-04-10', { bucketId: AVERAGE, outflow: 30 }),
  tx('2025-04-10', { bucketId: REFUNDS, inflow: 300 }),
  tx('2025-03-01', { payee: 'Employer', inflow: 2000 }),
  tx('2025-01-01', { payee: 'Employer', inflow: 2000 }),
];

/**
 * Only the net worth is filled in; the cast covers the other fields of a month summary, which
 * would read as undefined.
 */
const monthSummary = (netWorth: number) => ({ netWorth }) as MonthSummary;
const budgetSummary = (entries: [string, number][]): Pick<BudgetSummary, 'summaryByMonth'> => ({
  summaryByMonth: new Map(entries.map(([key, netWorth]) => [key, monthSummary(netWorth)])),
});

/**
 * The summary is made inside the call for the same year as the report, so a test that calls this
 * runs both steps under the faked clock.
 */
function build(year: number, transactions = HISTORY, netWorths: [string, number][] = []) {
  const summary = buildTransactionSummary(transactions, year, ZONE, accounts, bucketsById);
  return buildProjectionReportData(
    year,
    summary,
    RECURRING,
    CATEGORIES,
    bucketsById,
    budgetSummary(netWorths),
    ZONE,
    SETTINGS,
  );
}
/**
 * Lists the values in calendar order, with undefined for a month that has no point, so a missing
 * month fails the comparison and cannot pass as 0.
 */
const values = (series: Record<string, { value: number }>) =>
  MONTHS.map((label) => series[label]?.value);
const flags = (series: Record<string, { isProjected: boolean }>) =>
  MONTHS.map((label) => series[label]?.isProjected);
/**
 * Looks in the first category only, which is enough because the fixture has just one.
 */
const rowOf = (report: ReturnType<typeof build>, id: string) =>
  report.outflow.categories[0]?.buckets.find((row) => row.bucketId === id);

beforeEach(() => {
  jest.useFakeTimers();
  // Still 15 June in Los Angeles, already 16 June in UTC.
  jest.setSystemTime(new Date('2025-06-16T03:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('a past year', () => {
  it('projects nothing and carries the net worth over missing months; a true 0 stays 0', () => {
    const report = build(
      2024,
      [tx('2024-02-01', { payee: 'Employer', inflow: 10 })],
      [
        ['2024-01', 500],
        ['2024-03', 0],
        ['2024-05', 800],
      ],
    );
    expect(flags(report.inflow.total).some(Boolean)).toBe(false);
    // Income goes 0, 10, 0 from January to March, so a month-to-month comparison would show a
    // change; in a past year the trend stays `NONE` all the same.
    expect(Object.values(report.inflow.total).every((p) => p.trend === TrendType.NONE)).toBe(true);
    // February has no entry and takes January's 500. April takes March's real 0, not the older
    // 500, and June to December repeat May's 800.
    expect(MONTHS.map((label) => report.summary[label].netWorth)).toEqual([
      500, 500, 0, 0, 800, 800, 800, 800, 800, 800, 800, 800,
    ]);
  });
});

describe('the current year, today in June', () => {
  // A function, so the report is built within each test. Built here directly, it would run before
  // `beforeEach` and see the real date.
  const report = () => build(2025);

  it('projects recurring income from each next date, off-budget included, transfers not', () => {
    const { inflow } = report();
    // January and March are actual income. June's refund of 40 went to a bucket and is not income,
    // so June is still open and takes the full 2750.
    expect(values(inflow.total)).toEqual([
      2000, 0, 2000, 0, 0, 2750, 2750, 2750, 2750, 2750, 2750, 2750,
    ]);
    expect(flags(inflow.total)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Projected names keep their letter case; the schedule without a payee is "Unknown".
    expect(inflow.payees.map((row) => row.payee)).toEqual([
      'employer',
      'Employer',
      'Tenant',
      'Unknown',
    ]);
  });

  it('projects no recurring income in June when June already has income', () => {
    // As little as 5 of actual income replaces June's whole 2750; it is not topped up.
    const { inflow } = build(2025, [tx('2025-06-01', { payee: 'Bonus', inflow: 5 }), ...HISTORY]);
    expect(inflow.total.Jun).toMatchObject({
      value: 5,
      isProjected: false,
      status: MonthStatus.CURRENT,
    });
    expect(inflow.total.Jul.value).toBe(2750);
  });

  it('projects each bucket by its setting', () => {
    const result = report();
    // The slice starts at May, so the 100 begins in June, the current month, where this bucket has
    // spent nothing yet.
    expect(values(rowOf(result, FIXED)!.monthly).slice(4)).toEqual([
      0, 100, 100, 100, 100, 100, 100, 100,
    ]);
    // The rows must exist even though all their values are 0: with a missing row, reading
    // `monthly` would throw.
    expect(values(rowOf(result, OFF)!.monthly).every((v) => v === 0)).toBe(true);
    expect(values(rowOf(result, UNSET)!.monthly).every((v) => v === 0)).toBe(true);
    // Entries in April and May only: the mean of those two.
    expect(rowOf(result, AVERAGE)!.monthly.Jul.value).toBe(60);
    // June refunds beat spending: the refund plus a projection of the (negative) mean, i.e. none.
    expect(rowOf(result, REFUNDS)!.monthly.Jun.value).toBe(-30);
    // A mean below zero would be a negative expense; the projection is held at 0 instead.
    expect(rowOf(result, REFUNDS)!.monthly.Jul.value).toBe(0);
  });

  it('keeps only the actual value of a bucket that already spent this month', () => {
    // The 40 spent in June is not raised to the planned 100, and July is projected as before.
    const spent = build(2025, [tx('2025-06-05', { bucketId: FIXED, outflow: 40 }), ...HISTORY]);
    expect(rowOf(spent, FIXED)!.monthly.Jun).toMatchObject({ value: 40, isProjected: false });
    expect(rowOf(spent, FIXED)!.monthly.Jul).toMatchObject({ value: 100, isProjected: true });
  });

  it('marks no expense-total month as projected, and trends only the current month', () => {
    const { outflow, summary } = report();
    // July includes the projected 100 of Fixed, and still the flag on the expense total stays
    // false.
    expect(flags(outflow.total).some(Boolean)).toBe(false);
    // May ends at -90, with no income and 90 spent, while June gains the projected 2750.
    expect(summary.Jun.differenceTrend).toBe(TrendType.HIGHER);
    // The difference also moves in other months, as when income drops from 2000 in January to 0 in
    // February, but those get no trend.
    expect(MONTHS.filter((label) => summary[label].differenceTrend !== TrendType.NONE)).toEqual([
      'Jun',
    ]);
    expect(summary.Jul).toMatchObject({ status: MonthStatus.FUTURE, isProjected: true });
  });
});

describe('a later year', () => {
  it('projects every month and grows the net worth from its January, January included', () => {
    const report = build(2026, HISTORY, [['2026-01', 1000]]);
    expect(MONTHS.every((label) => report.inflow.total[label].isProjected)).toBe(true);
    const jan = report.summary.Jan;
    // The stored 1000 is a starting point, not January's result: January adds its own difference,
    // and February builds on January's outcome.
    expect(jan.netWorth).toBe(1000 + jan.difference);
    expect(report.summary.Feb.netWorth).toBe(jan.netWorth + report.summary.Feb.difference);
    expect(MONTHS.every((label) => report.summary[label].netWorthTrend === TrendType.NONE)).toBe(
      true,
    );
  });
});

describe('projection amounts', () => {
  // Only the auto-assign part of a bucket is supplied, which is all that the calculation needs
  // here.
  const target = (targetDate: string, recurrenceMonths?: number) => ({
    autoAssign: { type: AutoAssignType.TARGET, amount: 1200, target: targetDate, recurrenceMonths },
  });

  // The columns are the plan, the year, the month counted from 1, and the expected amount. The
  // full 1200 falls due in one month and is not spread. With a step of 3 from January 2025, July
  // is six months on and matches, while August is seven and does not. A step of 0 means once only.
  // September 2025 lies a whole step before December, but nothing falls due ahead of the first
  // target.
  it.each<[string, ReturnType<typeof target>, number, number, number]>([
    ['a yearly target in its month', target('2025-12-01', 12), 2025, 12, 1200],
    ['a yearly target a year later', target('2025-12-01', 12), 2026, 12, 1200],
    ['a yearly target in another month', target('2025-12-01', 12), 2026, 6, 0],
    ['a one-off target in its month', target('2025-12-01', 0), 2025, 12, 1200],
    ['a one-off target a year later', target('2025-12-01', 0), 2026, 12, 0],
    ['a past target every 3 months', target('2025-01-01', 3), 2025, 7, 1200],
    ['a past target off its 3-month step', target('2025-01-01', 3), 2025, 8, 0],
    ['before the target month', target('2025-12-01', 3), 2025, 9, 0],
  ])('%s', (_case, planned, year, month, amount) => {
    expect(calculateAutoAssignProjection(planned, year, month, ZONE)).toBe(amount);
  });

  it('averages only the months of the window that have an entry', () => {
    const summary = buildTransactionSummary(HISTORY, 2025, ZONE, accounts, bucketsById);
    // April had 30 and May 90, so the mean is 60; dividing by the full window of three would give
    // 40. The last argument is a month index counted from 0, and with 3 (April) only the 30 is in
    // reach.
    expect(calculateAverageProjectionFromSummary(AVERAGE, summary, 3, 2025, 2025, 5)).toBe(60);
    expect(calculateAverageProjectionFromSummary(AVERAGE, summary, 3, 2025, 2025, 3)).toBe(30);
    // With no entry at all there is nothing to divide by, and the result is 0, not NaN.
    expect(calculateAverageProjectionFromSummary(UNSET, summary, 3, 2025, 2025, 5)).toBe(0);
  });
});
