// The register tests' budget: four accounts, two buckets, one schedule, and a clock at 15 March
// 2025, 10:00 in New York (call `standClockInMidMarch` in the test file).
import { DateTime, Settings } from 'luxon';

import { calculateMonthlyRecurrences } from '../engine/schedules';
import {
  enrichTransaction,
  getMonthBoundaryEpochs,
  processFilteredTransactionsWithHeaders,
  type ListTransaction,
  type TransactionListRow,
} from '../engine/transactionListRows';
import { AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { type RecurringTransaction } from '../records/recurringTransaction';
import { type Transaction } from '../records/transaction';
import {
  testAccount,
  testBucket,
  testCategory,
  testRecurringTransaction,
  testTransaction,
} from './records';

/**
 * The same value as TEST_BUDGET_ID in the record builders, so a record built there with defaults
 * falls in this budget too.
 */
export const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
export const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
export const CARD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
export const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03';
export const HOUSE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a04';
export const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
export const OLD_BUCKET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
export const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f01';
export const SCHEDULE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01';
/**
 * Two digits complete the last group of the id: id(7) ends in 9c07. Above 99 the group grows past
 * its twelve digits, and id(0) equals testTransaction's default id.
 */
export const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c${String(n).padStart(2, '0')}`;

export const ZONE = 'America/New_York';
/**
 * In milliseconds, because Luxon's Settings.now must return them. New York is already on daylight
 * time that day, so this is 14:00 UTC.
 */
export const NOW = DateTime.fromISO('2025-03-15T10:00', { zone: ZONE }).toMillis();
/**
 * In seconds, the unit of dateEpoch, unlike NOW above.
 */
export const at = (local: string, zone = ZONE) => DateTime.fromISO(local, { zone }).toSeconds();

const account = (accountId: string, name: string, type: AccountType): Account =>
  testAccount({ id: accountId, budgetId: BUDGET, name, type });
const bucket = (bucketId: string, name: string, archived?: boolean): Bucket =>
  testBucket({ id: bucketId, budgetId: BUDGET, categoryId: FOOD, name, archived });
/**
 * Keyed by id for looking up a row's account, bucket and category. The maps are built once and
 * shared by the tests that import them, so a change made in one test would show in the next.
 */
export const MAPS = {
  accountsById: new Map([
    [CHECKING, account(CHECKING, 'Checking', AccountType.CHECKING)],
    [CARD, account(CARD, 'Visa', AccountType.CREDIT_CARD)],
    [SAVINGS, account(SAVINGS, 'Savings', AccountType.SAVINGS)],
    [HOUSE, account(HOUSE, 'House', AccountType.OFF_BUDGET_ASSET)],
  ]),
  bucketsById: new Map([
    [GROCERIES, bucket(GROCERIES, 'Groceries')],
    [OLD_BUCKET, bucket(OLD_BUCKET, 'Old', true)],
  ]),
  categoriesById: new Map<string, Category>([
    [FOOD, testCategory({ id: FOOD, budgetId: BUDGET, name: 'Food' })],
  ]),
};
/**
 * The first and last second of March in New York. The clocks go forward on 9 March, so the start
 * lies five hours behind UTC and the end four.
 */
export const BOUNDS = {
  monthStartEpoch: at('2025-03-01T00:00'),
  monthEndEpoch: at('2025-03-31T23:59:59'),
};

/**
 * The local time is read in New York. The default is an outflow of 10, so a test that wants plain
 * income has to pass outflow 0 along with its inflow.
 */
export function tx(n: number, local: string, fields: Partial<Transaction> = {}): Transaction {
  return testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: at(local),
    payee: 'Market',
    notes: '',
    bucketId: GROCERIES,
    inflow: 0,
    outflow: 10,
    ...fields,
  });
}

/**
 * Monthly by the builder's default, on the 20th: the next date falls five days after NOW, inside
 * BOUNDS.
 */
export function schedule(fields: Partial<RecurringTransaction> = {}): RecurringTransaction {
  return testRecurringTransaction({
    id: SCHEDULE,
    budgetId: BUDGET,
    accountId: CHECKING,
    startDate: '2025-01-20',
    nextDate: '2025-03-20',
    payee: 'Rent',
    bucketId: GROCERIES,
    outflow: 20,
    ...fields,
  });
}
/**
 * The year and month are fixed here, to match BOUNDS.
 */
export const occurrences = (...schedules: RecurringTransaction[]) =>
  calculateMonthlyRecurrences(schedules, 2025, 3, ZONE).instances;

export const enrich = (row: ListTransaction) =>
  enrichTransaction(row, MAPS.accountsById, MAPS.bucketsById, MAPS.categoriesById, BOUNDS);

/**
 * The empty default lets a caller leave the options out, and the cast gives that empty object the
 * keys the pattern reads. The month boundaries are asked for by zone alone, with no date, so the
 * clock should stand in March when this runs.
 */
export function register(
  merged: readonly ListTransaction[],
  { accountId, includeReconciled = true, search = '', timeZone = ZONE } = {} as {
    accountId?: string;
    includeReconciled?: boolean;
    search?: string;
    timeZone?: string;
  },
) {
  return processFilteredTransactionsWithHeaders(merged, {
    ...MAPS,
    ...getMonthBoundaryEpochs(timeZone),
    accountId,
    includeReconciled,
    search,
    timeZone,
  });
}
/**
 * Reduces the rows to a list of strings, so a test can compare order and grouping in one
 * assertion: headers by id, the rest by key.
 */
export const shape = (rows: TransactionListRow[]) =>
  rows.map((row) => (row.itemType === 'header' ? row.id : row.key));

/**
 * Call it at the top level of a test file or inside a describe, since it registers hooks. It stops
 * Luxon's clock alone; Date.now keeps running.
 */
export function standClockInMidMarch(): void {
  // Read before the hooks run, so that afterAll puts back the function that stood here and not the
  // stopped one.
  const realNow = Settings.now;
  beforeAll(() => {
    Settings.now = () => NOW;
  });
  afterAll(() => {
    Settings.now = realNow;
  });
}
