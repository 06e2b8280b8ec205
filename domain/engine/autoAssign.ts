/*
 * Works out how much a bucket needs this month to reach a savings target by its date, and builds
 * the bulk request that assigns chosen amounts. The target date is first rolled forward and turned
 * into months left, then the remaining need is divided over those months. Plain functions do the
 * arithmetic in whole cents and convert back at the end, while the hooks feed them the current
 * budget summary and memoise the results. The request builder is separate from the target
 * arithmetic: it takes amounts per bucket from its caller and adds them to what the month already
 * holds.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';

import { AutoAssignType, type Assignment, type Bucket } from '../records/bucket';
import {
  fromYearMonth,
  toDollars,
  toPennies,
  toPercentage,
  toYearMonth,
  type YearMonth,
} from '../records/conversions';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import type { BudgetSummary, MonthSummary } from './summary';

/** Sets each named bucket's assignment for one month to `amount` (a total, not an increment). */
export interface BulkAssignmentRequest {
  budgetId: string;
  /**
   * Keyed by bucket id, so a bucket has at most one assignment in a request.
   */
  requests: Record<string, Assignment>;
}

export interface AutoAssignmentRequest {
  /**
   * The sum of the increases, not of the amounts in the request, which also include what was
   * assigned before.
   */
  totalAmount: number;
  assignmentRequest: BulkAssignmentRequest;
}

export interface TargetAssignment {
  /**
   * What is still to be assigned this month, after counting what has been assigned already.
   */
  shortfall: number;
  /**
   * The even monthly share of the need, before this month's assignment is taken off.
   */
  idealMonthly: number;
  monthsRemaining: number;
  /** "yyyy-MM-dd"; empty when the target date does not parse. */
  nextTargetDate: string;
  progress: number;
}

export interface TargetAssignmentInput {
  targetAmount: number;
  targetDate: string;
  recurrenceMonths: number;
  currentMonth: number;
  currentYear: number;
  /**
   * Brought in from before the month. The month's outflow is subtracted from it to find the need,
   * so spending raises what has to be assigned.
   */
  leftover: number;
  assigned: number;
  outflow: number;
  available: number;
}

/** The target date rolled past the selected month by its recurrence, and the months left to it. */
export function getNextTargetDateWithMonthsRemaining(
  recurrenceMonths: number,
  month: number,
  year: number,
  targetDate: string,
): { nextTargetDate: string; monthsRemaining: number } {
  // Both dates are in UTC, so the calendar day is not shifted by the device's zone and the
  // comparison below is between plain dates.
  let target = DateTime.fromISO(targetDate, { zone: 'utc' });
  // Nothing to count towards: the caller then treats the target as reached.
  if (!target.isValid) return { nextTargetDate: '', monthsRemaining: 0 };
  const reference = DateTime.utc(year, month, 1);
  // A recurrence of 0 must not enter the loop: the date would never advance and the loop would not
  // end.
  if (recurrenceMonths > 0) {
    // A target on the first of the selected month equals the reference and is rolled too: monthly
    // from 2024-01-01 with June 2025 selected stops at 2025-07-01.
    while (target <= reference) target = target.plus({ months: recurrenceMonths });
  }
  // Counts calendar months and ignores days: September to December 2025 is 3. A target from
  // December 2025 seen from March 2026 would give -3 and is held at 0.
  return {
    nextTargetDate: target.toISODate() ?? '',
    monthsRemaining: Math.max(0, 12 * (target.year - year) + (target.month - month)),
  };
}

export function calculateTargetAssignment(input: TargetAssignmentInput): TargetAssignment {
  const { targetAmount, available } = input;
  const { nextTargetDate, monthsRemaining } = getNextTargetDateWithMonthsRemaining(
    input.recurrenceMonths,
    input.currentMonth,
    input.currentYear,
    input.targetDate,
  );
  const progress = toPercentage(available, targetAmount);
  // Returning here also keeps the division by monthsRemaining below from dividing by 0.
  if (monthsRemaining === 0) {
    return { shortfall: 0, idealMonthly: 0, monthsRemaining: 0, nextTargetDate, progress };
  }
  const target = toPennies(targetAmount);
  const assigned = toPennies(input.assigned);
  // This month's assignment is left out: the need is what the month started short of.
  const need = Math.max(0, target - (toPennies(input.leftover) - toPennies(input.outflow)));
  // A negative assignment goes on to the calculation below even when the need is 0, because money
  // taken out of the bucket this month may have to be put back.
  if (need === 0 && assigned >= 0) {
    return { shortfall: 0, idealMonthly: 0, monthsRemaining, nextTargetDate, progress: 100 };
  }
  // Rounded down to a whole cent: 1000 over 3 months gives 333.33. The need is worked out afresh
  // for the month asked about, so the cent left over is picked up later, and with one month left
  // the ideal is the whole need.
  const ideal = Math.floor(need / monthsRemaining);
  let shortfall = 0;
  // Enough available money means no shortfall, even if this month's assignment is what provided
  // it.
  if (toPennies(available) < target) {
    // Subtracting a negative assignment raises the shortfall, up to the target: an ideal of 50
    // with -80 assigned would be 130, and a target of 100 limits it to 100.
    shortfall = assigned < 0 ? Math.min(target, ideal - assigned) : Math.max(0, ideal - assigned);
  }
  return {
    shortfall: toDollars(shortfall),
    idealMonthly: toDollars(ideal),
    monthsRemaining,
    nextTargetDate,
    progress,
  };
}

/** The target arithmetic of one bucket in one month, absent values counted as 0 or empty. */
export function calculateBucketTargetAssignment(
  bucket: Pick<Bucket, 'id' | 'autoAssign'>,
  monthSummary: MonthSummary | undefined,
  yearMonth: YearMonth,
): TargetAssignment {
  const { year, month } = fromYearMonth(yearMonth);
  // A bucket without figures in the month, or a month without a summary, falls through to zeros
  // below, so the full target amount counts as needed.
  const summary = monthSummary?.bucketSummaryById.get(bucket.id);
  return calculateTargetAssignment({
    targetAmount: bucket.autoAssign?.amount ?? 0,
    targetDate: bucket.autoAssign?.target ?? '',
    recurrenceMonths: bucket.autoAssign?.recurrenceMonths ?? 0,
    currentMonth: month,
    currentYear: year,
    leftover: summary?.leftover ?? 0,
    assigned: summary?.assigned ?? 0,
    outflow: summary?.outflow ?? 0,
    available: summary?.available ?? 0,
  });
}

export function isTargetUnderAssigned(
  bucket: Pick<Bucket, 'id' | 'autoAssign'>,
  monthSummary: MonthSummary | undefined,
  yearMonth: YearMonth,
): boolean {
  const autoAssign = bucket.autoAssign;
  if (!autoAssign || autoAssign.disabled || autoAssign.type !== AutoAssignType.TARGET) return false;
  if (!autoAssign.target) return false;
  return calculateBucketTargetAssignment(bucket, monthSummary, yearMonth).shortfall > 0;
}

export function useAutoAssignmentTarget(
  bucket: Pick<Bucket, 'id' | 'autoAssign'>,
  yearMonth: YearMonth,
): TargetAssignment {
  const monthSummary = useBudgetSummary().summaryByMonth.get(yearMonth);
  // Memoised on the identity of the bucket object, so a caller that builds a new one for each
  // render recomputes each time.
  return useMemo(
    () => calculateBucketTargetAssignment(bucket, monthSummary, yearMonth),
    [bucket, monthSummary, yearMonth],
  );
}

export function useIsTargetUnderAssigned(
  bucket: Pick<Bucket, 'id' | 'autoAssign'>,
  yearMonth: YearMonth,
): boolean {
  const monthSummary = useBudgetSummary().summaryByMonth.get(yearMonth);
  return useMemo(
    () => isTargetUnderAssigned(bucket, monthSummary, yearMonth),
    [bucket, monthSummary, yearMonth],
  );
}

/**
 * The bulk request that gives every chosen bucket its underfunded amount on top of what it has
 * assigned in the month. An absent or empty selection chooses every entry.
 */
export function buildAutoAssignmentRequest(
  budgetId: string,
  budgetSummary: BudgetSummary,
  year: number,
  month: number,
  entries: ReadonlyMap<string, { amount: number } | null | undefined>,
  selected?: ReadonlySet<string>,
): AutoAssignmentRequest {
  const monthSummary = budgetSummary.summaryByMonth.get(toYearMonth(year, month));
  const requests: Record<string, Assignment> = {};
  let total = 0;
  for (const [bucketId, entry] of entries) {
    // An empty set is treated like no selection, so a caller that wants nothing assigned must not
    // express it with an empty set.
    if (selected !== undefined && selected.size > 0 && !selected.has(bucketId)) continue;
    // A null or undefined entry adds nothing to the total and leaves the bucket out of the
    // request, even when it is selected.
    if (!entry) continue;
    const amount = toPennies(entry.amount);
    // Because the request replaces the month's assignment, the current amount has to be added in.
    // Leaving it out would turn 25 assigned plus 75 more into 75 instead of 100.
    const assigned = toPennies(monthSummary?.bucketSummaryById.get(bucketId)?.assigned ?? 0);
    total += amount;
    requests[bucketId] = { year, month, amount: toDollars(assigned + amount) };
  }
  return { totalAmount: toDollars(total), assignmentRequest: { budgetId, requests } };
}

/**
 * The entries and the selection are compared by identity, so they must be replaced rather than
 * changed in place, or the old request is returned.
 */
export function useAutoAssignmentRequest(
  year: number,
  month: number,
  entries: ReadonlyMap<string, { amount: number } | null | undefined>,
  selected?: ReadonlySet<string>,
): AutoAssignmentRequest {
  const budgetId = useBudgetId();
  const budgetSummary = useBudgetSummary();
  return useMemo(
    () => buildAutoAssignmentRequest(budgetId, budgetSummary, year, month, entries, selected),
    [budgetId, budgetSummary, year, month, entries, selected],
  );
}
