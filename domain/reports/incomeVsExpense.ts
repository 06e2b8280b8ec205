/*
 * Turns a transaction summary into one year's report of income per payee, net expense per bucket
 * and category, and the monthly difference between them. Amounts are added up as plain
 * twelve-month records and only then turned into series, which attach trend and status and leave
 * out future months. `buildIncomeVsExpenseData` sets the order: empty sections, inflow, outflow,
 * the difference of their totals, then removal of inactive rows and a fresh outflow total. The
 * hook at the end supplies the inputs and memoises the result.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';

import type { Bucket } from '../records/bucket';
import { toPennies, toYearMonth, type YearMonth } from '../records/conversions';
import { useCategoriesWithBuckets, type CategoryWithBuckets } from '../engine/envelopeRows';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useTimeZone } from '../server/core/useTimeZone';
import {
  UNCATEGORIZED_BUCKET_CATEGORY_ID,
  useTransactionSummary,
  type TransactionSummary,
} from './transactionSummary';

/**
 * The position in this list is the month index used throughout, 0 for January. Trends look at the
 * entry before, so the calendar order matters.
 */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export type MonthLabel = (typeof MONTHS)[number];

/**
 * The object and the type of the same name work together like an enum: `MonthStatus.PAST` is a
 * value, `MonthStatus` the union of the three strings.
 */
export const MonthStatus = {
  PAST: 'PAST',
  CURRENT: 'CURRENT',
  FUTURE: 'FUTURE',
} as const;
export type MonthStatus = (typeof MonthStatus)[keyof typeof MonthStatus];

export const TrendType = {
  HIGHER: 'HIGHER',
  LOWER: 'LOWER',
  NONE: 'NONE',
} as const;
export type TrendType = (typeof TrendType)[keyof typeof TrendType];

export interface MonthlyPoint {
  /**
   * Can be negative in the outflow, when refunds exceed spending.
   */
  value: number;
  /**
   * Compared with the month before in the same year; January has none and is `NONE`.
   */
  trend: TrendType;
  status: MonthStatus;
}

/** One point per month that is not in the future; future months have no key. */
export type MonthlySeries = Partial<Record<MonthLabel, MonthlyPoint>>;

/** Plain values for all twelve months. */
export type MonthlyValues = Record<MonthLabel, number>;

export interface PayeeRow {
  payee: string;
  monthly: MonthlySeries;
}

export interface BucketRow {
  bucketId: string;
  bucketName: string;
  monthly: MonthlySeries;
}

export interface CategoryRow {
  categoryId: string;
  categoryName: string;
  monthly: MonthlySeries;
  buckets: BucketRow[];
}

export interface InflowSection {
  total: MonthlySeries;
  payees: PayeeRow[];
}

export interface OutflowSection {
  total: MonthlySeries;
  categories: CategoryRow[];
}

export interface SummaryMonth {
  /**
   * Inflow minus outflow, so positive when more came in than went out.
   */
  difference: number;
  differenceTrend: TrendType;
  status: MonthStatus;
}

export interface IncomeVsExpenseData {
  inflow: InflowSection;
  outflow: OutflowSection;
  summary: Partial<Record<MonthLabel, SummaryMonth>>;
}

/**
 * Marks the row that gathers archived buckets from across the categories; it is not the id of a
 * stored category.
 */
export const ARCHIVED_CATEGORY_ID = 'archived';
export const ARCHIVED_CATEGORY_NAME = 'Archived';
export const UNCATEGORIZED_CATEGORY_NAME = 'Uncategorized';
export const UNCATEGORIZED_BUCKET_NAME = 'Uncategorized Expenses';
/**
 * Fallback for an archived bucket that is not in the bucket map, so that its spending still gets a
 * named row.
 */
export const archivedBucketName = (id: string) => `Archived Bucket (${id})`;

/** The current year and month index (0 for January) of the device clock in the user's zone. */
export function currentMonthIn(timeZone: string): { currentYear: number; currentMonth: number } {
  // Luxon counts months from 1, the index here from 0.
  const now = DateTime.now().setZone(timeZone);
  return { currentYear: now.year, currentMonth: now.month - 1 };
}

/**
 * The year is settled first, and the month indexes count only within the current year. Against
 * March 2025 (index 2), December 2024 (index 11) is past although 11 > 2.
 */
export function determineMonthStatus(
  year: number,
  monthIndex: number,
  currentYear: number,
  currentMonth: number,
): MonthStatus {
  if (year !== currentYear) return year < currentYear ? MonthStatus.PAST : MonthStatus.FUTURE;
  if (monthIndex === currentMonth) return MonthStatus.CURRENT;
  return monthIndex < currentMonth ? MonthStatus.PAST : MonthStatus.FUTURE;
}

/** Compared in whole cents, so float noise (0.1 + 0.2 against 0.3) is no change. */
export function calculateTrend(value: number, previous: number): TrendType {
  const difference = toPennies(value) - toPennies(previous);
  if (difference > 0) return TrendType.HIGHER;
  return difference < 0 ? TrendType.LOWER : TrendType.NONE;
}

/**
 * Builds a new object on each call. Callers rely on that, because `addValues` changes its target
 * in place and a shared record would mix up their sums.
 */
export function initializeMonthlyValues(start = 0): MonthlyValues {
  return Object.fromEntries(MONTHS.map((label) => [label, start])) as MonthlyValues;
}

/** The months that are not in the future, with their index. */
export function listedMonths(
  year: number,
  currentYear: number,
  currentMonth: number,
): { label: MonthLabel; index: number; status: MonthStatus }[] {
  // The index is taken before the filter, so it stays the position in `MONTHS`. What remains is a
  // leading run of months: all twelve for a past year, January to the current month for this year,
  // none for a later one.
  return MONTHS.map((label, index) => ({
    label,
    index,
    status: determineMonthStatus(year, index, currentYear, currentMonth),
  })).filter(({ status }) => status !== MonthStatus.FUTURE);
}

/**
 * Call this after all amounts are added: trends are worked out here from the final values and
 * cannot be summed later. Values of future months are dropped.
 */
export function finalizeSeries(
  values: MonthlyValues,
  year: number,
  currentYear: number,
  currentMonth: number,
): MonthlySeries {
  const series: MonthlySeries = {};
  for (const { label, index, status } of listedMonths(year, currentYear, currentMonth)) {
    // `MONTHS[-1]` is undefined, so January gets `NONE`; December of the year before is not
    // consulted. For any later month the one before is listed too, since the listed months start
    // at January.
    const previous = MONTHS[index - 1];
    const trend =
      previous === undefined ? TrendType.NONE : calculateTrend(values[label], values[previous]);
    series[label] = { value: values[label], trend, status };
  }
  return series;
}

/** The plain values of a series; months without a point are 0. */
export function valuesOfSeries(series: MonthlySeries): MonthlyValues {
  const values = initializeMonthlyValues();
  for (const label of MONTHS) values[label] = series[label]?.value ?? 0;
  return values;
}

/**
 * Gives each listed month a zero point, so the section is complete before `processPayeeInflows`
 * replaces its total and rows.
 */
export function initializeInflowSection(
  year: number,
  currentYear: number,
  currentMonth: number,
): InflowSection {
  return {
    total: finalizeSeries(initializeMonthlyValues(), year, currentYear, currentMonth),
    payees: [],
  };
}

export function initializeOutflowSection(
  year: number,
  currentYear: number,
  currentMonth: number,
): OutflowSection {
  return {
    total: finalizeSeries(initializeMonthlyValues(), year, currentYear, currentMonth),
    categories: [],
  };
}

export function initializeSummarySection(
  year: number,
  currentYear: number,
  currentMonth: number,
): IncomeVsExpenseData['summary'] {
  const summary: IncomeVsExpenseData['summary'] = {};
  for (const { label, status } of listedMonths(year, currentYear, currentMonth)) {
    summary[label] = { difference: 0, differenceTrend: TrendType.NONE, status };
  }
  return summary;
}

/** The values of one key's month entries that fall in the year; undefined when it has none there. */
export function valuesInYear<T>(
  months: ReadonlyMap<YearMonth, T> | undefined,
  year: number,
  read: (entry: T) => number,
): MonthlyValues | undefined {
  if (!months) return undefined;
  let found = false;
  const values = initializeMonthlyValues();
  MONTHS.forEach((label, index) => {
    // `toYearMonth` is given the month counted from 1, hence `index + 1`.
    const entry = months.get(toYearMonth(year, index + 1));
    if (entry === undefined) return;
    found = true;
    values[label] = read(entry);
  });
  // An entry that reads as 0 still counts as found. This lets callers tell a key without entries
  // in the year from one whose amounts come to nothing.
  return found ? values : undefined;
}

/**
 * Changes `into` in place and leaves `values` as it was.
 */
export function addValues(into: MonthlyValues, values: MonthlyValues): void {
  for (const label of MONTHS) into[label] += values[label];
}

const byPayee = (a: { payee: string }, b: { payee: string }) => a.payee.localeCompare(b.payee);
const byBucketName = (a: { bucketName: string }, b: { bucketName: string }) =>
  a.bucketName.localeCompare(b.bucketName);

export function processPayeeInflows(
  inflow: InflowSection,
  transactionSummary: TransactionSummary,
  year: number,
  currentYear: number,
  currentMonth: number,
): void {
  const total = initializeMonthlyValues();
  const payees: PayeeRow[] = [];
  for (const [payee, months] of transactionSummary.payeeMonthlyTotals) {
    const values = valuesInYear(months, year, (entry) => entry.inflow);
    // A payee without entries in the year gets no row. One whose entries read as 0 does get a row
    // here, which `buildIncomeVsExpenseData` filters out afterwards.
    if (!values) continue;
    addValues(total, values);
    payees.push({ payee, monthly: finalizeSeries(values, year, currentYear, currentMonth) });
  }
  inflow.total = finalizeSeries(total, year, currentYear, currentMonth);
  inflow.payees = payees.sort(byPayee);
}

const netExpenseInYear = (summary: TransactionSummary, key: string, year: number) =>
  valuesInYear(summary.bucketMonthlyTotals.get(key), year, (entry) => entry.netExpense);

/**
 * Fills the rows in display order: the given categories, then Archived, then Uncategorized. Each
 * bucket must reach `total` through exactly one of these groups. Inactive buckets and categories
 * may still be among the rows; they are removed later.
 */
export function processCategoryAndBucketOutflows(
  outflow: OutflowSection,
  transactionSummary: TransactionSummary,
  categories: readonly CategoryWithBuckets[],
  year: number,
  currentYear: number,
  currentMonth: number,
  bucketsById: ReadonlyMap<string, Pick<Bucket, 'name'>>,
): void {
  const finalize = (values: MonthlyValues) =>
    finalizeSeries(values, year, currentYear, currentMonth);
  const { archivedBucketIds } = transactionSummary;
  const total = initializeMonthlyValues();
  const rows: CategoryRow[] = [];

  for (const category of categories) {
    const sums = initializeMonthlyValues();
    const buckets: BucketRow[] = [];
    for (const bucket of category.buckets) {
      // An archived bucket can still be listed under its category. It is counted in the Archived
      // row below, so taking it here as well would add its spending to the total twice.
      if (archivedBucketIds.has(bucket.id)) continue;
      // A bucket without entries in the year gets zeros, not a missing row.
      const values =
        netExpenseInYear(transactionSummary, bucket.id, year) ?? initializeMonthlyValues();
      addValues(sums, values);
      buckets.push({ bucketId: bucket.id, bucketName: bucket.name, monthly: finalize(values) });
    }
    addValues(total, sums);
    rows.push({
      categoryId: category.id,
      categoryName: category.name,
      monthly: finalize(sums),
      buckets,
    });
  }

  const archivedSums = initializeMonthlyValues();
  const archived: BucketRow[] = [];
  // Goes through the ids of the summary and not through the categories, so an archived bucket that
  // no category lists is counted too.
  for (const id of archivedBucketIds) {
    const values = netExpenseInYear(transactionSummary, id, year);
    if (!values) continue;
    addValues(archivedSums, values);
    const bucketName = bucketsById.get(id)?.name ?? archivedBucketName(id);
    archived.push({ bucketId: id, bucketName, monthly: finalize(values) });
  }
  if (archived.length > 0) {
    addValues(total, archivedSums);
    rows.push({
      categoryId: ARCHIVED_CATEGORY_ID,
      categoryName: ARCHIVED_CATEGORY_NAME,
      monthly: finalize(archivedSums),
      buckets: archived.sort(byBucketName),
    });
  }

  // Expenses without a bucket are kept in the bucket totals under this one reserved key, so the
  // same lookup serves them.
  const uncategorized = netExpenseInYear(
    transactionSummary,
    UNCATEGORIZED_BUCKET_CATEGORY_ID,
    year,
  );
  if (uncategorized) {
    addValues(total, uncategorized);
    // The row carries a single bucket with the same amounts, because the activity filter and the
    // later totals work from a category's buckets.
    rows.push({
      categoryId: UNCATEGORIZED_BUCKET_CATEGORY_ID,
      categoryName: UNCATEGORIZED_CATEGORY_NAME,
      monthly: finalize(uncategorized),
      buckets: [
        {
          bucketId: UNCATEGORIZED_BUCKET_CATEGORY_ID,
          bucketName: UNCATEGORIZED_BUCKET_NAME,
          monthly: finalize(uncategorized),
        },
      ],
    });
  }

  outflow.categories = rows;
  outflow.total = finalize(total);
}

/**
 * Reads the finished totals, so both sections must be processed first. With 0.3 in and 1000 out,
 * March gives -999.7; after 25.3 in February its trend is `LOWER`.
 */
export function buildSummarySection(
  report: IncomeVsExpenseData,
  year: number,
  currentYear: number,
  currentMonth: number,
): void {
  const summary: IncomeVsExpenseData['summary'] = {};
  // Undefined only before the first listed month, which therefore gets `NONE`. A zero would
  // wrongly compare January with an invented month.
  let previous: number | undefined;
  for (const { label, status } of listedMonths(year, currentYear, currentMonth)) {
    const difference =
      (report.inflow.total[label]?.value ?? 0) - (report.outflow.total[label]?.value ?? 0);
    const differenceTrend =
      previous === undefined ? TrendType.NONE : calculateTrend(difference, previous);
    summary[label] = { difference, differenceTrend, status };
    previous = difference;
  }
  report.summary = summary;
}

/**
 * A single nonzero month is enough, and a negative one counts. A series without points is
 * inactive.
 */
const isActive = (series: MonthlySeries) =>
  Object.values(series).some((point) => point.value !== 0);

/**
 * Sums the values and derives the trends anew, since the trends of single buckets cannot be
 * combined into one for the category.
 */
export function recalculateCategoryMonthly(
  buckets: readonly BucketRow[],
  year: number,
  currentYear: number,
  currentMonth: number,
): MonthlySeries {
  const sums = initializeMonthlyValues();
  for (const bucket of buckets) addValues(sums, valuesOfSeries(bucket.monthly));
  return finalizeSeries(sums, year, currentYear, currentMonth);
}

export function filterCategoryByActivity(
  category: CategoryRow,
  year: number,
  currentYear: number,
  currentMonth: number,
): CategoryRow | null {
  // Activity is judged per bucket, not on the category sum: buckets with 50 and -50 in the same
  // month cancel out to 0, yet both rows and their category stay.
  const buckets = category.buckets.filter((bucket) => isActive(bucket.monthly));
  if (buckets.length === 0) return null;
  return {
    ...category,
    buckets,
    monthly: recalculateCategoryMonthly(buckets, year, currentYear, currentMonth),
  };
}

export function buildIncomeVsExpenseData(
  year: number,
  transactionSummary: TransactionSummary,
  categories: readonly CategoryWithBuckets[],
  timeZone: string,
  bucketsById: ReadonlyMap<string, Pick<Bucket, 'name'>>,
): IncomeVsExpenseData {
  // The clock is read once, so all sections agree on the current month even if midnight passes
  // during the build.
  const { currentYear, currentMonth } = currentMonthIn(timeZone);
  const report: IncomeVsExpenseData = {
    inflow: initializeInflowSection(year, currentYear, currentMonth),
    outflow: initializeOutflowSection(year, currentYear, currentMonth),
    summary: initializeSummarySection(year, currentYear, currentMonth),
  };
  processPayeeInflows(report.inflow, transactionSummary, year, currentYear, currentMonth);
  processCategoryAndBucketOutflows(
    report.outflow,
    transactionSummary,
    categories,
    year,
    currentYear,
    currentMonth,
    bucketsById,
  );
  // Has to follow the two calls above, whose totals it subtracts.
  buildSummarySection(report, year, currentYear, currentMonth);

  // Only rows with 0 in each listed month go, so the differences computed just before still hold.
  report.inflow.payees = report.inflow.payees.filter((row) => isActive(row.monthly));
  // The filter returns null for a category with no active bucket; the empty array makes `flatMap`
  // drop it.
  report.outflow.categories = report.outflow.categories.flatMap(
    (category) => filterCategoryByActivity(category, year, currentYear, currentMonth) ?? [],
  );
  // Summed again from the rows that are left, so the total matches what the report lists.
  const total = initializeMonthlyValues();
  for (const category of report.outflow.categories) {
    addValues(total, valuesOfSeries(category.monthly));
  }
  report.outflow.total = finalizeSeries(total, year, currentYear, currentMonth);
  return report;
}

export function useIncomeVsExpenseReport(year: number): IncomeVsExpenseData {
  const transactionSummary = useTransactionSummary(year);
  const categories = useCategoriesWithBuckets();
  const timeZone = useTimeZone();
  const bucketsById = useBucketsMap();
  // Dependencies are compared by reference, so the report is reused only while the hooks above
  // return the same objects.
  return useMemo(
    () => buildIncomeVsExpenseData(year, transactionSummary, categories, timeZone, bucketsById),
    [year, transactionSummary, categories, timeZone, bucketsById],
  );
}
