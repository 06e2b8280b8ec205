/*
 * Turns a month's summary into overdraft counts and amounts, derives a card's progress bar from
 * them, and tells whether a bucket can be deleted without loss. `useBudgetOverdraft` looks up the
 * month and hands it to `calculateBudgetOverdraft`; the resulting `anyOverdraft` flag is then an
 * input of `useCreditCardProgress`. `isBucketInUse` stands apart and reads the summaries of all
 * months together with the raw transactions.
 */
import { useMemo } from 'react';

import type { Bucket } from '../records/bucket';
import { toDollars, toPennies, type YearMonth } from '../records/conversions';
import type { Transaction } from '../records/transaction';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import type { BudgetSummary, MonthSummary } from './summary';

export interface OverdraftSummary {
  budgetOverdraft: boolean;
  bucketOverdraftCount: number;
  /** The sum of the overdrawn buckets' negative amounts. */
  bucketOverdraftAmount: number;
  creditCardOverdraftCount: number;
  /**
   * Positive, unlike the bucket amount: a pool at -15 adds 15.
   */
  creditCardOverdraftAmount: number;
  /**
   * True if the budget, a bucket or a card is overdrawn.
   */
  anyOverdraft: boolean;
}

export interface CreditCardProgress {
  value: number;
  variant: 'warning' | 'default' | 'active';
}

/**
 * Figures left out count as 0, which gives an empty bar in the "active" variant.
 */
export interface CreditCardProgressInput {
  debt?: number;
  progress?: number;
  overfunded?: number;
  budgetOverdraft: OverdraftSummary;
}

export function calculateBudgetOverdraft(monthSummary: MonthSummary | undefined): OverdraftSummary {
  if (monthSummary === undefined) {
    return {
      budgetOverdraft: false,
      bucketOverdraftCount: 0,
      bucketOverdraftAmount: 0,
      creditCardOverdraftCount: 0,
      creditCardOverdraftAmount: 0,
      anyOverdraft: false,
    };
  }
  // Strictly below zero: a budget assigned to the last cent is not overdrawn.
  const budgetOverdraft = monthSummary.assignmentBalance < 0;
  let cardCount = 0;
  let cardAmount = 0;
  for (const card of monthSummary.creditCardSummaryByAccount.values()) {
    if (card.overdraft > 0) {
      cardCount += 1;
      // Summed in whole pennies and converted once at the end, so that 0.1 and 0.2 give 0.3
      // without float residue.
      cardAmount += toPennies(card.overdraft);
    }
  }
  let bucketCount = 0;
  let bucketAmount = 0;
  for (const bucket of monthSummary.bucketSummaryById.values()) {
    if (bucket.available < 0) {
      bucketCount += 1;
      bucketAmount += toPennies(bucket.available);
    }
  }
  return {
    budgetOverdraft,
    bucketOverdraftCount: bucketCount,
    bucketOverdraftAmount: toDollars(bucketAmount),
    creditCardOverdraftCount: cardCount,
    creditCardOverdraftAmount: toDollars(cardAmount),
    anyOverdraft: budgetOverdraft || bucketCount > 0 || cardCount > 0,
  };
}

export function useBudgetOverdraft(yearMonth: YearMonth): OverdraftSummary {
  const monthSummary = useBudgetSummary().summaryByMonth.get(yearMonth);
  // The result stays the same object as long as the month's summary does, so it can serve as a
  // dependency elsewhere.
  return useMemo(() => calculateBudgetOverdraft(monthSummary), [monthSummary]);
}

/** A card's progress bar; it keeps no state, so it may be called anywhere. */
export function useCreditCardProgress({
  debt = 0,
  progress = 0,
  overfunded = 0,
  budgetOverdraft,
}: CreditCardProgressInput): CreditCardProgress {
  const { anyOverdraft } = budgetOverdraft;
  // An overdraft anywhere in the budget empties the bar, except for an overfunded card, which
  // keeps its own progress.
  const value = overfunded === 0 && anyOverdraft ? 0 : progress;
  let variant: CreditCardProgress['variant'] = 'active';
  // The order sets the priority: a card with debt -10 shows "default", not "warning", while
  // something is overdrawn.
  if (overfunded > 0) variant = 'warning';
  else if (anyOverdraft) variant = 'default';
  else if (debt < 0) variant = 'warning';
  return { value, variant };
}

/**
 * Whether deleting the bucket would lose anything: a positive assignment, a month that shows
 * assigned or spent money, or any cached transaction that names it (also those the summary
 * does not count: dated after today, refunded within the month, or on an off-budget account).
 */
export function isBucketInUse(
  bucket: Pick<Bucket, 'id' | 'assignments'>,
  summaryByMonth: BudgetSummary['summaryByMonth'],
  transactions: readonly Pick<Transaction, 'bucketId'>[],
): boolean {
  // Negative assignments do not count here, but they still do below if a summarised month shows
  // them.
  if (bucket.assignments.some(({ amount }) => amount > 0)) return true;
  for (const monthSummary of summaryByMonth.values()) {
    const summary = monthSummary.bucketSummaryById.get(bucket.id);
    // Compared with 0 rather than tested for being positive, so an assigned -5 also marks the
    // bucket as used.
    if (summary !== undefined && (summary.assigned !== 0 || summary.outflow !== 0)) return true;
  }
  return transactions.some(({ bucketId }) => bucketId === bucket.id);
}
