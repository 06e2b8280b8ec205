/*
 * Turns merged transactions into list rows along two paths. For one account the rows are walked
 * from oldest to newest while a running total is kept, then handed back newest first; across
 * accounts they are only filtered. Both paths can fold the parts of a split into one row, but at
 * different points: before the totals in the first, after filtering and enrichment in the second.
 * Both find future rows by counting a leading run, so that step must come while the rows stand
 * newest first.
 */
import { toDollars, toPennies } from '../records/conversions';
import { TransactionStatus } from '../records/transaction';
import { logAndThrowError } from '../server/core/logAndThrowError';
import { startOfTomorrowEpoch } from './schedules';
import { shouldIncludeTransaction, type TransactionFilters } from './transactionFilters';
import {
  enrichTransaction,
  mergeTransactions,
  type EnrichedTransaction,
  type ListTransaction,
  type MonthBoundaryEpochs,
  type RecordMaps,
} from './transactionListRows';

// Split groups combined into one row, and one account's rows with running balances, summed in
// whole cents.

/** Sets `future` on the leading run of rows that lie after today; the rest are not future. */
function futureRunLength(rows: readonly { dateEpoch: number }[], tomorrow: number): number {
  let count = 0;
  // Counting stops at the first row dated before tomorrow's start, so the rows must come newest
  // first; a later date further down would be missed.
  while (count < rows.length && (rows[count] as { dateEpoch: number }).dateEpoch >= tomorrow) {
    count += 1;
  }
  return count;
}

type SplitRow = ListTransaction;

function sumInPennies(parts: readonly SplitRow[], side: 'inflow' | 'outflow'): number | undefined {
  let pennies = 0;
  for (const part of parts) {
    const amount = part[side];
    if (amount) pennies += toPennies(amount);
  }
  // A side without amounts comes out undefined, not 0, just as a total of zero does.
  return pennies > 0 ? toDollars(pennies) : undefined;
}

/**
 * Fields not listed below, such as date and status, come from the first part, so the order of the
 * parts decides them. Payee and notes come from the first part that has one.
 */
function combineParts<T extends SplitRow>(parts: readonly T[]): T {
  const first = parts[0] ?? logAndThrowError('A split group has no parts');
  const splitIds = parts.map((part) => part.id);
  // A lone part keeps its own amounts and still gets the split fields, so readers can rely on them
  // for every group.
  if (parts.length === 1) return { ...first, splitCount: 1, splitIds };
  return {
    ...first,
    payee: parts.find((part) => part.payee)?.payee ?? first.payee,
    notes: parts.find((part) => part.notes)?.notes ?? first.notes,
    outflow: sumInPennies(parts, 'outflow'),
    inflow: sumInPennies(parts, 'inflow'),
    splitCount: parts.length,
    splitIds,
  };
}

export const createCombinedTransactionPreBalance = (parts: readonly ListTransaction[]) =>
  combineParts(parts);

export const createCombinedTransactionData = (parts: readonly EnrichedTransaction[]) =>
  combineParts(parts);

/**
 * Two passes: the first gathers parts by splitId, the second writes the output. Rows A1, B, A2,
 * with A1 and A2 in one split, become the combined A, then B.
 */
function combineSplits<T extends SplitRow>(rows: readonly T[], combine: (parts: T[]) => T): T[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    if (!('splitId' in row) || !row.splitId) continue;
    const group = groups.get(row.splitId);
    if (group) group.push(row);
    else groups.set(row.splitId, [row]);
  }
  if (groups.size === 0) return [...rows];
  const result: T[] = [];
  for (const row of rows) {
    const splitId = 'splitId' in row ? row.splitId : undefined;
    const group = splitId ? groups.get(splitId) : undefined;
    if (!group) result.push(row);
    else if (group[0] === row) result.push(combine(group));
  }
  return result;
}

/** One row per split group, in place of its first part; other rows pass unchanged. */
export const combineSplitTransactionsPreBalance = (rows: readonly ListTransaction[]) =>
  combineSplits(rows, createCombinedTransactionPreBalance);

export const combineSplitTransactionData = (rows: readonly EnrichedTransaction[]) =>
  combineSplits(rows, createCombinedTransactionData);

export interface BalanceOptions extends RecordMaps, MonthBoundaryEpochs {
  accountId: string;
  showReconciled: boolean;
  combineSplits: boolean;
  timeZone: string;
}

/** One account's rows, newest first, each with the balance after it (summed in whole cents). */
export function processWithBalances(
  stored: readonly ListTransaction[],
  upcoming: readonly ListTransaction[],
  options: BalanceOptions,
): EnrichedTransaction[] {
  const { accountId, showReconciled, timeZone, accountsById, bucketsById, categoriesById } =
    options;
  const oldestFirst = mergeTransactions(stored, upcoming)
    .reverse()
    .filter((row) => row.accountId === accountId);
  // Folding before the sum makes a split move the balance once, by the total of its parts.
  const rows = options.combineSplits
    ? combineSplitTransactionsPreBalance(oldestFirst)
    : oldestFirst;

  const kept: { row: ListTransaction; balance: number }[] = [];
  let pennies = 0;
  for (const row of rows) {
    // Inflow 100, then two outflows of 10, give balances of 100, 90 and 80.
    pennies += toPennies(row.inflow ?? 0) - toPennies(row.outflow ?? 0);
    // A hidden reconciled row still moves the balance.
    if (showReconciled || row.status !== TransactionStatus.RECONCILED) {
      kept.push({ row, balance: toDollars(pennies) });
    }
  }
  kept.reverse();

  // Counted on the kept rows after the reversal, so the count lines up with the index in the map
  // below.
  const futureCount = futureRunLength(
    kept.map(({ row }) => row),
    startOfTomorrowEpoch(timeZone),
  );
  const { monthStartEpoch, monthEndEpoch } = options;
  return kept.map(({ row, balance }, index) =>
    enrichTransaction(row, accountsById, bucketsById, categoriesById, {
      monthStartEpoch,
      monthEndEpoch,
      runningBalance: balance,
      future: index < futureCount,
    }),
  );
}

export interface FilteredOptions extends RecordMaps, MonthBoundaryEpochs {
  filters: TransactionFilters;
  combineSplits: boolean;
  timeZone: string;
}

/** Every account's rows that pass the filters, newest first, without balances. */
export function processWithoutBalances(
  merged: readonly ListTransaction[],
  options: FilteredOptions,
): EnrichedTransaction[] {
  const { filters, timeZone, accountsById, bucketsById, categoriesById } = options;
  const kept = merged.filter((row) =>
    shouldIncludeTransaction(row, accountsById, filters, timeZone),
  );
  const futureCount = futureRunLength(kept, startOfTomorrowEpoch(timeZone));
  const { monthStartEpoch, monthEndEpoch } = options;
  // Rows of several accounts share no single balance, so runningBalance is 0 throughout.
  const rows = kept.map((row, index) =>
    enrichTransaction(row, accountsById, bucketsById, categoriesById, {
      monthStartEpoch,
      monthEndEpoch,
      runningBalance: 0,
      future: index < futureCount,
    }),
  );
  // Folding comes last, so a combined row sums and counts only the parts that passed the filters.
  return options.combineSplits ? combineSplitTransactionData(rows) : rows;
}
