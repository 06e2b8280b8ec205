/*
 * Tests the overdraft figures of a month, the state of a card's progress bar and the check whether
 * a bucket is still in use. The month figures are not written by hand: accounts, buckets and
 * transactions go through `computeBudgetSummary` in `summarize`, and the functions under test read
 * its result. A change in the summary can therefore fail these tests too. The case tables are
 * built while the tests are being collected, under the real clock, which does no harm because
 * their dates are explicit; only the summary runs with the clock stopped.
 */
import { DateTime } from 'luxon';

import { AccountType, type Account } from '../records/account';
import type { Assignment, Bucket } from '../records/bucket';
import { type Transaction } from '../records/transaction';
import {
  calculateBudgetOverdraft,
  isBucketInUse,
  useCreditCardProgress,
  type OverdraftSummary,
} from './overdraft';
import { computeBudgetSummary } from './summary';
import { testAccount, testBucket, testTransaction } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
/**
 * Accounts use 1 to 3, buckets 10 to 12 and transactions the numbers from 41 on, so no two records
 * share an id.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;
const CHECKING = id(1);
const CARD = id(2);
const HOUSE = id(3);
const ZONE = 'Asia/Tokyo';
// 08:00 in Tokyo on the 10th is still the 9th in UTC.
const NOW = '2025-03-10T08:00';

function account(accountId: string, type: AccountType, assignments: Assignment[] = []): Account {
  return testAccount({ id: accountId, budgetId: BUDGET, name: accountId, type, assignments });
}

function bucket(n: number, assignments: Assignment[] = []): Bucket {
  return testBucket({ id: id(n), budgetId: BUDGET, name: `b${n}`, position: n, assignments });
}

/**
 * Shared by the whole file and raised before use: the first transaction gets 41. Ids therefore
 * depend on the order in which the tables are built, and no case should expect a particular one.
 */
let serial = 40;
function transaction(
  local: string,
  fields: Partial<Transaction> & Pick<Transaction, 'accountId'>,
): Transaction {
  // `fields` is spread last, so a case can replace the date or the id as well as add amounts.
  return testTransaction({
    id: id((serial += 1)),
    budgetId: BUDGET,
    dateEpoch: DateTime.fromISO(local, { zone: ZONE }).toSeconds(),
    ...fields,
  });
}

/**
 * The stopped clock makes 10 March the current day, so a transaction of 20 March counts as future
 * whenever the tests run. The `finally` gives back the real clock even if the summary throws.
 */
function summarize(accounts: Account[], transactions: Transaction[], buckets: Bucket[]) {
  jest.useFakeTimers({ now: DateTime.fromISO(NOW, { zone: ZONE }).toJSDate() });
  try {
    return computeBudgetSummary(ZONE, accounts, transactions, buckets).summaryByMonth;
  } finally {
    jest.useRealTimers();
  }
}

/**
 * An assignment for the month that the overdraft cases look up as "2025-03".
 */
const march = (n: number) => ({ year: 2025, month: 3, amount: n });

describe('calculateBudgetOverdraft', () => {
  // A month missing from the map is passed on as undefined, so this must give a full result and
  // not throw.
  it('gives all clear for a month without a summary', () => {
    expect(calculateBudgetOverdraft(undefined)).toEqual({
      budgetOverdraft: false,
      bucketOverdraftCount: 0,
      bucketOverdraftAmount: 0,
      creditCardOverdraftCount: 0,
      creditCardOverdraftAmount: 0,
      anyOverdraft: false,
    });
  });

  // Each case lists just the fields it is about. Assigning 150 of 100 held overdraws the budget,
  // but not the bucket, which has 150 available. Added as floats, 0.1 and 0.2 would give
  // 0.30000000000000004, hence the check for exactly -0.3. Bucket amounts come out negative, while
  // the card pool taken to -15 is reported as 15.
  it.each<[string, Account[], Transaction[], Bucket[], Partial<OverdraftSummary>]>([
    [
      'more assigned than held',
      [account(CHECKING, AccountType.CHECKING)],
      [transaction('2025-03-01', { accountId: CHECKING, inflow: 100 })],
      [bucket(10, [march(150)])],
      { budgetOverdraft: true, bucketOverdraftCount: 0, anyOverdraft: true },
    ],
    [
      'overspent buckets, summed to the cent',
      [account(CHECKING, AccountType.CHECKING)],
      [
        transaction('2025-03-02', { accountId: CHECKING, inflow: 10 }),
        transaction('2025-03-03', { accountId: CHECKING, bucketId: id(10), outflow: 0.1 }),
        transaction('2025-03-04', { accountId: CHECKING, bucketId: id(11), outflow: 0.2 }),
      ],
      [bucket(10), bucket(11), bucket(12, [march(5)])],
      {
        budgetOverdraft: false,
        bucketOverdraftCount: 2,
        bucketOverdraftAmount: -0.3,
        anyOverdraft: true,
      },
    ],
    [
      'a card pool taken below zero',
      [
        account(CHECKING, AccountType.CHECKING),
        account(CARD, AccountType.CREDIT_CARD, [march(-15)]),
      ],
      [transaction('2025-03-02', { accountId: CHECKING, inflow: 100 })],
      [],
      { creditCardOverdraftCount: 1, creditCardOverdraftAmount: 15, anyOverdraft: true },
    ],
    [
      'a sound month',
      [account(CHECKING, AccountType.CHECKING)],
      [transaction('2025-03-02', { accountId: CHECKING, inflow: 100 })],
      [bucket(10, [march(60)])],
      {
        budgetOverdraft: false,
        bucketOverdraftCount: 0,
        creditCardOverdraftCount: 0,
        anyOverdraft: false,
      },
    ],
  ])('finds %s', (_, accounts, transactions, buckets, expected) => {
    const month = summarize(accounts, transactions, buckets).get('2025-03');
    // `toMatchObject` ignores the fields a case leaves out.
    expect(calculateBudgetOverdraft(month)).toMatchObject(expected);
  });
});

describe('useCreditCardProgress', () => {
  // The counts and amounts stay 0 even when the flag is true, so these cases also show that the
  // flag alone decides.
  const overdraft = (anyOverdraft: boolean) => ({
    ...calculateBudgetOverdraft(undefined),
    anyOverdraft,
  });

  it.each([
    [
      'an overfunded card, whatever else',
      { debt: 5, progress: 80, overfunded: 5 },
      true,
      80,
      'warning',
    ],
    [
      'a card while something is overdrawn',
      { debt: -10, progress: 60, overfunded: 0 },
      true,
      0,
      'default',
    ],
    [
      'a card whose pool falls short',
      { debt: -10, progress: 60, overfunded: 0 },
      false,
      60,
      'warning',
    ],
    ['a covered card', { debt: 0, progress: 100, overfunded: 0 }, false, 100, 'active'],
    ['a card without figures', {}, false, 0, 'active'],
  ])('shows %s', (_, card, anyOverdraft, value, variant) => {
    // Called directly, without rendering a component; that works because the function uses no
    // React state, and it would fail if a hook were added inside.
    expect(useCreditCardProgress({ ...card, budgetOverdraft: overdraft(anyOverdraft) })).toEqual({
      value,
      variant,
    });
  });
});

describe('isBucketInUse', () => {
  const GROCERIES = id(10);
  const accounts = [
    account(CHECKING, AccountType.CHECKING),
    account(HOUSE, AccountType.OFF_BUDGET_ASSET),
  ];
  // A purchase of 20 from the bucket on the checking account; a case overrides the account or the
  // amounts to make a refund or an off-budget purchase.
  const spend = (local: string, fields: Partial<Transaction> = {}) =>
    transaction(local, { accountId: CHECKING, bucketId: GROCERIES, outflow: 20, ...fields });

  // A negative assignment counts when the summary has that month, as with March, but not when it
  // lies outside the summary's months, as with January 1990.
  it.each<[string, Assignment[], Transaction[], boolean]>([
    ['a bucket with money assigned', [march(5)], [], true],
    ['a bucket with only a negative assignment, shown in a month', [march(-5)], [], true],
    [
      'a bucket with only negative assignments outside every month',
      [{ year: 1990, month: 1, amount: -5 }],
      [],
      false,
    ],
    ['a bucket with spending', [], [spend('2025-03-05')], true],
    ['a bucket never named', [], [], false],
    // None of these shows in the summary, yet each would be orphaned by a delete.
    ['a bucket named only by a future transaction', [], [spend('2025-03-20')], true],
    [
      'a bucket whose purchase was refunded in the month',
      [],
      [spend('2025-03-06'), spend('2025-03-05', { outflow: 0, inflow: 20 })],
      true,
    ],
    [
      'a bucket named only on an off-budget account',
      [],
      [spend('2025-03-05', { accountId: HOUSE })],
      true,
    ],
  ])('takes %s', (_, assignments, transactions, expected) => {
    const groceries = bucket(10, assignments);
    const summaryByMonth = summarize(accounts, transactions, [groceries]);
    // The function gets the same transactions the summary was made from, so a true result that the
    // summary does not explain must come from its own scan of that list.
    expect(isBucketInUse(groceries, summaryByMonth, transactions)).toBe(expected);
  });
});
