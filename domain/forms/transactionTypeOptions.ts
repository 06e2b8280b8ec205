/*
 * Builds the choices of a transaction's type picker, suggests a type from earlier transactions
 * with the same payee, and turns a list row into an icon, a prefix and a label. Plain functions do
 * the work, while the hooks gather the loaded data and memoize the call. The picker's values and
 * the suggestions share one key format: a bucket id, an account id behind the transfer prefix, or
 * a fixed word such as 'inflow'. That lets a suggestion select an option directly, so both sides
 * must change together. Sorting by type compares the same prefix and label that the row shows.
 */
import { DateTime } from 'luxon';
import { useMemo } from 'react';

import { useCategoriesWithBuckets, type CategoryWithBuckets } from '../engine/envelopeRows';
import type { AccountSummary, BudgetSummary, MonthSummary } from '../engine/summary';
import { AccountState, AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import { toPennies, toYearMonth } from '../records/conversions';
import {
  TransactionType,
  type Transaction,
  type TransactionDisplayType,
} from '../records/transaction';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import { useAccounts } from '../server/accounts/useGetAccountsApi';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useTransactions } from '../server/transactions/useGetTransactions';
import { useTimeZone } from '../server/core/useTimeZone';
import type { OptionGroup } from './optionShapes';

export const TransactionIcon = {
  INFLOW: 'inflow',
  OUTFLOW: 'outflow',
  ADJUSTMENT: 'adjustment',
  ALERT: 'alert',
  TRANSFER: 'transfer',
  SPLIT: 'split',
  COMBINED: 'combined',
  UNKNOWN: 'unknown',
} as const;
export type TransactionIcon = (typeof TransactionIcon)[keyof typeof TransactionIcon];

/**
 * Written by getAccountOptions and by the suggestion code alike; if the two differed, a suggested
 * transfer would match no option in the picker.
 */
const TRANSFER_PREFIX = 'transfer:';
const SECONDS_PER_DAY = 86400;

/**
 * A missing amount fails all three of these tests: undefined counts neither as positive, nor as
 * negative, nor as "not 0".
 */
const isAbove0 = (amount: number | undefined) => amount !== undefined && amount > 0;
const isBelow0 = (amount: number | undefined) => amount !== undefined && amount < 0;
const isNot0 = (amount: number | undefined) => amount !== undefined && amount !== 0;

const isOffBudgetOrCard = (type: AccountType) =>
  type === AccountType.CREDIT_CARD ||
  type === AccountType.OFF_BUDGET_ASSET ||
  type === AccountType.OFF_BUDGET_LIABILITY;

/** The on-budget cash, checking and savings accounts a transfer can go to. */
export function getRegularAccounts(accounts: readonly Account[], excludedId?: string): Account[] {
  // Picks by ruling types out, so an account type added later passes this filter unless
  // isOffBudgetOrCard names it. Without an excludedId no account is left out for its id.
  return accounts.filter(
    (account) =>
      account.id !== excludedId &&
      !isOffBudgetOrCard(account.type) &&
      account.state !== AccountState.ARCHIVED,
  );
}

export function getCreditCardAccounts(
  accounts: readonly Account[],
  excludedId?: string,
): Account[] {
  return accounts.filter(
    (account) =>
      account.id !== excludedId &&
      account.type === AccountType.CREDIT_CARD &&
      account.state !== AccountState.ARCHIVED,
  );
}

/** One group per category, even one without buckets (the picker skips empty groups). */
export function getCategoryOptions(
  categories: readonly CategoryWithBuckets[],
  monthSummary: MonthSummary | undefined,
): OptionGroup[] {
  // A bucket the month's summary doesn't know shows 0 available, and so does every bucket when
  // there is no summary for the month.
  return categories.map((category) => ({
    group: category.name,
    items: category.buckets.map((bucket) => ({
      value: bucket.id,
      label: bucket.name,
      available: monthSummary?.bucketSummaryById.get(bucket.id)?.available ?? 0,
    })),
  }));
}

export function getTransferAndPaymentGroups(
  hasOutflow: boolean,
  hasInflow: boolean,
): { transferGroup: string; paymentGroup: string } {
  // Outflow is tested first, so "To" wins if both flags are set. Money that leaves the entry's
  // account goes to the other one, hence "To"; an inflow comes from it, hence "From".
  if (hasOutflow) return { transferGroup: 'Transfer To', paymentGroup: 'Payment To' };
  if (hasInflow) return { transferGroup: 'Transfer From', paymentGroup: 'Payment From' };
  return { transferGroup: 'Transfer', paymentGroup: 'Payment' };
}

export function getAccountOptions(
  accounts: readonly Account[],
  accountSummary: AccountSummary,
  title: string,
): OptionGroup {
  return {
    group: title,
    items: accounts.map((account) => ({
      value: `${TRANSFER_PREFIX}${account.id}`,
      label: account.name,
      available: accountSummary.accountBalanceById.get(account.id) ?? 0,
    })),
  };
}

/** The type picker's groups: income, the buckets, the accounts to transfer to or pay, adjustment. */
export function getTypeOptions(
  timeZone: string,
  accounts: readonly Account[],
  categories: readonly CategoryWithBuckets[],
  budgetSummary: BudgetSummary,
  excludedAccountId: string | undefined,
  inflow: number | undefined,
  outflow: number | undefined,
): OptionGroup[] {
  // The month is that of the user's zone, not of the device or UTC: at 23:30 UTC on 31 January it
  // is already February in a zone one hour ahead. The available amounts are those of the current
  // month, whatever date the entry has.
  const today = DateTime.now().setZone(timeZone);
  const monthSummary = budgetSummary.summaryByMonth.get(toYearMonth(today.year, today.month));
  // Searched in the full list, because both filters below drop this very account. With no account
  // given, the type is undefined and the regular accounts keep the transfer title.
  const ownType = accounts.find((account) => account.id === excludedAccountId)?.type;
  const { transferGroup, paymentGroup } = getTransferAndPaymentGroups(
    isAbove0(outflow),
    isAbove0(inflow),
  );
  const regular = getRegularAccounts(accounts, excludedAccountId);
  const cards = getCreditCardAccounts(accounts, excludedAccountId);
  const { accountSummary } = budgetSummary;
  // Money moved out of or into a card pays it off: every account is a payment then.
  const regularTitle = ownType === AccountType.CREDIT_CARD ? paymentGroup : transferGroup;
  // Unlike the bucket groups, an account group is left out when it has no accounts. For an entry
  // on a credit card both account groups can carry the same title, so a title doesn't identify a
  // group.
  return [
    { group: 'Inflow', items: [{ value: 'inflow', label: 'Income' }] },
    ...getCategoryOptions(categories, monthSummary),
    ...(regular.length > 0 ? [getAccountOptions(regular, accountSummary, regularTitle)] : []),
    ...(cards.length > 0 ? [getAccountOptions(cards, accountSummary, paymentGroup)] : []),
    {
      group: 'Adjustment',
      items: [{ value: 'adjustment', label: 'Initial Amount/Balance Adjustment' }],
    },
  ];
}

export function useTypeOptions(
  excludedAccountId: string | undefined,
  inflow: number | undefined,
  outflow: number | undefined,
): OptionGroup[] {
  const timeZone = useTimeZone();
  const accounts = useAccounts();
  const categories = useCategoriesWithBuckets();
  const budgetSummary = useBudgetSummary();
  // The array keeps its identity across renders until an input changes. The amounts are inputs
  // because their signs choose the group titles.
  return useMemo(
    () =>
      getTypeOptions(
        timeZone,
        accounts,
        categories,
        budgetSummary,
        excludedAccountId,
        inflow,
        outflow,
      ),
    [timeZone, accounts, categories, budgetSummary, excludedAccountId, inflow, outflow],
  );
}

/**
 * " Shop " and "shop" compare as equal. A missing payee becomes the empty text, which
 * findMatchingDisplayType treats as nothing to search for.
 */
const comparablePayee = (payee: string | undefined) => payee?.trim().toLowerCase() ?? '';

/** An amount's own side: the inflow when it is not 0, else the outflow; in whole cents. */
const amountPennies = (inflow: number | undefined, outflow: number | undefined) =>
  toPennies(isNot0(inflow) ? (inflow ?? 0) : (outflow ?? 0));

/** 1 for the same amount, falling to 0 at a difference of 5 % of the entered one. */
function closeness(enteredPennies: number, ownPennies: number): number {
  // With 10000 pennies entered the tolerance is 500: an earlier 9800 is 200 off and scores 1 -
  // 200/500 = 0.6, while 10600 is 600 off and scores 0.
  const tolerance = 0.05 * enteredPennies;
  // Two zero amounts would otherwise divide 0 by 0, and a NaN score can't win any comparison later
  // on.
  if (enteredPennies === 0 || ownPennies === 0) return 0;
  const difference = Math.abs(enteredPennies - ownPennies);
  return difference <= tolerance ? 1 - difference / tolerance : 0;
}

/** Newer transactions weigh more; one dated ahead of now counts as made now. */
function recency(dateEpoch: number | undefined, nowSeconds: number): number {
  // A transaction without a date weighs as much as one made exactly a day ago.
  if (!dateEpoch) return 0.5;
  // In days, with fractions. The lower bound of 0 also protects the division below, which would
  // fail at an age of -1.
  const age = Math.max(0, (nowSeconds - dateEpoch) / SECONDS_PER_DAY);
  // 1 for a transaction made now, 0.5 after one day, 0.1 after nine.
  return 1 / (1 + age);
}

/**
 * Maps a transaction to the picker value it speaks for, or to undefined when that choice can't be
 * offered any more. The transfer test comes first, so a transfer that also has a bucket counts for
 * its account.
 */
function suggestionKey(
  transaction: Transaction,
  bucketsById: ReadonlyMap<string, Bucket>,
): string | undefined {
  if (transaction.type === TransactionType.TRANSFER && transaction.transferAccountId) {
    return `${TRANSFER_PREFIX}${transaction.transferAccountId}`;
  }
  if (transaction.bucketId) {
    const bucket = bucketsById.get(transaction.bucketId);
    // A bucket since deleted or archived is no choice to suggest.
    return bucket && !bucket.archived ? bucket.id : undefined;
  }
  return 'inflow';
}

/**
 * The display type this payee's earlier transactions point to, weighed by amount and age. A
 * transfer to the entry's own account is no choice for it: the mirror half of a transfer out of
 * that account points back to it, and is no evidence of its own.
 */
export function findMatchingDisplayType(
  payee: string | null | undefined,
  inflow: number | undefined,
  outflow: number | undefined,
  transactions: readonly Transaction[],
  bucketsById: ReadonlyMap<string, Bucket>,
  nowSeconds = Date.now() / 1000,
  excludedAccountId?: string,
): TransactionDisplayType | null {
  const wanted = comparablePayee(payee ?? undefined);
  // An entry without a payee gets no suggestion, even if earlier transactions lack one too.
  if (wanted === '' || transactions.length === 0) return null;
  const entered = amountPennies(inflow, outflow);
  const scores = new Map<string, number>();
  // Stays undefined without an own account. Transactions with an undefined key are skipped before
  // the comparison, so nothing else is dropped by it.
  const ownTransfer =
    excludedAccountId === undefined ? undefined : `${TRANSFER_PREFIX}${excludedAccountId}`;
  for (const transaction of transactions) {
    if (transaction.payee === undefined || comparablePayee(transaction.payee) !== wanted) continue;
    const key = suggestionKey(transaction, bucketsById);
    if (key === undefined || key === ownTransfer) continue;
    // Only the size is compared, not the side: an earlier inflow of 20 is as close to an entered
    // outflow of 20 as an earlier outflow would be.
    const own = amountPennies(transaction.inflow, transaction.outflow);
    // Scores add up per key, so repetition can beat freshness. One transaction of the same amount
    // from yesterday gives 1 + 0.5 = 1.5, but two from nine days ago give 2 × (1 + 0.1) = 2.2 and
    // win.
    const score = closeness(entered, own) + recency(transaction.dateEpoch, nowSeconds);
    scores.set(key, (scores.get(key) ?? 0) + score);
  }
  // Remains null when no earlier transaction of this payee yields a usable key.
  let best: string | null = null;
  let bestScore = -Infinity;
  // Map order is first-met order, newest first: a later key must score strictly more to win.
  for (const [key, score] of scores) {
    if (score > bestScore) {
      best = key;
      bestScore = score;
    }
  }
  return best;
}

/** The suggested type of an entry; `excludedAccountId` is the entry's own account. */
export function useTypeSuggestion(
  payee: string | null | undefined,
  inflow: number | undefined,
  outflow: number | undefined,
  excludedAccountId?: string,
): TransactionDisplayType | null {
  const transactions = useTransactions();
  const bucketsById = useBucketsMap();
  // The undefined argument lets nowSeconds fall back to its default, so the clock is read when the
  // suggestion is recomputed and not on each render. Passing the time in from here would defeat
  // the memo.
  return useMemo(
    () =>
      findMatchingDisplayType(
        payee,
        inflow,
        outflow,
        transactions,
        bucketsById,
        undefined,
        excludedAccountId,
      ),
    [payee, inflow, outflow, transactions, bucketsById, excludedAccountId],
  );
}

/** The fields of a list row (or the editor's draft) that decide how its type reads. */
export interface TransactionTypeRow {
  /**
   * Above 0 it makes the row a combined one, which overrides every other field in the icon, the
   * prefix and the label.
   */
  splitCount?: number;
  splitId?: string;
  type?: TransactionType;
  inflow?: number;
  outflow?: number;
  bucketId?: string;
  bucketName?: string;
  categoryName?: string;
  transferAccountName?: string;
  transferAccountType?: AccountType;
  /**
   * The row's own account, as opposed to transferAccountType on the other side. It is only
   * compared with CREDIT_CARD, to tell payments from transfers.
   */
  accountType?: AccountType | string;
}

export interface TransactionTypeData {
  icon: TransactionIcon;
  prefix?: string;
  label?: string;
}

/**
 * The first match wins, so the order is part of the rule: what the row is (combined, split,
 * transfer, adjustment) comes before what its amounts say.
 */
function iconOf(row: TransactionTypeRow): TransactionIcon {
  if ((row.splitCount ?? 0) > 0) return TransactionIcon.COMBINED;
  if (row.splitId) return TransactionIcon.SPLIT;
  if (row.type === TransactionType.TRANSFER) return TransactionIcon.TRANSFER;
  if (row.type === TransactionType.ADJUSTMENT) return TransactionIcon.ADJUSTMENT;
  // Must stand before the amount tests: an outflow of 12 without a bucket is an ALERT, and only
  // with a bucket does it reach OUTFLOW below.
  if (isNot0(row.outflow) && !row.bucketId) return TransactionIcon.ALERT;
  if (isAbove0(row.inflow)) return TransactionIcon.INFLOW;
  if (isBelow0(row.inflow)) return TransactionIcon.ADJUSTMENT;
  if (isAbove0(row.outflow)) return TransactionIcon.OUTFLOW;
  return TransactionIcon.UNKNOWN;
}

function prefixOf(row: TransactionTypeRow): string | undefined {
  if ((row.splitCount ?? 0) > 0) return 'Split';
  // An ordinary row is prefixed with its category, and has no prefix if that is missing.
  if (row.type !== TransactionType.TRANSFER) return row.categoryName;
  const fromCard = row.accountType === AccountType.CREDIT_CARD;
  const toCard = row.transferAccountType === AccountType.CREDIT_CARD;
  // Paying a card from a checking account reads "Payment To" on the checking side and "Payment
  // From" on the card's side. Between two cards neither test holds, and the row reads as a
  // transfer.
  if (isAbove0(row.outflow) && !fromCard && toCard) return 'Payment To';
  if (isAbove0(row.inflow) && fromCard && !toCard) return 'Payment From';
  if (isAbove0(row.outflow)) return 'Transfer To';
  if (isAbove0(row.inflow)) return 'Transfer From';
  return 'Transfer';
}

function labelOf(row: TransactionTypeRow): string | undefined {
  if ((row.splitCount ?? 0) > 0) return `${row.splitCount} Transactions`;
  // Falls back to an empty text, so an unnamed account still gives a defined label.
  if (row.type === TransactionType.TRANSFER) return row.transferAccountName ?? '';
  if (row.type === TransactionType.ADJUSTMENT) return 'Adjustment';
  // These three tests cover rows without a bucket; a row that has one falls through to the
  // bucket's name, whatever its amounts.
  if (isAbove0(row.inflow) && !row.bucketId) return 'Inflow';
  if (isBelow0(row.inflow) && !row.bucketId) return 'Adjustment';
  if (isAbove0(row.outflow) && !row.bucketId) return 'Uncategorized';
  return row.bucketName;
}

/** How a row's type reads: its icon, and the prefix and label shown as "prefix / label". */
export function getTransactionTypeData(row: TransactionTypeRow): TransactionTypeData {
  return { icon: iconOf(row), prefix: prefixOf(row), label: labelOf(row) };
}

// Plain character-code order, not the locale's collation.
const compareTexts = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function compareTransactions(
  a: Pick<Transaction, 'payee'>,
  b: Pick<Transaction, 'payee'>,
): number {
  // A missing payee compares as the empty text and so comes before every named one.
  return compareTexts((a.payee ?? '').toLowerCase(), (b.payee ?? '').toLowerCase());
}

function typeSortText(row: TransactionTypeRow): string {
  const { prefix, label } = getTransactionTypeData(row);
  // Follows the shown form, as in "food / groceries". Numbers compare as text here, so "split / 10
  // transactions" comes before "split / 3 transactions".
  const text = prefix ? `${prefix} / ${label ?? ''}` : (label ?? '');
  return text.toLowerCase();
}

export function compareTransactionTypes(a: TransactionTypeRow, b: TransactionTypeRow): number {
  return compareTexts(typeSortText(a), typeSortText(b));
}

/**
 * Both sorting functions unwrap table rows that keep their record under `original` and ask only
 * for the fields they compare, so any richer record type fits.
 */
export const transactionPayeeSortingFn = <T extends Pick<Transaction, 'payee'>>(
  a: { original: T },
  b: { original: T },
) => compareTransactions(a.original, b.original);

export const transactionTypeSortingFn = <T extends TransactionTypeRow>(
  a: { original: T },
  b: { original: T },
) => compareTransactionTypes(a.original, b.original);
