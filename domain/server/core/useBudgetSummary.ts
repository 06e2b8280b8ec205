import { DateTime } from 'luxon';

import {
  computeBudgetSummary,
  type AccountSummary,
  type BudgetSummary,
} from '../../engine/summary';
import type { Account } from '../../records/account';
import type { Bucket } from '../../records/bucket';
import type { Transaction } from '../../records/transaction';
import { useGetAccountsApi } from '../accounts/useGetAccountsApi';
import { useGetBucketsApi } from '../buckets/useGetBucketsApi';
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
  day: string;
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  buckets: readonly Bucket[];
}

// One memo for the whole app: every reader of a render sees the same lists, so the first one
// computes and the others get that very summary.
let last: { inputs: SummaryInputs; summary: BudgetSummary } | undefined;

const sameInputs = (a: SummaryInputs, b: SummaryInputs) =>
  a.timeZone === b.timeZone &&
  a.day === b.day &&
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
  // The summary reads today's date itself: a new day computes it again.
  const day = DateTime.now().setZone(timeZone).toISODate() ?? '';
  const inputs = { timeZone, day, accounts, transactions, buckets };
  if (!last || !sameInputs(last.inputs, inputs)) {
    last = { inputs, summary: computeBudgetSummary(timeZone, accounts, transactions, buckets) };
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
