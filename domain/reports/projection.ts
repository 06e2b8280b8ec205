/*
 * Builds the monthly points of a yearly income and expense projection from recorded totals,
 * recurring transactions and per-bucket settings. Recorded amounts are collected first into
 * mutable raw maps and totals; the income and expense projections then add to those same objects
 * for the current and later months. Only after that are raw values turned into points with a
 * status, a trend and a projected flag, and the summary is worked out from the finished totals.
 * Month indexes and currentMonth count from 0, while year-month keys and recurrence calls take
 * months from 1.
 */
import { DateTime } from 'luxon';

import { AutoAssignType, type Bucket } from '../records/bucket';
import { ExpenseProjectionType, type BudgetSettings } from '../records/budget';
import { toYearMonth } from '../records/conversions';
import { TransactionType } from '../records/transaction';
import { calculateMonthlyRecurrences } from '../engine/schedules';
import type { BudgetSummary } from '../engine/summary';
import type { RecurringTransaction } from '../records/recurringTransaction';
import {
  calculateTrend,
  determineMonthStatus,
  initializeMonthlyValues,
  MONTHS,
  MonthStatus,
  TrendType,
  type MonthLabel,
  type MonthlyValues,
} from './incomeVsExpense';
import { type TransactionSummary } from './transactionSummary';

export interface ProjectionPoint {
  value: number;
  trend: TrendType;
  status: MonthStatus;
  isProjected: boolean;
}

/** All twelve months, each saying whether its value is projected. */
export type ProjectionSeries = Record<MonthLabel, ProjectionPoint>;

/** The months of a raw series that hold recorded data above 0. */
export type RealMonths = Set<MonthLabel>;

export interface ProjectionPayeeRow {
  payee: string;
  monthly: ProjectionSeries;
}

export interface ProjectionBucketRow {
  bucketId: string;
  bucketName: string;
  monthly: ProjectionSeries;
}

export interface ProjectionCategoryRow {
  categoryId: string;
  categoryName: string;
  monthly: ProjectionSeries;
  buckets: ProjectionBucketRow[];
}

/**
 * rollingBalance adds up the differences from January of the report year. isProjected is set for
 * future months only, so the current month is false here even where a series marks it as
 * projected.
 */
export interface ProjectionSummaryMonth {
  difference: number;
  differenceTrend: TrendType;
  rollingBalance: number;
  rollingBalanceTrend: TrendType;
  netWorth: number;
  netWorthTrend: TrendType;
  status: MonthStatus;
  isProjected: boolean;
}

export interface ProjectionReportData {
  inflow: { total: ProjectionSeries; payees: ProjectionPayeeRow[] };
  outflow: { total: ProjectionSeries; categories: ProjectionCategoryRow[] };
  summary: Record<MonthLabel, ProjectionSummaryMonth>;
}

/** Monthly values per payee or bucket, before they are finalized. */
export type RawSeries = Map<string, MonthlyValues>;
export type RealMonthsByKey = Map<string, RealMonths>;

/**
 * The same key that recorded income without a payee is counted under, so recurring income without
 * one joins that row.
 */
const UNKNOWN_PAYEE = 'Unknown';

/**
 * Returns the stored object itself, so callers write into it in place; create runs only for a
 * missing key.
 */
function getOrCreate<V>(map: Map<string, V>, key: string, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

const isCurrentMonth = (year: number, index: number, currentYear: number, currentMonth: number) =>
  year === currentYear && index === currentMonth;

/** Month indexes from the current month on in the current year, all of a later year. */
function projectedMonthIndexes(year: number, currentYear: number, currentMonth: number): number[] {
  return MONTHS.map((_label, index) => index).filter(
    (index) => determineMonthStatus(year, index, currentYear, currentMonth) !== MonthStatus.PAST,
  );
}

/**
 * Must run before the projections, and once per set of raw objects: month values are assigned but
 * the totals are added to, so a second run would double the totals alone.
 */
export function collectHistoricalRawValues(
  year: number,
  summary: TransactionSummary,
  rawIncomeTotal: MonthlyValues,
  rawExpenseTotal: MonthlyValues,
  payeeRaw: RawSeries,
  bucketRaw: RawSeries,
  bucketRealMonths: RealMonthsByKey,
  payeeRealMonths: RealMonthsByKey,
): void {
  const collect = <T>(
    records: ReadonlyMap<string, ReadonlyMap<string, T>>,
    read: (entry: T) => number,
    raw: RawSeries,
    real: RealMonthsByKey,
    total: MonthlyValues,
  ) => {
    for (const [key, months] of records) {
      const values = getOrCreate(raw, key, () => initializeMonthlyValues());
      const realMonths = getOrCreate(real, key, () => new Set<MonthLabel>());
      MONTHS.forEach((label, index) => {
        const entry = months.get(toYearMonth(year, index + 1));
        if (entry === undefined) return;
        const value = read(entry);
        values[label] = value;
        total[label] += value;
        // A net refund of -20 counts in the values and the total, but does not make the month a
        // real one.
        if (value > 0) realMonths.add(label);
      });
    }
  };
  collect(summary.payeeMonthlyTotals, (e) => e.inflow, payeeRaw, payeeRealMonths, rawIncomeTotal);
  collect(
    summary.bucketMonthlyTotals,
    (e) => e.netExpense,
    bucketRaw,
    bucketRealMonths,
    rawExpenseTotal,
  );
}

/**
 * Adds each occurrence to both the total and its payee's series, so the two stay in step. A payee
 * known only from a recurring transaction gets its series here.
 */
export function projectFutureIncomeRaw(
  rawIncomeTotal: MonthlyValues,
  payeeRaw: RawSeries,
  year: number,
  currentYear: number,
  currentMonth: number,
  recurringTransactions: readonly RecurringTransaction[],
  summary: TransactionSummary,
  timeZone: string,
): void {
  // Off-budget accounts count too: only transfers and bucketed inflows are left out.
  const candidates = recurringTransactions.filter(
    (recurring) =>
      recurring.type !== TransactionType.TRANSFER &&
      (recurring.inflow ?? 0) > 0 &&
      !recurring.bucketId,
  );
  for (const index of projectedMonthIndexes(year, currentYear, currentMonth)) {
    const label = MONTHS[index];
    if (label === undefined) continue;
    if (isCurrentMonth(year, index, currentYear, currentMonth)) {
      // Recorded income this month stands for the month's recurring income.
      const monthKey = toYearMonth(year, index + 1);
      const recorded = [...summary.payeeMonthlyTotals.values()].some(
        (months) => (months.get(monthKey)?.inflow ?? 0) > 0,
      );
      // One payee with recorded income is enough to drop the whole month's recurring income: with
      // 100 recorded from one payee, an expected 500 from another is not added.
      if (recorded) continue;
    }
    const { instances } = calculateMonthlyRecurrences(candidates, year, index + 1, timeZone);
    for (const occurrence of instances) {
      const inflow = occurrence.inflow ?? 0;
      if (inflow <= 0 || occurrence.bucketId) continue;
      rawIncomeTotal[label] += inflow;
      const payee = occurrence.payee || UNKNOWN_PAYEE;
      getOrCreate(payeeRaw, payee, () => initializeMonthlyValues())[label] += inflow;
    }
  }
}

export function calculateUpcomingTransactionsProjection(
  bucketId: string,
  recurringTransactions: readonly RecurringTransaction[],
  year: number,
  month: number,
  timeZone: string,
): number {
  const schedules = recurringTransactions.filter(
    (recurring) =>
      recurring.bucketId === bucketId &&
      (recurring.outflow ?? 0) > 0 &&
      recurring.type !== TransactionType.TRANSFER,
  );
  const { instances } = calculateMonthlyRecurrences(schedules, year, month, timeZone);
  return instances
    .filter((occurrence) => (occurrence.outflow ?? 0) > 0 && occurrence.bucketId === bucketId)
    .reduce((sum, occurrence) => sum + (occurrence.outflow ?? 0), 0);
}

export function calculateAutoAssignProjection(
  bucket: Pick<Bucket, 'autoAssign'>,
  year: number,
  month: number,
  timeZone: string,
): number {
  const { autoAssign } = bucket;
  if (!autoAssign || autoAssign.disabled) return 0;
  const amount = autoAssign.amount ?? 0;
  // A fixed rule applies to every month. With an amount of 0 it falls through to the next check,
  // which also returns 0.
  if (autoAssign.type === AutoAssignType.FIXED && amount !== 0) return amount;
  if (autoAssign.type !== AutoAssignType.TARGET || amount <= 0 || !autoAssign.target) return 0;
  const projected = DateTime.fromObject({ year, month, day: 1 }, { zone: timeZone });
  const target = DateTime.fromISO(autoAssign.target, { zone: timeZone }).startOf('month');
  if (!target.isValid || !projected.isValid) return 0;
  const distance = (projected.year - target.year) * 12 + (projected.month - target.month);
  const every = autoAssign.recurrenceMonths ?? 0;
  // Without a recurrence the amount falls in the target month alone.
  if (!every) return distance === 0 ? amount : 0;
  // With a target in March and every = 3, June has distance 3 and gets the amount, while May has 2
  // and gets 0. The December before has -3, which divides evenly too, so the sign check is what
  // keeps months before the target out.
  return distance >= 0 && distance % every === 0 ? amount : 0;
}

/**
 * The mean net expense over the n months ending with the current month (December of the report
 * year for a later year), counting only the months that have an entry.
 */
export function calculateAverageProjectionFromSummary(
  bucketId: string,
  summary: TransactionSummary,
  months: number,
  year: number,
  currentYear: number,
  currentMonth: number,
): number {
  const entries = summary.bucketMonthlyTotals.get(bucketId);
  if (!entries) return 0;
  // Treating a month as one running number lets the window cross a year end: February 2025 is 2025
  // * 12 + 1 = 24301, so a three-month window starts at 24299, which reads back as December 2024.
  const endOrdinal = year > currentYear ? year * 12 + 11 : currentYear * 12 + currentMonth;
  let sum = 0;
  let count = 0;
  for (let ordinal = endOrdinal - months + 1; ordinal <= endOrdinal; ordinal += 1) {
    const entry = entries.get(toYearMonth(Math.floor(ordinal / 12), (ordinal % 12) + 1));
    // Dividing by the entries found keeps gaps from lowering the mean: 30 and 60 in a three-month
    // window give 45, not 30. An entry of 0 does count.
    if (entry === undefined) continue;
    sum += entry.netExpense;
    count += 1;
  }
  return count === 0 ? 0 : sum / count;
}

const AVERAGE_MONTHS: Partial<Record<string, number>> = {
  [ExpenseProjectionType.THREE_MONTH_AVERAGE]: 3,
  [ExpenseProjectionType.SIX_MONTH_AVERAGE]: 6,
  [ExpenseProjectionType.TWELVE_MONTH_AVERAGE]: 12,
};

/** The bucket's setting; none (or an empty one) reads as NONE. */
function projectionSettingOf(settings: BudgetSettings, bucketId: string): string {
  const projections = settings.bucketProjections;
  // The own-property check keeps an id such as "constructor" from reading an inherited member as
  // its setting.
  const setting = Object.hasOwn(projections, bucketId) ? projections[bucketId] : undefined;
  return setting || ExpenseProjectionType.NONE;
}

/**
 * Expects bucketRaw and the total to hold the recorded values already, and adds to both so that
 * they stay in step. Once there is a month to project, every bucket in bucketsById gets a raw
 * series, even with the setting NONE.
 */
export function projectFutureExpensesRaw(
  rawExpenseTotal: MonthlyValues,
  bucketRaw: RawSeries,
  year: number,
  currentYear: number,
  currentMonth: number,
  settings: BudgetSettings,
  summary: TransactionSummary,
  recurringTransactions: readonly RecurringTransaction[],
  bucketsById: ReadonlyMap<string, Bucket>,
  timeZone: string,
): void {
  for (const index of projectedMonthIndexes(year, currentYear, currentMonth)) {
    const label = MONTHS[index];
    if (label === undefined) continue;
    const month = index + 1;
    const monthKey = toYearMonth(year, month);
    for (const bucket of bucketsById.values()) {
      const setting = projectionSettingOf(settings, bucket.id);
      const values = getOrCreate(bucketRaw, bucket.id, () => initializeMonthlyValues());
      if (isCurrentMonth(year, index, currentYear, currentMonth)) {
        const spent = summary.bucketMonthlyTotals.get(bucket.id)?.get(monthKey)?.netExpense ?? 0;
        // Recorded spending above 0 stands in for the projection of the current month. A net
        // refund does not: -20 recorded with a projection of 50 leaves 30.
        if (spent > 0) continue;
      }
      let amount = 0;
      if (setting === ExpenseProjectionType.UPCOMING_TRANSACTIONS) {
        amount = calculateUpcomingTransactionsProjection(
          bucket.id,
          recurringTransactions,
          year,
          month,
          timeZone,
        );
      } else if (setting === ExpenseProjectionType.AUTO_ASSIGN) {
        amount = calculateAutoAssignProjection(bucket, year, month, timeZone);
      } else {
        const window = AVERAGE_MONTHS[setting];
        // NONE and unlisted settings find no window, so the amount stays 0.
        if (window !== undefined) {
          amount = calculateAverageProjectionFromSummary(
            bucket.id,
            summary,
            window,
            year,
            currentYear,
            currentMonth,
          );
        }
      }
      // A negative amount, such as the average of a bucket with net refunds, is dropped rather
      // than lowering the expenses.
      if (amount > 0) {
        values[label] += amount;
        rawExpenseTotal[label] += amount;
      }
    }
  }
}

export function finalizeSeriesWithRealData(
  raw: MonthlyValues,
  year: number,
  currentYear: number,
  currentMonth: number,
  realMonths: ReadonlySet<MonthLabel>,
): ProjectionSeries {
  const series = {} as ProjectionSeries;
  MONTHS.forEach((label, index) => {
    const status = determineMonthStatus(year, index, currentYear, currentMonth);
    const isProjected = status !== MonthStatus.PAST && !realMonths.has(label);
    // January has no previous month in the series, so it gets no trend.
    const previous = MONTHS[index - 1];
    const trend =
      status === MonthStatus.CURRENT && previous !== undefined && !isProjected
        ? calculateTrend(raw[label], raw[previous])
        : TrendType.NONE;
    series[label] = { value: raw[label], trend, status, isProjected };
  });
  return series;
}

/**
 * Removes rows only: a payee with nothing above 0 still counts in the income total, which is
 * summed separately.
 */
export function filterEmptyPayees(rows: readonly ProjectionPayeeRow[]): ProjectionPayeeRow[] {
  return rows.filter((row) => Object.values(row.monthly).some((point) => point.value > 0));
}

/**
 * Reads the finalized inflow and outflow totals, so it must run after them, and replaces
 * report.summary in place.
 */
export function buildProjectionSummarySection(
  report: ProjectionReportData,
  year: number,
  currentYear: number,
  currentMonth: number,
  budgetSummary: Pick<BudgetSummary, 'summaryByMonth'>,
): void {
  const netWorthOf = (index: number) =>
    budgetSummary.summaryByMonth.get(toYearMonth(year, index + 1))?.netWorth;
  // A month of the budget summary whose net worth is 0 is 0, not a gap to carry over.
  let netWorth = netWorthOf(0) ?? 0;
  let rollingBalance = 0;
  const summary = {} as ProjectionReportData['summary'];
  MONTHS.forEach((label, index) => {
    const status = determineMonthStatus(year, index, currentYear, currentMonth);
    const difference = report.inflow.total[label].value - report.outflow.total[label].value;
    const previousRolling = rollingBalance;
    const previousNetWorth = netWorth;
    rollingBalance = previousRolling + difference;
    // Net worth follows the budget summary up to the current month and builds on itself after
    // that: from 1000 in the current month, differences of 200 and -50 give 1200 and 1150.
    netWorth =
      status === MonthStatus.FUTURE
        ? previousNetWorth + difference
        : (netWorthOf(index) ?? previousNetWorth);
    // The difference is compared with 0, while the two balances are compared with the month
    // before, which January lacks here.
    const trended = status === MonthStatus.CURRENT && index > 0;
    summary[label] = {
      difference,
      differenceTrend: trended ? calculateTrend(difference, 0) : TrendType.NONE,
      rollingBalance,
      rollingBalanceTrend: trended
        ? calculateTrend(rollingBalance, previousRolling)
        : TrendType.NONE,
      netWorth,
      netWorthTrend: trended ? calculateTrend(netWorth, previousNetWorth) : TrendType.NONE,
      status,
      isProjected: status === MonthStatus.FUTURE,
    };
  });
  report.summary = summary;
}
