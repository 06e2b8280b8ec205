/*
 * Adds up a budget's transactions by month in three ways: per bucket, per payee of unbucketed
 * inflow, and overall. The hook gathers the transactions, lookup maps and time zone, then builds
 * the summary inside a memo. The builder walks the list once, drops what does not count, and hands
 * the rest to the process functions, which change the summary they are given in place. Month
 * entries are created on first use, so a month without matching transactions has no entry rather
 * than zeros.
 */
import { useMemo } from 'react';

import { AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import { fromYearMonth, type YearMonth } from '../records/conversions';
import { TransactionType, type Transaction } from '../records/transaction';
import { getDateInfo } from '../engine/dateInfo';
import { useAccountsMap } from '../server/accounts/useGetAccountsApi';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useTransactions } from '../server/transactions/useGetTransactions';
import { useTimeZone } from '../server/core/useTimeZone';

/**
 * Shares the bucket totals map with real bucket ids, so a bucket with this id would be merged into
 * it.
 */
export const UNCATEGORIZED_BUCKET_CATEGORY_ID = 'uncategorized';

/** Exported beside the summary's field of the same name; nothing adds to it or reads it. */
export const archivedBucketIds: ReadonlySet<string> = new Set();

export interface BucketMonthTotals {
  inflow: number;
  outflow: number;
  /**
   * Outflow minus inflow, so it goes negative in a month where the bucket took in more than it
   * paid.
   */
  netExpense: number;
}

export interface PayeeMonthTotals {
  inflow: number;
}

export interface OverallMonthTotals {
  totalInflow: number;
  totalOutflow: number;
}

// Maps, not plain objects: keys are user text, and a payee named "__proto__" is just a payee.
export interface TransactionSummary {
  bucketMonthlyTotals: Map<string, Map<YearMonth, BucketMonthTotals>>;
  payeeMonthlyTotals: Map<string, Map<YearMonth, PayeeMonthTotals>>;
  overallMonthlyTotals: Map<YearMonth, OverallMonthTotals>;
  archivedBucketIds: Set<string>;
}

type SummaryTransaction = Pick<
  Transaction,
  'accountId' | 'dateEpoch' | 'type' | 'payee' | 'bucketId' | 'inflow' | 'outflow'
>;

const UNKNOWN_PAYEE = 'Unknown';

export function createTransactionSummary(): TransactionSummary {
  return {
    bucketMonthlyTotals: new Map(),
    payeeMonthlyTotals: new Map(),
    overallMonthlyTotals: new Map(),
    archivedBucketIds: new Set(),
  };
}

// Lower-cased name to the name first met, per summary, so a merge is one look-up.
const payeeIndexes = new WeakMap<TransactionSummary['payeeMonthlyTotals'], Map<string, string>>();

/**
 * The index is built from the map's names once, on first use. After that a new name must be put in
 * both, as processIncomeTransaction does, or its other spellings would start a second payee.
 */
function payeeIndexOf(payees: TransactionSummary['payeeMonthlyTotals']): Map<string, string> {
  let index = payeeIndexes.get(payees);
  if (!index) {
    index = new Map();
    for (const name of payees.keys()) {
      const key = name.toLowerCase();
      if (!index.has(key)) index.set(key, name);
    }
    payeeIndexes.set(payees, index);
  }
  return index;
}

/**
 * Returns the stored object itself, so callers add to it directly. The empty value comes from a
 * function because a shared object would mix the sums of different months.
 */
function entryOf<T>(months: Map<YearMonth, T>, monthKey: YearMonth, empty: () => T): T {
  let entry = months.get(monthKey);
  if (!entry) {
    entry = empty();
    months.set(monthKey, entry);
  }
  return entry;
}

function monthsOf<K, T>(records: Map<K, Map<YearMonth, T>>, key: K): Map<YearMonth, T> {
  let months = records.get(key);
  if (!months) {
    months = new Map();
    records.set(key, months);
  }
  return months;
}

/** Adds the transaction to one bucket key's month. */
export function processBucketedTransaction(
  summary: TransactionSummary,
  bucketKey: string,
  transaction: SummaryTransaction,
  monthKey: YearMonth,
): void {
  const inflow = transaction.inflow ?? 0;
  const outflow = transaction.outflow ?? 0;
  const entry = entryOf(monthsOf(summary.bucketMonthlyTotals, bucketKey), monthKey, () => ({
    inflow: 0,
    outflow: 0,
    netExpense: 0,
  }));
  entry.inflow += inflow;
  entry.outflow += outflow;
  // Outflow 50 and then a refund of 20 leave inflow 20, outflow 50 and netExpense 30.
  entry.netExpense += outflow - inflow;
}

/** Adds the inflow to its payee's month; a name differing only in case joins the first met. */
export function processIncomeTransaction(
  summary: TransactionSummary,
  transaction: SummaryTransaction,
  monthKey: YearMonth,
): void {
  // An empty payee counts as missing too, and a payee written "unknown" lands in the same group.
  const written = transaction.payee || UNKNOWN_PAYEE;
  const index = payeeIndexOf(summary.payeeMonthlyTotals);
  const key = written.toLowerCase();
  let name = index.get(key);
  if (name === undefined) {
    name = written;
    index.set(key, name);
  }
  const entry = entryOf(monthsOf(summary.payeeMonthlyTotals, name), monthKey, () => ({
    inflow: 0,
  }));
  entry.inflow += transaction.inflow ?? 0;
}

export function updateOverallTotals(
  summary: TransactionSummary,
  transaction: SummaryTransaction,
  monthKey: YearMonth,
): void {
  const entry = entryOf(summary.overallMonthlyTotals, monthKey, () => ({
    totalInflow: 0,
    totalOutflow: 0,
  }));
  entry.totalInflow += transaction.inflow ?? 0;
  entry.totalOutflow += transaction.outflow ?? 0;
}

/**
 * An account missing from the map has no type here, so its transactions are counted.
 */
const isOffBudget = (account: Pick<Account, 'type'> | undefined) =>
  account?.type === AccountType.OFF_BUDGET_ASSET ||
  account?.type === AccountType.OFF_BUDGET_LIABILITY;

/**
 * Per-month sums of the transactions from the newest back to January of the year before the
 * report year; the list must be newest first, as the cache holds it.
 */
export function buildTransactionSummary(
  transactions: readonly SummaryTransaction[],
  year: number,
  timeZone: string,
  accountsById: ReadonlyMap<string, Pick<Account, 'type'>>,
  bucketsById: ReadonlyMap<string, Pick<Bucket, 'archived'>>,
): TransactionSummary {
  const summary = createTransactionSummary();
  for (const transaction of transactions) {
    if (transaction.type === TransactionType.TRANSFER) continue;
    if (isOffBudget(accountsById.get(transaction.accountId))) continue;
    // The zone decides the month: an instant late on the last day of a month can already belong to
    // the next one further east.
    const monthKey = getDateInfo(timeZone, transaction.dateEpoch).yearMonth;
    // Stopping instead of skipping relies on the newest-first order. For 2025, January 2024 is
    // still counted and December 2023 ends the loop.
    if (fromYearMonth(monthKey).year < year - 1) break;

    // Inflow assigned to a bucket is not payee income; it lowers that bucket's netExpense instead.
    if (transaction.inflow && !transaction.bucketId) {
      processIncomeTransaction(summary, transaction, monthKey);
    }
    if (transaction.bucketId) {
      const bucket = bucketsById.get(transaction.bucketId);
      if (bucket) {
        processBucketedTransaction(summary, transaction.bucketId, transaction, monthKey);
        if (bucket.archived) summary.archivedBucketIds.add(transaction.bucketId);
      } else {
        // The id points to a bucket that is not in the map, so the amounts are kept under the
        // uncategorized key rather than lost.
        processBucketedTransaction(
          summary,
          UNCATEGORIZED_BUCKET_CATEGORY_ID,
          transaction,
          monthKey,
        );
      }
    } else if ((transaction.outflow ?? 0) > 0) {
      // Only unbucketed rows with an outflow get here; pure income stays out of the bucket totals.
      processBucketedTransaction(summary, UNCATEGORIZED_BUCKET_CATEGORY_ID, transaction, monthKey);
    }
    updateOverallTotals(summary, transaction, monthKey);
  }
  return summary;
}

export function useTransactionSummary(year: number): TransactionSummary {
  const transactions = useTransactions();
  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const timeZone = useTimeZone();
  return useMemo(
    () => buildTransactionSummary(transactions, year, timeZone, accountsById, bucketsById),
    [transactions, year, timeZone, accountsById, bucketsById],
  );
}
