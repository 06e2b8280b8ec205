import { DateTime } from 'luxon';
import { useMemo } from 'react';

import type { Account, AccountType } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { toDollars, toPennies } from '../records/conversions';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import { useBudget } from '../server/useGetBudgetApi';
import { useAccountsMap } from '../server/useGetAccountsApi';
import { useBucketsMap } from '../server/useGetBucketsApi';
import { useCategoriesMap } from '../server/useGetCategoriesApi';
import { useRecurringTransactions } from '../server/useGetRecurringTransactionsApi';
import { useTransactions } from '../server/useGetTransactions';
import { logAndThrowError } from '../server/logAndThrowError';
import { useTimeZone } from '../server/useTimeZone';
import {
  calculateMonthlyRecurrences,
  startOfTomorrowEpoch,
  type UpcomingTransaction,
} from './schedules';
import {
  isUncategorizedOutflow,
  shouldIncludeTransaction,
  type TransactionFilters,
} from './transactionFilters';

/** A row before enrichment: a stored transaction, an occurrence, or a combined split. */
export type ListTransaction = (Transaction | UpcomingTransaction) & {
  splitCount?: number;
  splitIds?: string[];
};

export type EnrichedTransaction = ListTransaction & {
  /** "transaction" on the rows of a register; absent on other lists. */
  itemType?: 'transaction';
  /** The row's key in a list: unique also among the occurrences of one schedule. */
  key: string;
  accountName: string;
  accountType: AccountType | 'Unknown';
  transferAccountName?: string;
  transferAccountType?: AccountType;
  bucketName?: string;
  categoryName?: string;
  runningBalance: number;
  future: boolean;
  error: boolean;
  warning: boolean;
};

export interface TransactionHeaderRow {
  itemType: 'header';
  /** "yyyy-MM-dd" in the user's zone. */
  date: string;
  id: string;
  key: string;
}

export type TransactionItemRow = EnrichedTransaction & { itemType: 'transaction' };
export type TransactionListRow = TransactionHeaderRow | TransactionItemRow;

export interface MonthBoundaryEpochs {
  monthStartEpoch: number;
  monthEndEpoch: number;
}

export interface EnrichOptions extends MonthBoundaryEpochs {
  runningBalance?: number;
  future?: boolean;
}

export interface RecordMaps {
  accountsById: ReadonlyMap<string, Account>;
  bucketsById: ReadonlyMap<string, Bucket>;
  categoriesById: ReadonlyMap<string, Category>;
}

const UNKNOWN = 'Unknown';
const TRANSFER_PAYEE = 'Transfer → ';

/** The first and last whole second of the current month in the zone. */
export function getMonthBoundaryEpochs(timeZone: string): MonthBoundaryEpochs {
  const today = DateTime.now().setZone(timeZone);
  return {
    monthStartEpoch: Math.floor(today.startOf('month').toMillis() / 1000),
    monthEndEpoch: Math.floor(today.endOf('month').toMillis() / 1000),
  };
}

// Kept for the life of the process, per zone and instant: a register redraws the same instants.
const dateKeysByZone = new Map<string, Map<number, string>>();

/** The calendar day "yyyy-MM-dd" of an instant in the zone. */
export function getLocalDateKey(dateEpoch: number, timeZone: string): string {
  let dateKeys = dateKeysByZone.get(timeZone);
  if (!dateKeys) {
    dateKeys = new Map();
    dateKeysByZone.set(timeZone, dateKeys);
  }
  let key = dateKeys.get(dateEpoch);
  if (key === undefined) {
    key = DateTime.fromSeconds(dateEpoch, { zone: timeZone }).toISODate() ?? '';
    dateKeys.set(dateEpoch, key);
  }
  return key;
}

/** One pass over two newest-first lists; on equal dates the stored transaction comes first. */
export function mergeTransactions(
  stored: readonly ListTransaction[],
  upcoming: readonly ListTransaction[],
): ListTransaction[] {
  const merged: ListTransaction[] = new Array(stored.length + upcoming.length);
  let s = 0;
  let u = 0;
  let out = 0;
  while (s < stored.length && u < upcoming.length) {
    const a = stored[s] as ListTransaction;
    const b = upcoming[u] as ListTransaction;
    if (a.dateEpoch >= b.dateEpoch) {
      merged[out++] = a;
      s += 1;
    } else {
      merged[out++] = b;
      u += 1;
    }
  }
  while (s < stored.length) merged[out++] = stored[s++] as ListTransaction;
  while (u < upcoming.length) merged[out++] = upcoming[u++] as ListTransaction;
  return merged;
}

const rowKey = (row: ListTransaction) =>
  'upcoming' in row && row.upcoming ? `${row.id}@${row.dateEpoch}` : row.id;

export function enrichTransaction(
  row: ListTransaction,
  accountsById: ReadonlyMap<string, Account>,
  bucketsById: ReadonlyMap<string, Bucket>,
  categoriesById: ReadonlyMap<string, Category>,
  options: EnrichOptions,
): EnrichedTransaction {
  return toEnrichedRow(row, { accountsById, bucketsById, categoriesById }, options, undefined);
}

function toEnrichedRow<T extends 'transaction' | undefined>(
  row: ListTransaction,
  { accountsById, bucketsById, categoriesById }: RecordMaps,
  { runningBalance = 0, future = false, monthStartEpoch, monthEndEpoch }: EnrichOptions,
  itemType: T,
): EnrichedTransaction & { itemType: T } {
  const account = accountsById.get(row.accountId);
  const transferAccount = row.transferAccountId
    ? accountsById.get(row.transferAccountId)
    : undefined;
  const bucket = row.bucketId ? bucketsById.get(row.bucketId) : undefined;
  let categoryName: string | undefined;
  if (bucket?.archived) categoryName = 'Archived';
  else if (bucket?.categoryId) categoryName = categoriesById.get(bucket.categoryId)?.name;

  let payee = row.payee;
  if (!payee && row.type === TransactionType.TRANSFER) {
    // Without a known other account the name part stays empty.
    payee = `${TRANSFER_PAYEE}${transferAccount?.name ?? ''}`;
  }
  const uncategorized = isUncategorizedOutflow(row, account?.type);
  const inMonth = monthStartEpoch <= row.dateEpoch && row.dateEpoch <= monthEndEpoch;
  // Every field written out, in one order: rows of many shapes copied by a spread take the
  // engine's slow path, many times the cost of the whole list.
  return {
    id: row.id,
    budgetId: row.budgetId,
    accountId: row.accountId,
    dateEpoch: row.dateEpoch,
    type: row.type,
    status: row.status,
    payee,
    notes: row.notes,
    bucketId: row.bucketId,
    transferAccountId: row.transferAccountId,
    transferTransactionId: 'transferTransactionId' in row ? row.transferTransactionId : undefined,
    externalTransactionId: 'externalTransactionId' in row ? row.externalTransactionId : undefined,
    splitId: 'splitId' in row ? row.splitId : undefined,
    inflow: row.inflow,
    outflow: row.outflow,
    upcoming: 'upcoming' in row ? row.upcoming : undefined,
    splitCount: row.splitCount,
    splitIds: row.splitIds,
    key: rowKey(row),
    accountName: account?.name ?? UNKNOWN,
    accountType: account?.type ?? UNKNOWN,
    transferAccountName: transferAccount?.name,
    transferAccountType: transferAccount?.type,
    bucketName: bucket?.name,
    categoryName,
    runningBalance,
    future,
    error: uncategorized && inMonth,
    warning: uncategorized && !inMonth,
    itemType,
  } as EnrichedTransaction & { itemType: T };
}

// Fields joined by a character no typed search holds, so no match spans two fields.
const FIELD_SEPARATOR = '\u0000';
const searchTexts = new WeakMap<EnrichedTransaction, string>();

/** The row's searchable values, lower-cased; built once per row and reused on every keystroke. */
function searchTextOf(row: EnrichedTransaction): string {
  let text = searchTexts.get(row);
  if (text === undefined) {
    const values = [
      row.payee,
      row.notes,
      row.status,
      row.accountName,
      row.accountType,
      row.transferAccountName,
      row.bucketName,
      row.categoryName,
      row.inflow === undefined ? undefined : String(row.inflow),
      row.outflow === undefined ? undefined : String(row.outflow),
    ];
    text = values
      .filter((value) => value)
      .join(FIELD_SEPARATOR)
      .toLowerCase();
    searchTexts.set(row, text);
  }
  return text;
}

/** A search of fewer than 2 characters matches every row; the text is not trimmed. */
export function matchesSearchTerm(row: EnrichedTransaction, search: string): boolean {
  if (search.length < 2) return true;
  return searchTextOf(row).includes(search.toLowerCase());
}

/** Sets `future` on the leading run of rows that lie after today; the rest are not future. */
function futureRunLength(rows: readonly { dateEpoch: number }[], tomorrow: number): number {
  let count = 0;
  while (count < rows.length && (rows[count] as { dateEpoch: number }).dateEpoch >= tomorrow) {
    count += 1;
  }
  return count;
}

export interface RegisterOptions extends RecordMaps, MonthBoundaryEpochs {
  accountId?: string | null;
  includeReconciled: boolean;
  timeZone: string;
}

/** What a register row depends on besides its record and its future flag. */
interface RowContext extends RecordMaps, MonthBoundaryEpochs {}

let lastRowContext: RowContext | undefined;

/** The same context record while nothing changes, so held rows can be told from stale ones. */
function rowContextOf(options: RowContext): RowContext {
  const last = lastRowContext;
  if (
    last &&
    last.accountsById === options.accountsById &&
    last.bucketsById === options.bucketsById &&
    last.categoriesById === options.categoriesById &&
    last.monthStartEpoch === options.monthStartEpoch &&
    last.monthEndEpoch === options.monthEndEpoch
  ) {
    return last;
  }
  const { accountsById, bucketsById, categoriesById, monthStartEpoch, monthEndEpoch } = options;
  lastRowContext = { accountsById, bucketsById, categoriesById, monthStartEpoch, monthEndEpoch };
  return lastRowContext;
}

// An edit replaces one record and keeps the others, so their rows are reused, not rebuilt.
const heldRows = new WeakMap<
  ListTransaction,
  { context: RowContext; future: boolean; row: TransactionItemRow }
>();

/** The register's rows before the search: one account or all, enriched, newest first. */
export function buildRegisterRows(
  merged: readonly ListTransaction[],
  options: RegisterOptions,
): TransactionItemRow[] {
  const { accountId, includeReconciled, timeZone, accountsById, bucketsById, categoriesById } =
    options;
  const maps = { accountsById, bucketsById, categoriesById };
  const tomorrow = startOfTomorrowEpoch(timeZone);
  const { monthStartEpoch, monthEndEpoch } = options;
  const context = rowContextOf(options);
  // One options record for every row, not one per row.
  const pastRow = { monthStartEpoch, monthEndEpoch, runningBalance: 0, future: false };
  const futureRow = { ...pastRow, future: true };
  const rows: TransactionItemRow[] = [];
  let checkFuture = true;
  for (const row of merged) {
    if (accountId && row.accountId !== accountId) continue;
    if (!includeReconciled && row.status === TransactionStatus.RECONCILED) continue;
    let future = false;
    if (checkFuture) {
      future = row.dateEpoch >= tomorrow;
      checkFuture = future;
    }
    const held = heldRows.get(row);
    if (held && held.context === context && held.future === future) {
      rows.push(held.row);
      continue;
    }
    const enriched = toEnrichedRow(row, maps, future ? futureRow : pastRow, 'transaction');
    heldRows.set(row, { context, future, row: enriched });
    rows.push(enriched);
  }
  return rows;
}

const ROW_SEPARATOR = '\u0001';

interface RowsIndex {
  dayKeys?: string[];
  /** Every row's search text in one text, and where each row's part begins. */
  search?: { text: string; starts: number[] };
}
// Built once per list of rows: every keystroke of a search reuses them.
const rowsIndexes = new WeakMap<readonly EnrichedTransaction[], RowsIndex>();

function indexOf(rows: readonly EnrichedTransaction[]): RowsIndex {
  let index = rowsIndexes.get(rows);
  if (!index) {
    index = {};
    rowsIndexes.set(rows, index);
  }
  return index;
}

// The bounds of each calendar day met, per zone: rows of one day then need no look-up at all.
const dayRangesByZone = new Map<string, Map<string, { start: number; end: number }>>();

function dayRangeOf(dayKey: string, timeZone: string): { start: number; end: number } {
  let ranges = dayRangesByZone.get(timeZone);
  if (!ranges) {
    ranges = new Map();
    dayRangesByZone.set(timeZone, ranges);
  }
  let range = ranges.get(dayKey);
  if (!range) {
    const start = DateTime.fromISO(dayKey, { zone: timeZone }).startOf('day');
    range = { start: start.toSeconds(), end: start.plus({ days: 1 }).toSeconds() };
    ranges.set(dayKey, range);
  }
  return range;
}

/** Each row's day key; rows come newest first, so a key holds until a row leaves its day. */
function dayKeysOf(rows: readonly EnrichedTransaction[], timeZone: string): string[] {
  const index = indexOf(rows);
  if (!index.dayKeys) {
    const keys: string[] = new Array(rows.length);
    let key = '';
    let start = Infinity;
    let end = -Infinity;
    rows.forEach(({ dateEpoch }, position) => {
      if (dateEpoch < start || dateEpoch >= end) {
        key = getLocalDateKey(dateEpoch, timeZone);
        ({ start, end } = dayRangeOf(key, timeZone));
      }
      keys[position] = key;
    });
    index.dayKeys = keys;
  }
  return index.dayKeys;
}

/** The positions of the rows that match, in list order: one scan of all rows' texts. */
function matchingPositions(rows: readonly EnrichedTransaction[], search: string): number[] {
  const index = indexOf(rows);
  if (!index.search) {
    const starts: number[] = [];
    let length = 0;
    const texts = rows.map((row) => {
      const text = searchTextOf(row);
      starts.push(length);
      length += text.length + ROW_SEPARATOR.length;
      return text;
    });
    index.search = { text: texts.join(ROW_SEPARATOR), starts };
  }
  const { text, starts } = index.search;
  const term = search.toLowerCase();
  const positions: number[] = [];
  let at = text.indexOf(term);
  let low = 0;
  while (at >= 0) {
    // The row whose part holds the match: the last start at or before it.
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= at) low = middle;
      else high = middle - 1;
    }
    positions.push(low);
    low += 1;
    if (low >= starts.length) break;
    at = text.indexOf(term, starts[low]);
  }
  return positions;
}

/** The rows the search keeps, each day's rows under one header row. */
export function withDayHeaders(
  rows: readonly TransactionItemRow[],
  search: string,
  timeZone: string,
): TransactionListRow[] {
  const dayKeys = dayKeysOf(rows, timeZone);
  const positions = search.length < 2 ? undefined : matchingPositions(rows, search);
  const count = positions ? positions.length : rows.length;
  const result: TransactionListRow[] = [];
  let lastDate: string | undefined;
  for (let i = 0; i < count; i += 1) {
    const position = positions ? (positions[i] as number) : i;
    const date = dayKeys[position] as string;
    if (date !== lastDate) {
      const id = `header-${date}`;
      result.push({ itemType: 'header', date, id, key: id });
      lastDate = date;
    }
    result.push(rows[position] as TransactionItemRow);
  }
  return result;
}

/** The register's rows: filtered by account and status, enriched, searched, under day headers. */
export function processFilteredTransactionsWithHeaders(
  merged: readonly ListTransaction[],
  options: RegisterOptions & { search: string },
): TransactionListRow[] {
  return withDayHeaders(buildRegisterRows(merged, options), options.search, options.timeZone);
}

type SplitRow = ListTransaction;

function sumInPennies(parts: readonly SplitRow[], side: 'inflow' | 'outflow'): number | undefined {
  let pennies = 0;
  for (const part of parts) {
    const amount = part[side];
    if (amount) pennies += toPennies(amount);
  }
  return pennies > 0 ? toDollars(pennies) : undefined;
}

function combineParts<T extends SplitRow>(parts: readonly T[]): T {
  const first = parts[0] ?? logAndThrowError('A split group has no parts');
  const splitIds = parts.map((part) => part.id);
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
  const rows = options.combineSplits
    ? combineSplitTransactionsPreBalance(oldestFirst)
    : oldestFirst;

  const kept: { row: ListTransaction; balance: number }[] = [];
  let pennies = 0;
  for (const row of rows) {
    pennies += toPennies(row.inflow ?? 0) - toPennies(row.outflow ?? 0);
    // A hidden reconciled row still moves the balance.
    if (showReconciled || row.status !== TransactionStatus.RECONCILED) {
      kept.push({ row, balance: toDollars(pennies) });
    }
  }
  kept.reverse();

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
  const rows = kept.map((row, index) =>
    enrichTransaction(row, accountsById, bucketsById, categoriesById, {
      monthStartEpoch,
      monthEndEpoch,
      runningBalance: 0,
      future: index < futureCount,
    }),
  );
  return options.combineSplits ? combineSplitTransactionData(rows) : rows;
}

/** The current month in the zone, read from the clock on every call. */
function readCurrentMonth(timeZone: string) {
  const now = DateTime.now().setZone(timeZone);
  return { year: now.year, month: now.month, ...getMonthBoundaryEpochs(timeZone) };
}

function useUpcomingOfMonth(timeZone: string, accountId: string | undefined) {
  const recurring = useRecurringTransactions();
  const { year, month, monthStartEpoch, monthEndEpoch } = readCurrentMonth(timeZone);
  const upcoming = useMemo(
    () => calculateMonthlyRecurrences(recurring, year, month, timeZone, accountId).instances,
    [recurring, year, month, timeZone, accountId],
  );
  return { upcoming, monthStartEpoch, monthEndEpoch };
}

/** The register's rows of one account or of all accounts, under day headers, newest first. */
export function useTransactionDataGroups(
  accountId?: string | null,
  includeReconciled = true,
  search = '',
): TransactionListRow[] {
  const timeZone = useTimeZone();
  const stored = useTransactions();
  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const categoriesById = useCategoriesMap();
  const { upcoming, monthStartEpoch, monthEndEpoch } = useUpcomingOfMonth(
    timeZone,
    accountId ?? undefined,
  );
  const merged = useMemo(() => mergeTransactions(stored, upcoming), [stored, upcoming]);
  // Enriched once per change of the data; a keystroke of the search only re-filters these.
  const rows = useMemo(
    () =>
      buildRegisterRows(merged, {
        accountId,
        includeReconciled,
        timeZone,
        accountsById,
        bucketsById,
        categoriesById,
        monthStartEpoch,
        monthEndEpoch,
      }),
    [
      merged,
      accountId,
      includeReconciled,
      timeZone,
      accountsById,
      bucketsById,
      categoriesById,
      monthStartEpoch,
      monthEndEpoch,
    ],
  );
  return useMemo(() => withDayHeaders(rows, search, timeZone), [rows, search, timeZone]);
}

/** One account's rows with running balances, or all accounts' rows through the filters. */
export function useTransactionData(
  filters: TransactionFilters,
  accountId?: string,
  combineSplits = false,
): EnrichedTransaction[] {
  const timeZone = useTimeZone();
  const stored = useTransactions();
  const budget = useBudget();
  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const categoriesById = useCategoriesMap();
  const { upcoming, monthStartEpoch, monthEndEpoch } = useUpcomingOfMonth(timeZone, accountId);

  return useMemo(() => {
    const shared = {
      timeZone,
      accountsById,
      bucketsById,
      categoriesById,
      monthStartEpoch,
      monthEndEpoch,
      combineSplits,
    };
    if (accountId) {
      const showReconciled = budget.settings.showReconciledAccountIds?.includes(accountId) ?? false;
      return processWithBalances(stored, upcoming, { ...shared, accountId, showReconciled });
    }
    return processWithoutBalances(mergeTransactions(stored, upcoming), { ...shared, filters });
  }, [
    upcoming,
    stored,
    budget,
    accountId,
    filters,
    accountsById,
    bucketsById,
    categoriesById,
    timeZone,
    monthStartEpoch,
    monthEndEpoch,
    combineSplits,
  ]);
}
