import { useQueryClient } from '@tanstack/react-query';
import { DateTime } from 'luxon';
import { useCallback, useSyncExternalStore } from 'react';

import {
  computeBudgetSummary,
  type AccountSummary,
  type BudgetSummary,
} from '../../engine/summary';
import type { Account } from '../../records/account';
import type { Bucket } from '../../records/bucket';
import type { Transaction } from '../../records/transaction';
import { accountKeys } from '../accounts/accountKeys';
import { useGetAccountsApi } from '../accounts/useGetAccountsApi';
import { bucketKeys } from '../buckets/bucketKeys';
import { useGetBucketsApi } from '../buckets/useGetBucketsApi';
import { transactionKeys } from '../transactions/transactionKeys';
import { useGetTransactions } from '../transactions/useGetTransactions';
import { frozenEmptyMap } from './recordLists';
import { useBudgetId, useBudgetStore } from './useBudgetStore';
import { useTimeZone } from './useTimeZone';

// Shared by every reader while a list is missing; so nothing may change it.
const EMPTY_BUDGET_SUMMARY = Object.freeze<BudgetSummary>({
  summaryByMonth: frozenEmptyMap(),
  initialTransactionDate: '',
  initialYear: 0,
  initialMonth: 0,
  accountSummary: Object.freeze<AccountSummary>({
    accountBalanceById: frozenEmptyMap(),
    reconciledBalanceById: frozenEmptyMap(),
    clearedBalanceById: frozenEmptyMap(),
    unclearedBalanceById: frozenEmptyMap(),
    clearedBalanceCountById: frozenEmptyMap(),
    unclearedBalanceCountById: frozenEmptyMap(),
    uncategorizedBalanceById: frozenEmptyMap(),
    creditCardBalance: 0,
    nonCreditCardBalance: 0,
    orvaneBudget: 0,
    orvaneNetWorth: 0,
    offBudgetAssetBalance: 0,
    offBudgetLiabilityBalance: 0,
    offBudgetNetWorth: 0,
  }),
});

interface SummaryInputs {
  timeZone: string;
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  buckets: readonly Bucket[];
}

// One memo for the whole app: every reader of a render sees the same lists, so the first one
// computes and the others get that very summary. It holds for the day in the zone on which it
// was computed, from its first to its last millisecond.
let last:
  { inputs: SummaryInputs; summary: BudgetSummary; from: number; until: number } | undefined;

const sameInputs = (a: SummaryInputs, b: SummaryInputs) =>
  a.timeZone === b.timeZone &&
  a.accounts === b.accounts &&
  a.transactions === b.transactions &&
  a.buckets === b.buckets;

/**
 * The summary of these lists, computed again only when a list, the zone or today's date in it
 * changes; none while a list is missing.
 */
export function selectBudgetSummary(
  timeZone: string,
  accounts: readonly Account[] | undefined,
  transactions: readonly Transaction[] | undefined,
  buckets: readonly Bucket[] | undefined,
): BudgetSummary | undefined {
  if (!accounts || !transactions || !buckets) return undefined;
  const inputs = { timeZone, accounts, transactions, buckets };
  // A comparison of numbers per reader: the zone's calendar is consulted only to compute.
  const now = Date.now();
  if (!last || !sameInputs(last.inputs, inputs) || now < last.from || now >= last.until) {
    // The summary reads today's date itself: its day is taken first, so a summary computed as
    // midnight passes holds no longer than the day it may have read.
    const day = DateTime.fromMillis(now, { zone: timeZone }).startOf('day');
    const summary = computeBudgetSummary(timeZone, accounts, transactions, buckets);
    last = { inputs, summary, from: day.toMillis(), until: day.plus({ days: 1 }).toMillis() };
  }
  return last.summary;
}

// The budget layout loads the lists: a reader only follows what the cache holds.
const CACHED_ONLY = { queryConfig: { enabled: false } };

/**
 * The open budget's summary, derived while the screen renders from the cached lists it reads, so
 * an edit of the cache draws its new figures in the same render; the shared empty summary while
 * a list is missing.
 */
export function useBudgetSummary(): BudgetSummary {
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();
  // Read for its change only: the budget layout writes it at the zone's midnight.
  useBudgetStore((state) => state.today);
  const accounts = useGetAccountsApi(budgetId, CACHED_ONLY).data;
  const transactions = useGetTransactions(budgetId, CACHED_ONLY).data;
  const buckets = useGetBucketsApi(budgetId, CACHED_ONLY).data;
  return selectBudgetSummary(timeZone, accounts, transactions, buckets) ?? EMPTY_BUDGET_SUMMARY;
}

/**
 * One figure of the open budget's summary, taken by `select` (the same function, or one that
 * gives an equal value, while its inputs stay): the reader redraws when that figure changes, not
 * on every edit of the lists (an assignment changes the buckets, not the budget's first month).
 */
export function useBudgetSummaryValue<T>(select: (summary: BudgetSummary) => T): T {
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();
  // Read for its change only, as above.
  useBudgetStore((state) => state.today);
  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  const read = () =>
    select(
      selectBudgetSummary(
        timeZone,
        queryClient.getQueryData(accountKeys.ofBudget(budgetId)),
        queryClient.getQueryData(transactionKeys.ofBudget(budgetId)),
        queryClient.getQueryData(bucketKeys.ofBudget(budgetId)),
      ) ?? EMPTY_BUDGET_SUMMARY,
    );
  return useSyncExternalStore(subscribe, read, read);
}
