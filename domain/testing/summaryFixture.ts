// The budget summary tests' records: a few accounts and buckets, transactions dated in a zone,
// and the summary computed with the clock stopped at a given local time.
import { DateTime } from 'luxon';

import { seededRandom } from '../../bench/generateBudget';
import { computeBudgetSummary, type BudgetSummary, type MonthSummary } from '../engine/summary';
import { AccountState, AccountType, type Account } from '../records/account';
import type { Assignment, Bucket } from '../records/bucket';
import type { Transaction } from '../records/transaction';
import { testAccount, testBucket, testTransaction } from './records';

export const BUDGET = '00000000-0000-4000-8000-000000000000';
export const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const CHECKING = uuid(1);
export const CARD = uuid(2);
export const BROKERAGE = uuid(3);
export const SAVINGS = uuid(4);
export const OLD_CARD = uuid(5);
export const GROCERIES = uuid(11);
export const RENT = uuid(12);

export const NEW_YORK = 'America/New_York';

export function account(
  id: string,
  type: AccountType,
  options: { state?: AccountState; assignments?: Assignment[] } = {},
): Account {
  return testAccount({ id, budgetId: BUDGET, name: id, type, ...options });
}

export function bucket(id: string, assignments: Assignment[] = []): Bucket {
  return testBucket({ id, budgetId: BUDGET, name: id, assignments });
}

let transactionCount = 0;
/** A transaction at a local date-time ("2025-04-05T12:00") in the zone. */
export function transaction(
  local: string,
  zone: string,
  fields: Partial<Transaction> & Pick<Transaction, 'accountId'>,
): Transaction {
  transactionCount += 1;
  return testTransaction({
    id: uuid(1000 + transactionCount),
    budgetId: BUDGET,
    dateEpoch: DateTime.fromISO(local, { zone }).toSeconds(),
    ...fields,
  });
}

export function shuffle<T>(items: readonly T[], seed: number): T[] {
  const random = seededRandom(seed);
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j] as T, shuffled[i] as T];
  }
  return shuffled;
}

export const newestFirst = (transactions: Transaction[]) =>
  [...transactions].sort((a, b) => b.dateEpoch - a.dateEpoch || (a.id < b.id ? 1 : -1));

/** Computes with the clock stopped at a local date-time in the zone. */
export function summarize(
  today: string,
  zone: string,
  accounts: Account[],
  transactions: Transaction[],
  buckets: Bucket[],
): BudgetSummary {
  jest.useFakeTimers({ now: DateTime.fromISO(today, { zone }).toJSDate() });
  try {
    return computeBudgetSummary(zone, accounts, transactions, buckets);
  } finally {
    jest.useRealTimers();
  }
}

export function month(summary: BudgetSummary, key: string): MonthSummary {
  const found = summary.summaryByMonth.get(key);
  if (!found) throw new Error(`no month ${key}`);
  return found;
}

/** A checking account, a card and one bucket, for the small cases below. */
export const basics = () => ({
  accounts: [account(CHECKING, AccountType.CHECKING), account(CARD, AccountType.CREDIT_CARD)],
  buckets: [bucket(GROCERIES)],
});
