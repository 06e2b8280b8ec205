// The transaction entry tests' budget: a few accounts of each kind, one category with two
// buckets and payees with history, from which the screens derive the summary.
import type { QueryClient } from '@tanstack/react-query';

import { AccountState, AccountType, type Account } from '../records/account';
import { TransactionType, type Transaction } from '../records/transaction';
import { accountKeys } from '../server/accounts/accountKeys';
import { bucketKeys } from '../server/buckets/bucketKeys';
import { categoryKeys } from '../server/categories/categoryKeys';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { transactionKeys } from '../server/transactions/transactionKeys';
import { renderWithHeldClient } from './heldApiClient';
import { TEST_BUDGET_ID, testAccount, testBucket, testCategory, testTransaction } from './records';

export const BUDGET = TEST_BUDGET_ID;
/**
 * The number fills the last group: id(21) ends in 000000000021. Accounts take 1 to 7, the category
 * and buckets 20 to 22.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-${String(n).padStart(12, '0')}`;

export const CHECKING = testAccount({ id: id(1), name: 'Checking', position: 0 });
export const SAVINGS = testAccount({
  id: id(2),
  name: 'Savings',
  type: AccountType.SAVINGS,
  position: 1,
});
export const VISA = testAccount({
  id: id(3),
  name: 'Visa',
  type: AccountType.CREDIT_CARD,
  position: 2,
});
export const HOUSE = testAccount({
  id: id(4),
  name: 'House',
  type: AccountType.OFF_BUDGET_ASSET,
  position: 3,
});
/**
 * A liability in the same named group as the van, which is an asset, so one group holds both
 * kinds. The house has no group.
 */
export const CAR = testAccount({
  id: id(5),
  name: 'Car',
  type: AccountType.OFF_BUDGET_LIABILITY,
  position: 4,
  offBudgetGroup: 'Vehicles',
});
export const VAN = testAccount({
  id: id(6),
  name: 'Van',
  type: AccountType.OFF_BUDGET_ASSET,
  position: 5,
  offBudgetGroup: 'Vehicles',
});
/**
 * Archived, yet part of ACCOUNTS below, so the screens are handed it with the active ones.
 */
export const OLD = testAccount({
  id: id(7),
  name: 'Old Checking',
  position: 6,
  state: AccountState.ARCHIVED,
});
export const ACCOUNTS: Account[] = [CHECKING, SAVINGS, VISA, HOUSE, CAR, VAN, OLD];

export const FOOD = testCategory({ id: id(20), name: 'Food' });
export const GROCERIES = testBucket({ id: id(21), name: 'Groceries', categoryId: FOOD.id });
export const DINING = testBucket({ id: id(22), name: 'Dining', categoryId: FOOD.id, position: 1 });

/**
 * Read once from the real clock as the module loads, in seconds.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * Starts above the fixed ids, so the first entry gets 101 and cannot collide with an account or
 * bucket.
 */
let count = 100;
/**
 * Dated a day before NOW unless told otherwise. Without an accountId the entry falls to the record
 * builder's default account, which is not among ACCOUNTS.
 */
export const entry = (fields: Partial<Transaction>): Transaction =>
  testTransaction({ id: id((count += 1)), dateEpoch: NOW - 86400, ...fields });

/**
 * Fresh Market appears twice on purpose of contrast: the newer entry is 40 in Groceries, the older
 * 90 in Dining, so the latest and the largest point to different buckets.
 */
export const HISTORY: Transaction[] = [
  entry({ accountId: CHECKING.id, payee: 'Fresh Market', bucketId: GROCERIES.id, outflow: 40 }),
  entry({ accountId: CHECKING.id, payee: 'Employer', inflow: 1000 }),
  entry({
    accountId: CHECKING.id,
    payee: 'Fresh Market',
    bucketId: DINING.id,
    outflow: 90,
    dateEpoch: NOW - 2 * 86400,
  }),
  entry({ accountId: HOUSE.id, payee: 'Appraiser', inflow: 300 }),
  entry({ accountId: CAR.id, payee: 'Dealer', outflow: 500, bucketId: DINING.id }),
  ...transferPair(CHECKING.id, SAVINGS.id, 'Broker', 25),
];

/** A transfer out of one account and its mirror in the other, newest first. */
export function transferPair(from: string, to: string, payee: string, amount: number) {
  // The outgoing side is built first, because the mirror copies its payee, date and type.
  const half = entry({
    accountId: from,
    payee,
    type: TransactionType.TRANSFER,
    transferAccountId: to,
    outflow: amount,
    inflow: 0,
  });
  // Swaps the accounts and the amounts. For the 25 from checking to savings, the half has outflow
  // 25 on checking and the mirror inflow 25 on savings.
  const mirror: Transaction = {
    ...half,
    id: id((count += 1)),
    accountId: to,
    transferAccountId: from,
    transferTransactionId: half.id,
    inflow: amount,
    outflow: 0,
  };
  // The link back can be set only now, once the mirror has its id.
  half.transferTransactionId = mirror.id;
  // Both sides carry the same date; the mirror has the higher id and goes first.
  return [mirror, half];
}

export const USER_ZONE = 'Asia/Tokyo';

/** Caches the budget's records and opens the budget as the budget frame would. */
export function seedBudget(
  queryClient: QueryClient,
  {
    transactions = HISTORY,
    accounts = ACCOUNTS,
  }: { transactions?: Transaction[]; accounts?: Account[] } = {},
) {
  // The zone comes from the cached user, so dates expected on a screen are to be worked out in
  // USER_ZONE, not in the machine's zone.
  queryClient.setQueryData(['user'], { id: 'u', email: 'a@b.c', timeZone: USER_ZONE });
  queryClient.setQueryData(accountKeys.ofBudget(BUDGET), accounts);
  queryClient.setQueryData(categoryKeys.ofBudget(BUDGET), [FOOD]);
  queryClient.setQueryData(bucketKeys.ofBudget(BUDGET), [GROCERIES, DINING]);
  queryClient.setQueryData(transactionKeys.ofBudget(BUDGET), transactions);
  // Reset before the budget is opened, so that the id is set on a fresh store and not on state
  // left by an earlier test.
  resetBudgetStore();
  useBudgetStore.setState({ budgetId: BUDGET });
}

export const cachedTransactions = (queryClient: QueryClient) =>
  queryClient.getQueryData(transactionKeys.ofBudget(BUDGET)) ?? [];

/** The fake client's harness with the budget seeded in its cache. */
export function seededHarness(seed?: Parameters<typeof seedBudget>[1]) {
  // The cache is filled before the harness is returned, so a test that renders with it finds the
  // records there from the first render.
  const harness = renderWithHeldClient();
  seedBudget(harness.queryClient, seed);
  return harness;
}
