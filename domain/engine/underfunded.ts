/*
 * Finds, for each bucket of a month, the first reason it is short of money and by how much.
 * useBucketsUnderfunded gathers buckets, summaries and future transactions from the other hooks
 * and hands them to checkBucketsUnderfunded, which sums the spending to come and tries the single
 * checks in a fixed order. The resulting map can then be narrowed by listUnderfundedBuckets, whose
 * output suits isAutoAssignable. checkForUpcomingTransactions answers the last of those questions
 * for one bucket, straight from transactions and recurrences. Sums and differences made here are
 * in whole pennies, while entries carry currency units.
 */
import { useMemo } from 'react';

import { AutoAssignType, type AutoAssign, type Bucket } from '../records/bucket';
import { fromYearMonth, toDollars, toPennies, type YearMonth } from '../records/conversions';
import type { Transaction } from '../records/transaction';
import type { RecurringTransaction } from '../records/recurringTransaction';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import { useBuckets } from '../server/buckets/useGetBucketsApi';
import { calculateTargetAssignment } from './autoAssign';
import type { CategoryWithBuckets } from './envelopeRows';
import { useAllFutureTransactions } from './futureTransactions';
import { calculateMonthlyRecurrences, futureWindowOfMonth } from './schedules';
import type { BucketSummary, BudgetSummary } from './summary';

/** Why a bucket is short in a month; also the order in which the reasons are tried. */
export const UnderfundedType = {
  OVERDRAFT: 'OVERDRAFT',
  AUTO_ASSIGN_FIXED: 'AUTO_ASSIGN_FIXED',
  AUTO_ASSIGN_FUTURE: 'AUTO_ASSIGN_FUTURE',
  UPCOMING_TRANSACTION: 'UPCOMING_TRANSACTION',
} as const;
export type UnderfundedType = (typeof UnderfundedType)[keyof typeof UnderfundedType];

export interface UnderfundedEntry {
  type: UnderfundedType;
  /** Currency units, above 0. */
  amount: number;
}

type FlowTransaction = Pick<Transaction, 'bucketId' | 'inflow' | 'outflow'>;

/** Pennies of outflow minus inflow. */
function netSpending({ inflow, outflow }: FlowTransaction): number {
  // Each side becomes pennies before the subtraction, so long sums gather no float noise. An
  // outflow of 12.50 with an inflow of 2 gives 1250 - 200 = 1050; a plain inflow comes out
  // negative.
  return toPennies(outflow ?? 0) - toPennies(inflow ?? 0);
}

/** An entry for spending (in pennies) still to come beyond what is available. */
function upcomingEntry(spendingPennies: number, available: number): UnderfundedEntry | null {
  const availablePennies = toPennies(available);
  // Spending that exactly uses up the available money is covered. 3000 pennies against 20
  // available leaves 1000, an entry of 10.
  if (spendingPennies <= availablePennies) return null;
  return {
    type: UnderfundedType.UPCOMING_TRANSACTION,
    amount: toDollars(spendingPennies - availablePennies),
  };
}

export function checkForOverdraft(available: number): UnderfundedEntry | null {
  // Exactly 0 is no overdraft, and the sign is flipped so that the amount is positive: -12.5 gives
  // 12.5.
  return available < 0 ? { type: UnderfundedType.OVERDRAFT, amount: -available } : null;
}

export function checkForAutoAssignFixed(
  assigned: number,
  available: number,
  autoAssign: AutoAssign | undefined,
): UnderfundedEntry | null {
  if (!autoAssign || autoAssign.disabled || autoAssign.type !== AutoAssignType.FIXED) return null;
  // A missing amount counts as 0. The negated comparison below turns away NaN along with 0 and
  // negatives.
  const amount = autoAssign.amount ?? 0;
  // Any assignment this month, even a negative one, means the user has already decided.
  if (!(amount > 0) || assigned !== 0) return null;
  // Without top-off the full amount is asked for, whatever the bucket already holds.
  if (!autoAssign.topOff) return { type: UnderfundedType.AUTO_ASSIGN_FIXED, amount };
  // Top-off asks only for the gap: 100 with 30 available gives 70, and 100 with 120 available
  // gives 0 and so no entry.
  const missing = Math.max(0, toPennies(amount) - toPennies(available));
  return missing > 0
    ? { type: UnderfundedType.AUTO_ASSIGN_FIXED, amount: toDollars(missing) }
    : null;
}

export function checkForAutoAssignFuture(
  summary: BucketSummary,
  autoAssign: AutoAssign | undefined,
  year: number,
  month: number,
): UnderfundedEntry | null {
  if (!autoAssign || autoAssign.disabled || autoAssign.type !== AutoAssignType.TARGET) return null;
  const targetAmount = autoAssign.amount ?? 0;
  if (!(targetAmount > 0) || !autoAssign.target) return null;
  // Unlike the fixed rule, money already assigned this month does not end the check; it goes into
  // the calculation. A target without a recurrence is passed as 0 months.
  const { shortfall } = calculateTargetAssignment({
    targetAmount,
    targetDate: autoAssign.target,
    recurrenceMonths: autoAssign.recurrenceMonths ?? 0,
    currentMonth: month,
    currentYear: year,
    leftover: summary.leftover,
    assigned: summary.assigned,
    outflow: summary.outflow,
    available: summary.available,
  });
  return shortfall > 0 ? { type: UnderfundedType.AUTO_ASSIGN_FUTURE, amount: shortfall } : null;
}

/**
 * Each considered bucket's first reason to be short in the month, or null. A selection limits
 * the buckets considered; an empty one considers none.
 */
export function checkBucketsUnderfunded(
  buckets: readonly Pick<Bucket, 'id' | 'autoAssign'>[],
  yearMonth: YearMonth,
  year: number,
  month: number,
  budgetSummary: BudgetSummary,
  futureTransactions: readonly FlowTransaction[],
  selected?: ReadonlySet<string>,
): Map<string, UnderfundedEntry | null> {
  // A bucket left out by the selection has no key at all, while a considered one that is not
  // short, or has no summary, maps to null.
  const result = new Map<string, UnderfundedEntry | null>();
  const considered =
    selected === undefined ? buckets : buckets.filter((bucket) => selected.has(bucket.id));
  if (considered.length === 0) return result;

  const futureSpending = new Map<string, number>();
  // Seeding every considered bucket with 0 makes the map double as a filter: a transaction of
  // another bucket finds undefined below and is skipped. The test must be against undefined, since
  // a sum of 0 is valid.
  for (const bucket of considered) futureSpending.set(bucket.id, 0);
  for (const transaction of futureTransactions) {
    const { bucketId } = transaction;
    if (!bucketId) continue;
    const sum = futureSpending.get(bucketId);
    if (sum !== undefined) futureSpending.set(bucketId, sum + netSpending(transaction));
  }

  const monthSummary = budgetSummary.summaryByMonth.get(yearMonth);
  for (const bucket of considered) {
    const summary = monthSummary?.bucketSummaryById.get(bucket.id);
    if (summary === undefined) {
      result.set(bucket.id, null);
      continue;
    }
    const { assigned, available } = summary;
    const spending = futureSpending.get(bucket.id) ?? 0;
    // The first check that returns an entry wins, so a bucket at -10 with a fixed rule of 50
    // reports only the overdraft of 10. Upcoming spending counts only when its net is positive: 80
    // out and 30 in against 20 available gives 30.
    result.set(
      bucket.id,
      checkForOverdraft(available) ??
        checkForAutoAssignFixed(assigned, available, bucket.autoAssign) ??
        checkForAutoAssignFuture(summary, bucket.autoAssign, year, month) ??
        (spending > 0 ? upcomingEntry(spending, available) : null),
    );
  }
  return result;
}

/**
 * The entries with money missing of the buckets that the categories list, in the categories'
 * order: what Auto-Assign offers. A bucket in no category (an archived one) has no row there.
 */
export function listUnderfundedBuckets(
  entries: ReadonlyMap<string, UnderfundedEntry | null>,
  categories: readonly Pick<CategoryWithBuckets, 'buckets'>[],
): Map<string, UnderfundedEntry> {
  // A Map iterates in insertion order, so filling it by category and bucket is what keeps the rows
  // in that order.
  const listed = new Map<string, UnderfundedEntry>();
  for (const { buckets } of categories) {
    for (const { id } of buckets) {
      const entry = entries.get(id);
      if (entry && entry.amount > 0) listed.set(id, entry);
    }
  }
  return listed;
}

/**
 * Whether Auto-Assign has something to give: a listed bucket short for another reason than its
 * own overdraft.
 */
export function isAutoAssignable(listed: ReadonlyMap<string, UnderfundedEntry | null>): boolean {
  return [...listed.values()].some(
    (entry) => entry !== null && entry.amount > 0 && entry.type !== UnderfundedType.OVERDRAFT,
  );
}

export function useBucketsUnderfunded(
  yearMonth: YearMonth,
  bucketIds?: readonly string[],
): Map<string, UnderfundedEntry | null> {
  const buckets = useBuckets();
  const budgetSummary = useBudgetSummary();
  const { year, month } = fromYearMonth(yearMonth);
  const futureTransactions = useAllFutureTransactions(year, month);
  // Rebuilt when the array's identity changes, so a caller that passes a new array on each render
  // also repeats the whole check below.
  const selected = useMemo(() => (bucketIds ? new Set(bucketIds) : undefined), [bucketIds]);
  return useMemo(
    () =>
      checkBucketsUnderfunded(
        buckets,
        yearMonth,
        year,
        month,
        budgetSummary,
        futureTransactions,
        selected,
      ),
    [buckets, yearMonth, year, month, budgetSummary, futureTransactions, selected],
  );
}

/** Whether the bucket's spending still to come this month exceeds what it has available. */
export function checkForUpcomingTransactions(
  bucketId: string,
  available: number,
  transactions: readonly Transaction[],
  recurringTransactions: readonly RecurringTransaction[],
  yearMonth: YearMonth,
  timeZone: string,
): UnderfundedEntry | null {
  const { year, month } = fromYearMonth(yearMonth);
  const { from, until } = futureWindowOfMonth(year, month, timeZone);
  // The window is half-open: a transaction exactly at until is left out.
  const inWindow = (t: FlowTransaction & { dateEpoch: number }) =>
    t.bucketId === bucketId && t.dateEpoch >= from && t.dateEpoch < until;
  // Recurrences are expanded for the whole month, then cut by the same window as the stored
  // transactions.
  const { instances } = calculateMonthlyRecurrences(recurringTransactions, year, month, timeZone);
  const upcoming = [...transactions.filter(inWindow), ...instances.filter(inWindow)];
  // With nothing to come the answer is null, even for a bucket that is already negative.
  if (upcoming.length === 0) return null;
  return upcomingEntry(
    upcoming.reduce((sum, transaction) => sum + netSpending(transaction), 0),
    available,
  );
}
