import { DateTime } from 'luxon';

import type { Account, AccountType } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import { DATE_INFO_CACHE_LIMIT } from './dateInfo';
import { LocalDays, localDayKey } from './localDays';
import { startOfTomorrowEpoch, type UpcomingTransaction } from './schedules';
import { isUncategorizedOutflow } from './transactionFilters';
import { matchingPositions } from './transactionListSearch';

// The register's rows: stored transactions and this month's occurrences merged newest first,
// enriched with the names of their records, and grouped under one header row per day.
//
// Day helpers: `getLocalDateKey` here gives the "yyyy-MM-dd" of one instant in the user's zone and
// keeps it; a scan over many instants uses `LocalDays` (localDays.ts); the month of an instant for
// budget arithmetic comes from `getDateInfo` / `LocalCalendar` (dateInfo.ts); the day of an ISO
// date-time text (a form's date) from `toLocalDate` (records/conversions.ts).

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

// Kept per zone and instant, since a register redraws the same instants; like the date cache, it
// starts over once it holds as many keys as that.
const dateKeysByZone = new Map<string, Map<number, string>>();
let dateKeyCount = 0;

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
    if (dateKeyCount >= DATE_INFO_CACHE_LIMIT) {
      // Emptied in place, so the zone's map held above stays the live one.
      for (const keys of dateKeysByZone.values()) keys.clear();
      dateKeyCount = 0;
    }
    dateKeys.set(dateEpoch, key);
    dateKeyCount += 1;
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
  // A list longer than the date cache is not kept for the next build: the memo stays bounded.
  const keep = merged.length <= DATE_INFO_CACHE_LIMIT;
  context.merged = keep ? merged : [];
  context.held = keep ? held : [];
  return rows;
}

// Built once per list of rows: every keystroke of a search reuses them.
const dayKeysOfRows = new WeakMap<readonly EnrichedTransaction[], string[]>();

/** Each row's day key, worked out in one scan of the rows. */
function dayKeysOf(rows: readonly EnrichedTransaction[], timeZone: string): string[] {
  let keys = dayKeysOfRows.get(rows);
  if (!keys) {
    const days = new LocalDays(timeZone);
    keys = new Array<string>(rows.length);
    for (let i = 0; i < rows.length; i += 1) {
      keys[i] = days.keyOf((rows[i] as EnrichedTransaction).dateEpoch);
    }
    dayKeysOfRows.set(rows, keys);
  }
  return keys;
}

// One header row per day, like the day keys: every list shares it, and it starts over as they do.
const headerRows = new Map<string, TransactionHeaderRow>();

function headerRowOf(date: string): TransactionHeaderRow {
  let header = headerRows.get(date);
  if (!header) {
    const id = `header-${date}`;
    header = { itemType: 'header', date, id, key: id };
    if (headerRows.size >= DATE_INFO_CACHE_LIMIT) headerRows.clear();
    headerRows.set(date, header);
  }
  return header;
}

/** How many day keys and header rows the register keeps between lists. */
export function getRegisterCacheSize(): number {
  return dateKeyCount + headerRows.size;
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
