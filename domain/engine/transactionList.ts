import { DateTime } from 'luxon';
import { useMemo } from 'react';

import type { Account, AccountType } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { toDollars, toPennies } from '../records/conversions';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import { useBudget } from '../server/budgets/useGetBudgetApi';
import { useAccountsMap } from '../server/accounts/useGetAccountsApi';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useCategoriesMap } from '../server/categories/useGetCategoriesApi';
import { useRecurringTransactions } from '../server/recurring/useGetRecurringTransactionsApi';
import { useTransactions } from '../server/transactions/useGetTransactions';
import { logAndThrowError } from '../server/core/logAndThrowError';
import { useTimeZone } from '../server/core/useTimeZone';
import {
  calculateMonthlyRecurrences,
  startOfTomorrowEpoch,
  type UpcomingTransaction,
} from './schedules';
import { LocalDays, localDayKey } from './localDays';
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
    key = localDayKey(dateEpoch, timeZone);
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

/** Every field a row may carry: read directly, a missing one reads as absent. */
type AnyListFields = ListTransaction & Partial<Transaction> & { upcoming?: true };

const rowKey = (row: AnyListFields) => (row.upcoming ? `${row.id}@${row.dateEpoch}` : row.id);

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
  row: AnyListFields,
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
    transferTransactionId: row.transferTransactionId,
    externalTransactionId: row.externalTransactionId,
    splitId: row.splitId,
    inflow: row.inflow,
    outflow: row.outflow,
    upcoming: row.upcoming,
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

const withValue = (text: string, value: string | undefined) =>
  !value ? text : text === '' ? value : text + FIELD_SEPARATOR + value;

/** The row's named values, lower-cased: all it can be searched by but its amounts. */
function namesTextOf(row: EnrichedTransaction): string {
  let text = withValue('', row.payee);
  text = withValue(text, row.notes);
  text = withValue(text, row.status);
  text = withValue(text, row.accountName);
  text = withValue(text, row.accountType);
  text = withValue(text, row.transferAccountName);
  text = withValue(text, row.bucketName);
  text = withValue(text, row.categoryName);
  return text.toLowerCase();
}

function amountsTextOf(row: EnrichedTransaction): string {
  const text = withValue(
    row.inflow === undefined ? '' : String(row.inflow),
    row.outflow === undefined ? undefined : String(row.outflow),
  );
  return text.toLowerCase();
}

/** The row's searchable values, lower-cased. */
const searchTextFor = (row: EnrichedTransaction) => withValue(namesTextOf(row), amountsTextOf(row));

/** Built once per row and reused on every keystroke. */
function searchTextOf(row: EnrichedTransaction): string {
  let text = searchTexts.get(row);
  if (text === undefined) {
    text = searchTextFor(row);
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
interface RowContext extends RecordMaps, MonthBoundaryEpochs {
  /** The last list built in this context, and the row held for each of its records. */
  merged: readonly ListTransaction[];
  held: (TransactionItemRow | undefined)[];
}

let lastRowContext: RowContext | undefined;

/** The same context record while nothing changes, so held rows can be told from stale ones. */
function rowContextOf(options: RecordMaps & MonthBoundaryEpochs): RowContext {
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
  lastRowContext = {
    accountsById,
    bucketsById,
    categoriesById,
    monthStartEpoch,
    monthEndEpoch,
    merged: [],
    held: [],
  };
  return lastRowContext;
}

function positionsOf(list: readonly ListTransaction[]): Map<ListTransaction, number> {
  const positions = new Map<ListTransaction, number>();
  list.forEach((row, position) => positions.set(row, position));
  return positions;
}

/**
 * The register's rows before the search: one account or all, enriched, newest first.
 * An edit replaces one record and keeps the others, so their rows are reused, not rebuilt:
 * the records of the last list are met in the same order, at most a step or two away.
 */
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
  const last = context.merged;
  const lastHeld = context.held;
  const reuse = last.length > 0;
  let positions: Map<ListTransaction, number> | undefined;
  // One options record for every row, not one per row.
  const pastRow = { monthStartEpoch, monthEndEpoch, runningBalance: 0, future: false };
  const futureRow = { ...pastRow, future: true };
  const held: (TransactionItemRow | undefined)[] = new Array(merged.length);
  const rows: TransactionItemRow[] = [];
  let checkFuture = true;
  let j = 0;
  for (let i = 0; i < merged.length; i += 1) {
    const row = merged[i] as ListTransaction;
    let previous: TransactionItemRow | undefined;
    if (reuse) {
      if (last[j] === row) {
        previous = lastHeld[j];
        j += 1;
      } else if (last[j + 1] === row) {
        // The record before it was removed.
        previous = lastHeld[j + 1];
        j += 2;
      } else if (merged[i + 1] === last[j + 1]) {
        // A new record in place of the one there.
        j += 1;
      } else if (merged[i + 1] !== last[j]) {
        // Neither one record replaced nor one inserted: find the record itself.
        positions ??= positionsOf(last);
        const at = positions.get(row);
        if (at !== undefined) {
          previous = lastHeld[at];
          j = at + 1;
        }
      }
      // Kept for other registers of this list even where this one skips the row.
      held[i] = previous;
    }
    if (accountId && row.accountId !== accountId) continue;
    if (!includeReconciled && row.status === TransactionStatus.RECONCILED) continue;
    let future = false;
    if (checkFuture) {
      future = row.dateEpoch >= tomorrow;
      checkFuture = future;
    }
    const enriched =
      previous?.future === future
        ? previous
        : toEnrichedRow(row, maps, future ? futureRow : pastRow, 'transaction');
    held[i] = enriched;
    rows.push(enriched);
  }
  context.merged = merged;
  context.held = held;
  return rows;
}

const ROW_SEPARATOR = '\u0001';

/** Texts of every row in one text, and where each row's part begins. */
interface RowsText {
  text: string;
  starts: number[];
}

interface RowsIndex {
  dayKeys?: string[];
  names?: RowsText;
  amounts?: RowsText;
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

/** Each row's day key, worked out in one scan of the rows. */
function dayKeysOf(rows: readonly EnrichedTransaction[], timeZone: string): string[] {
  const index = indexOf(rows);
  if (!index.dayKeys) {
    const days = new LocalDays(timeZone);
    const keys: string[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i += 1) {
      keys[i] = days.keyOf((rows[i] as EnrichedTransaction).dateEpoch);
    }
    index.dayKeys = keys;
  }
  return index.dayKeys;
}

function rowsTextOf(
  rows: readonly EnrichedTransaction[],
  textOf: (row: EnrichedTransaction) => string,
): RowsText {
  const starts: number[] = new Array(rows.length);
  let length = 0;
  const texts = rows.map((row, position) => {
    const text = textOf(row);
    starts[position] = length;
    length += text.length + ROW_SEPARATOR.length;
    return text;
  });
  return { text: texts.join(ROW_SEPARATOR), starts };
}

/** The positions of the rows whose part holds the term, in list order: one scan of the text. */
function positionsIn({ text, starts }: RowsText, term: string): number[] {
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

/** Two lists of positions in order as one, each position once. */
function unionOf(first: readonly number[], second: readonly number[]): number[] {
  const union: number[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const a = first[i] ?? Infinity;
    const b = second[j] ?? Infinity;
    union.push(Math.min(a, b));
    if (a <= b) i += 1;
    if (b <= a) j += 1;
  }
  return union;
}

// All that String writes for a number, lower-cased: digits, sign, point, exponent, nan, infinity.
const AMOUNT_TEXT = /^[\d.+\-enaifty]*$/;

/**
 * The positions of the rows that match, in list order. A search that no amount can hold
 * reads only the named values, so a search by words never writes out the amounts.
 */
function matchingPositions(rows: readonly EnrichedTransaction[], search: string): number[] {
  const index = indexOf(rows);
  const term = search.toLowerCase();
  index.names ??= rowsTextOf(rows, namesTextOf);
  const named = positionsIn(index.names, term);
  if (!AMOUNT_TEXT.test(term)) return named;
  index.amounts ??= rowsTextOf(rows, amountsTextOf);
  return unionOf(named, positionsIn(index.amounts, term));
}

// One header row per day for the process, like the day keys: every list shares it.
const headerRows = new Map<string, TransactionHeaderRow>();

function headerRowOf(date: string): TransactionHeaderRow {
  let header = headerRows.get(date);
  if (!header) {
    const id = `header-${date}`;
    header = { itemType: 'header', date, id, key: id };
    headerRows.set(date, header);
  }
  return header;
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
      result.push(headerRowOf(date));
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
