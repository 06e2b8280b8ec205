/*
 * Joins recorded totals, recurring transactions, categories and budget data into the yearly
 * projection report, through a plain builder and a React hook that memoizes it. The builder
 * collects recorded values, notes which income months are real, adds the projections and only then
 * finalizes rows, because the steps share and change the same raw maps and totals. Category rows
 * come first, then archived and uncategorized ones where they hold an amount above 0, and the
 * summary is computed last from the finished totals.
 */
import { useMemo } from 'react';

import { type Bucket } from '../records/bucket';
import { type BudgetSettings } from '../records/budget';
import { useCategoriesWithBuckets, type CategoryWithBuckets } from '../engine/envelopeRows';
import type { BudgetSummary } from '../engine/summary';
import type { RecurringTransaction } from '../records/recurringTransaction';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useBudget } from '../server/budgets/useGetBudgetApi';
import { useRecurringTransactions } from '../server/recurring/useGetRecurringTransactionsApi';
import { useTimeZone } from '../server/core/useTimeZone';
import {
  addValues,
  ARCHIVED_CATEGORY_ID,
  ARCHIVED_CATEGORY_NAME,
  archivedBucketName,
  currentMonthIn,
  initializeMonthlyValues,
  MONTHS,
  UNCATEGORIZED_BUCKET_NAME,
  UNCATEGORIZED_CATEGORY_NAME,
  type MonthLabel,
  type MonthlyValues,
} from './incomeVsExpense';
import {
  UNCATEGORIZED_BUCKET_CATEGORY_ID,
  useTransactionSummary,
  type TransactionSummary,
} from './transactionSummary';

import {
  buildProjectionSummarySection,
  collectHistoricalRawValues,
  filterEmptyPayees,
  finalizeSeriesWithRealData,
  projectFutureExpensesRaw,
  projectFutureIncomeRaw,
  type ProjectionBucketRow,
  type ProjectionCategoryRow,
  type ProjectionReportData,
  type RawSeries,
  type RealMonthsByKey,
} from './projection';

const ALL_MONTHS: ReadonlySet<MonthLabel> = new Set(MONTHS);

// The yearly projection report as the screen reads it: the steps of projection.ts put together.
const byPayee = (a: { payee: string }, b: { payee: string }) => a.payee.localeCompare(b.payee);
const byBucketName = (a: { bucketName: string }, b: { bucketName: string }) =>
  a.bucketName.localeCompare(b.bucketName);
/**
 * Strictly above 0: a bucket holding just a refund of -20 does not pass.
 */
const holdsValueAbove0 = (values: MonthlyValues) => MONTHS.some((label) => values[label] > 0);

export function buildProjectionReportData(
  year: number,
  summary: TransactionSummary,
  recurringTransactions: readonly RecurringTransaction[],
  categories: readonly CategoryWithBuckets[],
  bucketsById: ReadonlyMap<string, Bucket>,
  budgetSummary: Pick<BudgetSummary, 'summaryByMonth'>,
  timeZone: string,
  settings: BudgetSettings,
): ProjectionReportData {
  // Read once, so that the projections, the finalized series and the summary agree on which month
  // is current even if the month turns during the run.
  const { currentYear, currentMonth } = currentMonthIn(timeZone);
  const rawIncomeTotal = initializeMonthlyValues();
  const rawExpenseTotal = initializeMonthlyValues();
  const payeeRaw: RawSeries = new Map();
  const bucketRaw: RawSeries = new Map();
  const bucketRealMonths: RealMonthsByKey = new Map();
  const payeeRealMonths: RealMonthsByKey = new Map();
  collectHistoricalRawValues(
    year,
    summary,
    rawIncomeTotal,
    rawExpenseTotal,
    payeeRaw,
    bucketRaw,
    bucketRealMonths,
    payeeRealMonths,
  );
  // Taken before the projections write into the total; afterwards a month with only projected
  // income would be above 0 too and count as recorded.
  const incomeRealMonths = new Set(MONTHS.filter((label) => rawIncomeTotal[label] > 0));
  projectFutureIncomeRaw(
    rawIncomeTotal,
    payeeRaw,
    year,
    currentYear,
    currentMonth,
    recurringTransactions,
    summary,
    timeZone,
  );
  projectFutureExpensesRaw(
    rawExpenseTotal,
    bucketRaw,
    year,
    currentYear,
    currentMonth,
    settings,
    summary,
    recurringTransactions,
    bucketsById,
    timeZone,
  );

  // A payee known only from a recurring transaction, or a bucket without records, has no set of
  // real months, so its current and later months read as projected.
  const finalize = (raw: MonthlyValues, real: ReadonlySet<MonthLabel> | undefined) =>
    finalizeSeriesWithRealData(raw, year, currentYear, currentMonth, real ?? new Set());
  const bucketRow = (bucketId: string, bucketName: string): ProjectionBucketRow => ({
    bucketId,
    bucketName,
    monthly: finalize(
      bucketRaw.get(bucketId) ?? initializeMonthlyValues(),
      bucketRealMonths.get(bucketId),
    ),
  });
  // The sums come from the raw values of bucketIds, not from the finished rows in buckets, so both
  // must name the same buckets. One bucket with recorded data makes the month real for the
  // category: 40 recorded in one and 60 projected in another give 100, not marked as projected.
  const categoryRow = (
    categoryId: string,
    categoryName: string,
    bucketIds: readonly string[],
    buckets: ProjectionBucketRow[],
  ): ProjectionCategoryRow => {
    const sums = initializeMonthlyValues();
    const real = new Set<MonthLabel>();
    for (const id of bucketIds) {
      addValues(sums, bucketRaw.get(id) ?? initializeMonthlyValues());
      for (const label of bucketRealMonths.get(id) ?? []) real.add(label);
    }
    return { categoryId, categoryName, monthly: finalize(sums, real), buckets };
  };

  const rows: ProjectionCategoryRow[] = [];
  for (const category of categories) {
    // Archived buckets go into a row of their own below; keeping them here too would show their
    // amounts twice. A category left without buckets still gets its row.
    const kept = category.buckets.filter((bucket) => !summary.archivedBucketIds.has(bucket.id));
    rows.push(
      categoryRow(
        category.id,
        category.name,
        kept.map((bucket) => bucket.id),
        kept.map((bucket) => bucketRow(bucket.id, bucket.name)),
      ),
    );
  }
  const archivedIds = [...summary.archivedBucketIds].filter((id) => {
    const raw = bucketRaw.get(id);
    return raw !== undefined && holdsValueAbove0(raw);
  });
  if (archivedIds.length > 0) {
    // An archived id missing from bucketsById gets a name made from the id.
    const buckets = archivedIds.map((id) =>
      bucketRow(id, bucketsById.get(id)?.name ?? archivedBucketName(id)),
    );
    rows.push(
      categoryRow(
        ARCHIVED_CATEGORY_ID,
        ARCHIVED_CATEGORY_NAME,
        archivedIds,
        buckets.sort(byBucketName),
      ),
    );
  }
  const uncategorized = bucketRaw.get(UNCATEGORIZED_BUCKET_CATEGORY_ID);
  if (uncategorized && holdsValueAbove0(uncategorized)) {
    const key = UNCATEGORIZED_BUCKET_CATEGORY_ID;
    rows.push(
      categoryRow(
        key,
        UNCATEGORIZED_CATEGORY_NAME,
        [key],
        [bucketRow(key, UNCATEGORIZED_BUCKET_NAME)],
      ),
    );
  }

  // By now payeeRaw also holds payees that appear only in recurring transactions.
  const payees = [...payeeRaw].map(([payee, raw]) => ({
    payee,
    monthly: finalize(raw, payeeRealMonths.get(payee)),
  }));
  const report: ProjectionReportData = {
    inflow: {
      total: finalize(rawIncomeTotal, incomeRealMonths),
      payees: filterEmptyPayees(payees.sort(byPayee)),
    },
    // Every month counts as real, so the expense total marks none as projected.
    outflow: { total: finalize(rawExpenseTotal, ALL_MONTHS), categories: rows },
    summary: {} as ProjectionReportData['summary'],
  };
  // Needs both finished totals, which is why the report is created with an empty summary and
  // filled in here.
  buildProjectionSummarySection(report, year, currentYear, currentMonth, budgetSummary);
  return report;
}

/**
 * The memo compares inputs by identity, so it saves work only while the hooks above return the
 * same objects for unchanged data; a map or array rebuilt on each render would run the whole
 * calculation again.
 */
export function useProjectionReport(year: number): ProjectionReportData {
  const summary = useTransactionSummary(year);
  const recurringTransactions = useRecurringTransactions();
  const { settings } = useBudget();
  const bucketsById = useBucketsMap();
  const budgetSummary = useBudgetSummary();
  const timeZone = useTimeZone();
  const categories = useCategoriesWithBuckets();
  return useMemo(
    () =>
      buildProjectionReportData(
        year,
        summary,
        recurringTransactions,
        categories,
        bucketsById,
        budgetSummary,
        timeZone,
        settings,
      ),
    [
      year,
      summary,
      recurringTransactions,
      categories,
      bucketsById,
      budgetSummary,
      timeZone,
      settings,
    ],
  );
}
