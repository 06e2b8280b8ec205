// The budget screen tests' small budget: one checking account, a card, four buckets in two
// categories, and the summary worked out by the engine for March 2025 in New York.
import type { QueryClient } from '@tanstack/react-query';
import { DateTime } from 'luxon';

import { AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Transaction } from '../records/transaction';
import { accountKeys } from '../server/accounts/accountKeys';
import { bucketKeys } from '../server/buckets/bucketKeys';
import { categoryKeys } from '../server/categories/categoryKeys';
import { recurringTransactionKeys } from '../server/recurring/recurringTransactionKeys';
import { transactionKeys } from '../server/transactions/transactionKeys';
import { useBudgetStore } from '../server/core/useBudgetStore';
import { userKeys } from '../server/users/userKeys';
import { TEST_BUDGET_ID, testAccount, testBucket, testCategory, testTransaction } from './records';

export const YEAR = 2025;
export const MONTH = 3;
const ZONE = 'America/New_York';

/**
 * Pads n to the twelve digits of the last group, so id(20) ends in 000000000020.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-${String(n).padStart(12, '0')}`;
/**
 * Accounts count from 1, categories from 10 and buckets from 20; the transactions below use 30 to
 * 32, so no two records share an id.
 */
export const IDS = {
  checking: id(1),
  card: id(2),
  food: id(10),
  home: id(11),
  groceries: id(20),
  spare: id(21),
  rent: id(22),
  savings: id(23),
  loose: id(24),
};

/**
 * An assignment list with a single entry, for the fixture's month.
 */
const assigned = (amount: number) => [{ year: YEAR, month: MONTH, amount }];
/**
 * Noon in the fixture's zone, as epoch seconds: day 1 gives 1740848400, which is 17:00 UTC, so the
 * date is the same in both zones.
 */
const onDay = (day: number) =>
  DateTime.fromObject({ year: YEAR, month: MONTH, day, hour: 12 }, { zone: ZONE }).toSeconds();

export interface FixtureOptions {
  /** The checking account's pay in the month; 380 leaves nothing to assign. */
  income?: number;
  /** What the card is charged, on the groceries bucket. */
  cardCharge?: number;
  /**
   * What is assigned to the card account itself in the month; 0 leaves its assignment list empty.
   */
  cardAssigned?: number;
  /** Spare, and a bucket in no category, miss a fixed monthly amount (25 and 40). */
  autoAssign?: boolean;
}

/**
 * Groceries: 100 assigned, 200 spent (100 overdrawn); Spare: nothing; Rent: 30; Savings: 250.
 */
export function fixture({
  income = 1000,
  cardCharge = 0,
  cardAssigned = 0,
  autoAssign = false,
}: FixtureOptions = {}) {
  // Gives an object to spread into a bucket; when the option is off it is empty, so no autoAssign
  // key is passed at all.
  const fixed = (amount: number) =>
    autoAssign ? { autoAssign: { type: 'FIXED' as const, amount } } : {};
  const accounts: Account[] = [
    testAccount({ id: IDS.checking, name: 'Checking' }),
    testAccount({
      id: IDS.card,
      name: 'Visa',
      type: AccountType.CREDIT_CARD,
      position: 1,
      assignments: cardAssigned ? assigned(cardAssigned) : [],
    }),
  ];
  // The month's assignments add up to 100 + 30 + 250 = 380, the income at which nothing is left.
  // The loose bucket exists only with autoAssign, making five buckets instead of four.
  const buckets: Bucket[] = [
    testBucket({
      id: IDS.groceries,
      name: 'Groceries',
      categoryId: IDS.food,
      assignments: assigned(100),
    }),
    testBucket({ id: IDS.spare, name: 'Spare', categoryId: IDS.food, position: 1, ...fixed(25) }),
    ...(autoAssign
      ? [testBucket({ id: IDS.loose, name: 'Loose', position: 9, ...fixed(40) })]
      : []),
    testBucket({ id: IDS.rent, name: 'Rent', categoryId: IDS.home, assignments: assigned(30) }),
    testBucket({
      id: IDS.savings,
      name: 'Savings',
      categoryId: IDS.home,
      position: 1,
      assignments: assigned(250),
    }),
  ];
  // Sorted newest first at the end: with a card charge the days run 3, 2, 1. Without one, the card
  // has no transaction at all, not one of zero.
  const transactions: Transaction[] = [
    testTransaction({ id: id(30), accountId: IDS.checking, dateEpoch: onDay(1), inflow: income }),
    testTransaction({
      id: id(31),
      accountId: IDS.checking,
      dateEpoch: onDay(2),
      bucketId: IDS.groceries,
      outflow: 200,
    }),
    ...(cardCharge
      ? [
          testTransaction({
            id: id(32),
            accountId: IDS.card,
            dateEpoch: onDay(3),
            bucketId: IDS.spare,
            outflow: cardCharge,
          }),
        ]
      : []),
  ].sort((a, b) => b.dateEpoch - a.dateEpoch);
  const categories = [
    testCategory({ id: IDS.food, name: 'Food' }),
    testCategory({ id: IDS.home, name: 'Home', position: 1 }),
  ];
  return { accounts, buckets, transactions, categories };
}

/** Caches the fixture's lists and the user's zone, and opens its budget. */
export function seedBudget(queryClient: QueryClient, options: FixtureOptions = {}) {
  // The lists go in under the keys of the test budget, so a screen reading those keys finds data
  // without a reply from a server.
  const { accounts, buckets, transactions, categories } = fixture(options);
  queryClient.setQueryData(accountKeys.ofBudget(TEST_BUDGET_ID), accounts);
  queryClient.setQueryData(bucketKeys.ofBudget(TEST_BUDGET_ID), buckets);
  queryClient.setQueryData(categoryKeys.ofBudget(TEST_BUDGET_ID), categories);
  queryClient.setQueryData(transactionKeys.ofBudget(TEST_BUDGET_ID), transactions);
  // An empty list counts as loaded data, whereas a missing entry would look like a query still to
  // be fetched.
  queryClient.setQueryData(recurringTransactionKeys.ofBudget(TEST_BUDGET_ID), []);
  // The same zone that dated the transactions, so day 1 still falls in March for the user.
  queryClient.setQueryData(userKeys.me, { timeZone: ZONE });
  // Opened last, so anything that reacts to the store's new budget finds its lists already cached.
  useBudgetStore.setState({ budgetId: TEST_BUDGET_ID });
}
