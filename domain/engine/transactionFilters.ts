/*
 * Decides whether a transaction row belongs in a filtered list. Each predicate takes a row and the
 * settings and answers true when its own setting is empty, so the combined test can join them all
 * with "and". The errors filter also needs the accounts by id, and the date filter a time zone.
 * The functions keep no state and change neither row nor settings.
 */
import { DateTime } from 'luxon';

import { AccountType, type Account } from '../records/account';
import { TransactionType, type TransactionStatus, type Transaction } from '../records/transaction';
import type { UpcomingTransaction } from './schedules';

/** The filter settings of a transaction list; an empty field switches its filter off. */
export interface TransactionFilters {
  amountType: 'inflow' | 'outflow' | null;
  /**
   * Kept as typed text and turned into a number at the time of filtering; text without a number
   * bounds nothing.
   */
  min: string | null;
  max: string | null;
  types: TransactionType[] | null;
  accounts: string[] | null;
  /** May hold "inflow", which stands for unbucketed income. */
  buckets: string[] | null;
  statuses: TransactionStatus[] | null;
  /** "yyyy-MM" */
  from: string | null;
  /** "yyyy-MM" */
  to: string | null;
  errors: boolean;
}

/**
 * One shared object, frozen so that no caller can change the defaults for the others; build
 * variants by spreading it.
 */
export const defaultFilters: TransactionFilters = Object.freeze({
  amountType: null,
  min: null,
  max: null,
  types: null,
  accounts: null,
  buckets: null,
  statuses: null,
  from: null,
  to: null,
  errors: false,
});

/** What the filters read: fields that stored and upcoming transactions both carry. */
export type FilterableTransaction = Pick<
  Transaction | UpcomingTransaction,
  'type' | 'status' | 'accountId' | 'bucketId' | 'inflow' | 'outflow' | 'dateEpoch'
>;

type Filters = Partial<TransactionFilters>;

const isSetText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';
const isSetList = <T>(value: readonly T[] | null | undefined): value is readonly T[] =>
  Array.isArray(value) && value.length > 0;

/**
 * Looks at whether settings are filled in, not at whether they remove rows: a min of "abc" is
 * active although the amount filter ignores it.
 */
export function hasActiveFilters(filters: Filters): boolean {
  return (
    [filters.min, filters.max, filters.amountType, filters.from, filters.to].some(isSetText) ||
    [filters.types, filters.accounts, filters.buckets, filters.statuses].some(isSetList) ||
    filters.errors === true
  );
}

/**
 * An unset or empty list accepts any value, whereas a filled list rejects an undefined one.
 */
const inList = <T>(list: readonly T[] | null | undefined, value: T | undefined) =>
  !isSetList(list) || (value !== undefined && list.includes(value));

export const typeFilter = (row: FilterableTransaction, filters: Filters) =>
  inList(filters.types, row.type);

export const statusFilter = (row: FilterableTransaction, filters: Filters) =>
  inList(filters.statuses, row.status);

export const accountsFilter = (row: FilterableTransaction, filters: Filters) =>
  inList(filters.accounts, row.accountId);

export function bucketsFilter(row: FilterableTransaction, filters: Filters): boolean {
  const { buckets } = filters;
  if (!isSetList(buckets)) return true;
  // Must come before the id check, which rejects rows without a bucket. An inflow of 0 is not
  // income here, so such a row falls through and fails.
  if (buckets.includes('inflow') && !row.bucketId && (row.inflow ?? 0) > 0) return true;
  return row.bucketId ? buckets.includes(row.bucketId) : false;
}

/** A typed bound read from its leading characters, as "12.5 USD" gives 12.5; none when it has no number. */
function readBound(text: string | null | undefined): number | undefined {
  if (!isSetText(text)) return undefined;
  // parseFloat stops at the first character that cannot continue the number, so "1,000" reads as
  // 1.
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? undefined : value;
}

export function amountFilter(row: FilterableTransaction, filters: Filters): boolean {
  const { min, max, amountType } = filters;
  if (!isSetText(min) && !isSetText(max) && !isSetText(amountType)) return true;
  const inflow = row.inflow ?? 0;
  const outflow = row.outflow ?? 0;
  // The larger side stands for the row, with an absent side as 0: inflow 0 and outflow 20 give 20.
  // A min or max equal to the amount keeps the row.
  const amount = Math.max(inflow, outflow);
  const low = readBound(min);
  if (low !== undefined && amount < low) return false;
  const high = readBound(max);
  if (high !== undefined && amount > high) return false;
  // Compares with 0 exactly, so a negative inflow still passes as an inflow.
  if (amountType === 'inflow' && inflow === 0) return false;
  if (amountType === 'outflow' && outflow === 0) return false;
  return true;
}

/**
 * Typed as plain strings so that includes accepts an account type passed as a string.
 */
const OFF_BUDGET_TYPES: readonly string[] = [
  AccountType.OFF_BUDGET_ASSET,
  AccountType.OFF_BUDGET_LIABILITY,
];

/** An on-budget outflow that no bucket pays for; a missing account counts as on budget. */
export function isUncategorizedOutflow(
  row: FilterableTransaction,
  accountType: string | undefined,
): boolean {
  return (
    !(accountType !== undefined && OFF_BUDGET_TYPES.includes(accountType)) &&
    row.type === TransactionType.TRANSACTION &&
    (row.outflow ?? 0) > 0 &&
    !row.bucketId
  );
}

export function errorsFilter(
  row: FilterableTransaction,
  accountsById: ReadonlyMap<string, Account>,
  filters: Filters,
): boolean {
  if (!filters.errors) return true;
  // Tests for the keys, not their values: a row carrying neither amount field is kept, while one
  // with an undefined outflow goes on and fails as having no outflow.
  if (!('inflow' in row) && !('outflow' in row)) return true;
  return isUncategorizedOutflow(row, accountsById.get(row.accountId)?.type);
}

export function dateFilter(
  row: FilterableTransaction,
  filters: Filters,
  timeZone: string,
): boolean {
  const { from, to } = filters;
  if (!isSetText(from) && !isSetText(to)) return true;
  // Both the row and the month limits are taken in the given zone. 31 March 23:59 becomes 31 March
  // 00:00, which is not after the end of March, so the last day belongs to the month.
  const day = DateTime.fromSeconds(row.dateEpoch, { zone: timeZone }).startOf('day');
  if (isSetText(from) && day < DateTime.fromISO(from, { zone: timeZone }).startOf('month')) {
    return false;
  }
  if (isSetText(to) && day > DateTime.fromISO(to, { zone: timeZone }).endOf('month')) {
    return false;
  }
  return true;
}

/** Every filter in a fixed order; the first that fails decides. */
export function shouldIncludeTransaction(
  row: FilterableTransaction,
  accountsById: ReadonlyMap<string, Account>,
  filters: Filters,
  timeZone: string,
): boolean {
  // The predicates have no side effects, so their order affects the work done but not the result;
  // the date arithmetic runs just for rows that passed all the others.
  return (
    typeFilter(row, filters) &&
    statusFilter(row, filters) &&
    accountsFilter(row, filters) &&
    bucketsFilter(row, filters) &&
    amountFilter(row, filters) &&
    errorsFilter(row, accountsById, filters) &&
    dateFilter(row, filters, timeZone)
  );
}
