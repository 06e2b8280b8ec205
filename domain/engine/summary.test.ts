import { DateTime } from 'luxon';

import { generateBudget, seededRandom } from '../../bench/generateBudget';
import { AccountState, AccountType, type Account } from '../records/account';
import type { Assignment, Bucket } from '../records/bucket';
import { toPennies } from '../records/conversions';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import {
  calculateBucketSummary,
  computeBudgetSummary,
  generateMonthRange,
  sumCreditCardPayments,
  type BudgetSummary,
  type CreditCardSummary,
  type MonthSummary,
} from './summary';
import { testAccount, testBucket, testTransaction } from '../testing/records';

const BUDGET = '00000000-0000-4000-8000-000000000000';
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const CHECKING = uuid(1);
const CARD = uuid(2);
const BROKERAGE = uuid(3);
const SAVINGS = uuid(4);
const OLD_CARD = uuid(5);
const GROCERIES = uuid(11);
const RENT = uuid(12);

const NEW_YORK = 'America/New_York';

function account(
  id: string,
  type: AccountType,
  options: { state?: AccountState; assignments?: Assignment[] } = {},
): Account {
  return testAccount({ id, budgetId: BUDGET, name: id, type, ...options });
}

function bucket(id: string, assignments: Assignment[] = []): Bucket {
  return testBucket({ id, budgetId: BUDGET, name: id, assignments });
}

let transactionCount = 0;
/** A transaction at a local date-time ("2025-04-05T12:00") in the zone. */
function transaction(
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

function shuffle<T>(items: readonly T[], seed: number): T[] {
  const random = seededRandom(seed);
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j] as T, shuffled[i] as T];
  }
  return shuffled;
}

const newestFirst = (transactions: Transaction[]) =>
  [...transactions].sort((a, b) => b.dateEpoch - a.dateEpoch || (a.id < b.id ? 1 : -1));

/** Computes with the clock stopped at a local date-time in the zone. */
function summarize(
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

function month(summary: BudgetSummary, key: string): MonthSummary {
  const found = summary.summaryByMonth.get(key);
  if (!found) throw new Error(`no month ${key}`);
  return found;
}

describe('the worked example', () => {
  const at = (day: string) => `${day}T12:00:00`;
  const accounts = [
    account(CHECKING, AccountType.CHECKING),
    account(CARD, AccountType.CREDIT_CARD, {
      assignments: [{ year: 2025, month: 5, amount: -15 }],
    }),
    account(BROKERAGE, AccountType.OFF_BUDGET_ASSET),
  ];
  const buckets = [
    bucket(GROCERIES, [
      { year: 2025, month: 3, amount: 40 },
      { year: 2025, month: 4, amount: 10 },
    ]),
    bucket(RENT, [{ year: 2025, month: 3, amount: 100 }]),
  ];
  const { TRANSACTION, TRANSFER, ADJUSTMENT } = TransactionType;
  const transactions = [
    transaction(at('2025-04-20'), NEW_YORK, {
      accountId: CHECKING,
      bucketId: GROCERIES,
      outflow: 5,
    }),
    transaction(at('2025-04-05'), NEW_YORK, { accountId: CARD, bucketId: GROCERIES, outflow: 12 }),
    transaction(at('2025-04-02'), NEW_YORK, { accountId: CARD, type: TRANSFER, inflow: 10 }),
    transaction(at('2025-04-02'), NEW_YORK, { accountId: CHECKING, type: TRANSFER, outflow: 10 }),
    transaction(at('2025-03-15'), NEW_YORK, { accountId: CARD, bucketId: GROCERIES, outflow: 8 }),
    transaction(at('2025-03-01'), NEW_YORK, { accountId: CHECKING, bucketId: RENT, outflow: 100 }),
    transaction(at('2025-03-01'), NEW_YORK, {
      accountId: CHECKING,
      type: TRANSACTION,
      inflow: 300,
    }),
    transaction(at('2025-02-20'), NEW_YORK, {
      accountId: BROKERAGE,
      type: ADJUSTMENT,
      inflow: 500,
    }),
  ];
  const summary = summarize(at('2025-04-10'), NEW_YORK, accounts, transactions, buckets);

  it('runs from March 2025 through December of next year', () => {
    expect(summary).toMatchObject({
      initialTransactionDate: '2025-03',
      initialYear: 2025,
      initialMonth: 3,
    });
    const keys = [...summary.summaryByMonth.keys()];
    expect(keys).toHaveLength(22);
    expect([keys[0], keys[1], keys[21]]).toEqual(['2025-03', '2025-04', '2026-12']);
  });

  it.each([
    ['2025-03', 200, -8, 200, 192, 32, 8, 160, 300, 108],
    ['2025-04', 190, -10, 190, 180, 30, 10, 150, 0, 12],
    ['2025-05', 190, -10, 190, 180, 30, -5, 165, 0, 0],
    ['2025-06', 190, -10, 190, 180, 30, 0, 160, 0, 0],
  ])(
    '%s totals',
    (
      key,
      checking,
      card,
      totalBudget,
      netWorth,
      totalAvailable,
      pool,
      unassigned,
      inflow,
      outflow,
    ) => {
      const found = month(summary, key);
      expect(Object.fromEntries(found.accountBalances)).toEqual({
        [CHECKING]: checking,
        [CARD]: card,
        [BROKERAGE]: 0,
      });
      expect(found).toMatchObject({
        totalBudget,
        netWorth,
        totalAvailable,
        totalPaymentAdjustments: key === '2025-05' ? -15 : 0,
        totalCreditCardPaymentPool: pool,
        assignmentBalance: unassigned,
        totalInflow: inflow,
        totalOutflow: outflow,
      });
    },
  );

  it.each([
    ['2025-03', 0, 40, 8, 32],
    ['2025-04', 32, 10, 12, 30],
    ['2025-05', 30, 0, 0, 30],
    ['2025-06', 30, 0, 0, 30],
  ])('%s Groceries', (key, leftover, assigned, outflow, available) => {
    const found = month(summary, key);
    expect(found.bucketSummaryById.get(GROCERIES)).toEqual({
      leftover,
      assigned,
      outflow,
      available,
    });
    expect(found.bucketSummaryById.get(RENT)?.available).toBe(0);
  });

  it.each([
    ['2025-03', 8, 0, 0, 8, 0, 0, 8, -8, 0, 0, 0, 100],
    ['2025-04', 12, 10, 8, 10, 0, 0, 10, -10, 0, 0, 0, 100],
    ['2025-05', 0, 0, 10, 10, 0, -15, -5, -10, -15, 5, 0, -50],
    ['2025-06', 0, 0, -5, 0, 5, 0, 0, -10, -10, 0, 0, 0],
  ])(
    '%s Card',
    (
      key,
      charges,
      payments,
      leftover,
      basePool,
      surplus,
      adjustment,
      paymentPool,
      balance,
      debt,
      overdraft,
      overfunded,
      progress,
    ) => {
      expect(month(summary, key).creditCardSummaryByAccount.get(CARD)).toEqual({
        charges,
        credits: 0,
        netDue: charges,
        payments,
        adjustment,
        leftover,
        basePool,
        surplus,
        paymentPool,
        balance,
        debt,
        overdraft,
        overfunded,
        progress,
      });
    },
  );

  it('gives the present balances', () => {
    expect(summary.accountSummary).toEqual({
      accountBalanceById: new Map([
        [CHECKING, 190],
        [CARD, -10],
        [BROKERAGE, 500],
      ]),
      reconciledBalanceById: new Map([
        [CHECKING, 0],
        [CARD, 0],
        [BROKERAGE, 0],
      ]),
      clearedBalanceById: new Map([
        [CHECKING, 190],
        [CARD, -10],
        [BROKERAGE, 500],
      ]),
      unclearedBalanceById: new Map([
        [CHECKING, 0],
        [CARD, 0],
        [BROKERAGE, 0],
      ]),
      uncategorizedBalanceById: new Map([
        [CHECKING, 0],
        [CARD, 0],
        [BROKERAGE, 0],
      ]),
      clearedBalanceCountById: new Map([
        [CHECKING, 3],
        [CARD, 3],
        [BROKERAGE, 1],
      ]),
      unclearedBalanceCountById: new Map([
        [CHECKING, 0],
        [CARD, 0],
        [BROKERAGE, 0],
      ]),
      creditCardBalance: -10,
      nonCreditCardBalance: 190,
      orvaneBudget: 190,
      orvaneNetWorth: 180,
      offBudgetAssetBalance: 500,
      offBudgetLiabilityBalance: 0,
      offBudgetNetWorth: 500,
    });
  });

  it('gives the same summary for the list in any order', () => {
    for (let seed = 1; seed <= 5; seed += 1) {
      const shuffled = shuffle(transactions, seed);
      expect(summarize(at('2025-04-10'), NEW_YORK, accounts, shuffled, buckets)).toEqual(summary);
    }
    const oldestFirst = [...transactions].reverse();
    expect(summarize(at('2025-04-10'), NEW_YORK, accounts, oldestFirst, buckets)).toEqual(summary);
  });
});

/** A checking account, a card and one bucket, for the small cases below. */
const basics = () => ({
  accounts: [account(CHECKING, AccountType.CHECKING), account(CARD, AccountType.CREDIT_CARD)],
  buckets: [bucket(GROCERIES)],
});

describe('the local day and month', () => {
  it.each([
    ['America/Los_Angeles', '2025-04-10T23:59:00', '2025-04-11T00:00:00'],
    ['Asia/Tokyo', '2025-04-10T23:59:00', '2025-04-11T00:00:00'],
  ])(
    'in %s the last minute of today counts and midnight is tomorrow (device in UTC)',
    (zone, lastMinute, midnight) => {
      const { accounts, buckets } = basics();
      const summary = summarize(
        '2025-04-10T12:00:00',
        zone,
        accounts,
        [
          transaction(midnight, zone, { accountId: CHECKING, inflow: 2 }),
          transaction(lastMinute, zone, { accountId: CHECKING, inflow: 1 }),
        ],
        buckets,
      );
      expect(summary.accountSummary.accountBalanceById.get(CHECKING)).toBe(1);
      expect(month(summary, '2025-04').totalInflow).toBe(1);
    },
  );

  it('counts 23:30 on 31 January in New York in January, though it is February in UTC', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      '2025-04-10T12:00:00',
      NEW_YORK,
      accounts,
      [transaction('2025-01-31T23:30:00', NEW_YORK, { accountId: CHECKING, inflow: 7 })],
      buckets,
    );
    expect(summary.initialTransactionDate).toBe('2025-01');
    expect(month(summary, '2025-01').totalInflow).toBe(7);
    expect(month(summary, '2025-02').totalInflow).toBe(0);
  });

  it('on the fall-back day counts both 01:30 and 23:30 as today, and not the next midnight', () => {
    const { accounts, buckets } = basics();
    const epoch = (iso: string) => DateTime.fromISO(iso).toSeconds();
    const on = (iso: string, inflow: number): Transaction => ({
      ...transaction('2025-11-02T00:00:00', NEW_YORK, { accountId: CHECKING, inflow }),
      dateEpoch: epoch(iso),
    });
    const summary = summarize(
      '2025-11-02T12:00:00',
      NEW_YORK,
      accounts,
      newestFirst([
        on('2025-11-02T05:30:00Z', 1), // 01:30 EDT
        on('2025-11-02T06:30:00Z', 2), // 01:30 EST
        on('2025-11-03T04:30:00Z', 4), // 23:30 EST, 25 hours after midnight
        on('2025-11-03T05:00:00Z', 8), // midnight of the next day
      ]),
      buckets,
    );
    expect(summary.accountSummary.accountBalanceById.get(CHECKING)).toBe(7);
    expect(month(summary, '2025-11').totalInflow).toBe(7);
  });

  it('ends the range with December after the device year, not the zone year, at New Year', () => {
    jest.useFakeTimers({ now: new Date('2024-12-31T20:00:00Z') });
    try {
      const summary = computeBudgetSummary('Asia/Tokyo', [], [], []);
      expect(summary.initialTransactionDate).toBe('2025-01');
      expect([...summary.summaryByMonth.keys()]).toEqual(generateMonthRange(Date.UTC(2025, 0, 1)));
      expect([...summary.summaryByMonth.keys()].at(-1)).toBe('2025-12');
    } finally {
      jest.useRealTimers();
    }
  });

  it('generateMonthRange lists every month through December of next year', () => {
    jest.useFakeTimers({ now: new Date('2025-06-01T00:00:00Z') });
    try {
      expect(generateMonthRange(Date.UTC(2025, 10, 15, 8))).toEqual([
        '2025-11',
        '2025-12',
        ...Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('money movements', () => {
  const today = '2025-04-10T12:00:00';
  const march = '2025-03-10T12:00:00';
  const april = '2025-04-05T12:00:00';
  const { TRANSFER, ADJUSTMENT } = TransactionType;

  it('a refund larger than the spending gives a negative outflow and raises available', () => {
    const { accounts } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction(april, NEW_YORK, { accountId: CHECKING, bucketId: GROCERIES, inflow: 30 }),
        transaction(april, NEW_YORK, { accountId: CHECKING, bucketId: GROCERIES, outflow: 20 }),
      ],
      [bucket(GROCERIES, [{ year: 2025, month: 4, amount: 5 }])],
    );
    expect(month(summary, '2025-04').bucketSummaryById.get(GROCERIES)).toEqual({
      leftover: 0,
      assigned: 5,
      outflow: -10,
      available: 15,
    });
  });

  it('a card payment larger than the pool leaves a surplus that comes out of the unassigned money', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction(april, NEW_YORK, { accountId: CARD, type: TRANSFER, inflow: 50 }),
        transaction(april, NEW_YORK, { accountId: CHECKING, type: TRANSFER, outflow: 50 }),
        transaction(march, NEW_YORK, { accountId: CARD, outflow: 20 }),
        transaction(march, NEW_YORK, { accountId: CHECKING, inflow: 100 }),
      ],
      buckets,
    );
    expect(month(summary, '2025-03')).toMatchObject({
      totalCreditCardPaymentPool: 20,
      assignmentBalance: 80,
    });
    const april2025 = month(summary, '2025-04');
    expect(april2025.creditCardSummaryByAccount.get(CARD)).toMatchObject({
      leftover: 20,
      payments: 50,
      basePool: 0,
      surplus: 30,
      paymentPool: 0,
      balance: 30,
      progress: 100,
    });
    expect(april2025).toMatchObject({ totalBudget: 50, assignmentBalance: 50 });
  });

  it('an outgoing transfer from a card moves its balance only', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction(april, NEW_YORK, { accountId: CARD, type: TRANSFER, outflow: 40 }),
        transaction(april, NEW_YORK, { accountId: CHECKING, type: TRANSFER, inflow: 40 }),
      ],
      buckets,
    );
    expect(month(summary, '2025-04').creditCardSummaryByAccount.get(CARD)).toMatchObject({
      charges: 0,
      credits: 0,
      payments: 0,
      paymentPool: 0,
      balance: -40,
      debt: -40,
      progress: 0,
    });
  });

  it('an archived card keeps its activity but has no pool; archived accounts leave the present balances', () => {
    const accounts = [
      account(CHECKING, AccountType.CHECKING, { state: AccountState.ARCHIVED }),
      account(SAVINGS, AccountType.SAVINGS),
      account(OLD_CARD, AccountType.CREDIT_CARD, {
        state: AccountState.ARCHIVED,
        assignments: [{ year: 2025, month: 3, amount: 5 }],
      }),
    ];
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction(april, NEW_YORK, { accountId: OLD_CARD, type: TRANSFER, inflow: 10 }),
        transaction(april, NEW_YORK, { accountId: CHECKING, type: TRANSFER, outflow: 10 }),
        transaction(march, NEW_YORK, { accountId: OLD_CARD, bucketId: GROCERIES, outflow: 25 }),
        transaction(march, NEW_YORK, { accountId: SAVINGS, inflow: 60 }),
        transaction(march, NEW_YORK, { accountId: CHECKING, inflow: 100 }),
      ],
      [bucket(GROCERIES)],
    );
    for (const key of ['2025-03', '2025-04', '2025-05']) {
      expect(month(summary, key).creditCardSummaryByAccount.get(OLD_CARD)?.paymentPool).toBe(0);
    }
    expect(month(summary, '2025-03').creditCardSummaryByAccount.get(OLD_CARD)).toMatchObject({
      charges: 25,
      adjustment: 5,
      basePool: 25,
      balance: -25,
    });
    expect(month(summary, '2025-04')).toMatchObject({
      totalBudget: 150,
      netWorth: 135,
      totalPaymentAdjustments: 0,
    });
    expect(month(summary, '2025-04').creditCardSummaryByAccount.get(OLD_CARD)).toMatchObject({
      payments: 10,
      balance: -15,
    });
    expect(summary.accountSummary.accountBalanceById).toEqual(new Map([[SAVINGS, 60]]));
    expect(summary.accountSummary).toMatchObject({
      nonCreditCardBalance: 60,
      creditCardBalance: 0,
    });
    expect(summary.accountSummary.clearedBalanceById.get(CHECKING)).toBe(90);
  });

  it('off-budget activity before the range enters the present balance but no month', () => {
    const accounts = [
      account(CHECKING, AccountType.CHECKING),
      account(BROKERAGE, AccountType.OFF_BUDGET_LIABILITY),
    ];
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction(april, NEW_YORK, { accountId: BROKERAGE, outflow: 5 }),
        transaction(march, NEW_YORK, { accountId: CHECKING, inflow: 10 }),
        transaction('2024-06-01T12:00:00', NEW_YORK, {
          accountId: BROKERAGE,
          type: ADJUSTMENT,
          outflow: 900,
        }),
      ],
      [],
    );
    expect(summary.initialTransactionDate).toBe('2025-03');
    expect(month(summary, '2025-03').accountBalances.get(BROKERAGE)).toBe(0);
    expect(month(summary, '2025-04').accountBalances.get(BROKERAGE)).toBe(-5);
    expect(month(summary, '2025-04')).toMatchObject({
      totalBudget: 10,
      netWorth: 10,
      totalOutflow: 0,
    });
    expect(summary.accountSummary).toMatchObject({
      offBudgetLiabilityBalance: -905,
      offBudgetNetWorth: -905,
    });
  });

  it('sums 100 buckets of 0.1 and the card totals in whole cents', () => {
    const buckets = Array.from({ length: 100 }, (_, i) =>
      bucket(uuid(100 + i), [{ year: 2025, month: 4, amount: 0.1 }]),
    );
    const cards = [0.1, 0.2, 0.7].map((amount, i) =>
      account(uuid(300 + i), AccountType.CREDIT_CARD, {
        assignments: [{ year: 2025, month: 4, amount }],
      }),
    );
    const found = month(summarize(today, NEW_YORK, cards, [], buckets), '2025-04');
    expect(found).toMatchObject({
      totalAvailable: 10,
      totalPaymentAdjustments: 1,
      totalCreditCardPaymentPool: 1,
      assignmentBalance: -11,
    });
  });

  it('an overspent bucket starts the next month from zero, and the unassigned money bears it', () => {
    const run = (spent: number) =>
      summarize(
        today,
        NEW_YORK,
        [account(CHECKING, AccountType.CHECKING)],
        [
          transaction(march, NEW_YORK, {
            accountId: CHECKING,
            bucketId: GROCERIES,
            outflow: spent,
          }),
          transaction(march, NEW_YORK, { accountId: CHECKING, inflow: 100 }),
        ],
        [bucket(GROCERIES, [{ year: 2025, month: 3, amount: 10 }])],
      );
    const overspent = run(40);
    const even = run(10);
    expect(month(overspent, '2025-03').bucketSummaryById.get(GROCERIES)?.available).toBe(-30);
    expect(month(overspent, '2025-04').bucketSummaryById.get(GROCERIES)?.leftover).toBe(0);
    expect(
      month(even, '2025-04').assignmentBalance - month(overspent, '2025-04').assignmentBalance,
    ).toBe(30);
  });

  it('a card with no debt shows full progress and its whole pool as overfunded', () => {
    const { accounts, buckets } = basics();
    accounts[1] = account(CARD, AccountType.CREDIT_CARD, {
      assignments: [{ year: 2025, month: 4, amount: 25 }],
    });
    const summary = summarize(today, NEW_YORK, accounts, [], buckets);
    expect(month(summary, '2025-04').creditCardSummaryByAccount.get(CARD)).toMatchObject({
      paymentPool: 25,
      balance: 0,
      overfunded: 25,
      progress: 100,
    });
  });
});

describe('what counts', () => {
  const today = '2025-04-10T12:00:00';

  it('without transactions starts with the current month and gives buckets their assignments', () => {
    const buckets = [
      bucket(GROCERIES, [
        { year: 2025, month: 3, amount: 50 },
        { year: 2025, month: 4, amount: 20 },
        { year: 2025, month: 5, amount: 5 },
      ]),
    ];
    const cards = [
      account(CARD, AccountType.CREDIT_CARD, {
        assignments: [{ year: 2025, month: 4, amount: 3 }],
      }),
    ];
    const summary = summarize(today, NEW_YORK, cards, [], buckets);
    expect(summary.initialTransactionDate).toBe('2025-04');
    expect(summary.summaryByMonth.has('2025-03')).toBe(false);
    expect(month(summary, '2025-04')).toMatchObject({
      totalBudget: 0,
      totalAvailable: 20,
      assignmentBalance: -23,
    });
    expect(month(summary, '2025-05')).toMatchObject({
      totalBudget: 0,
      totalAvailable: 25,
      assignmentBalance: -28,
    });
  });

  it('with only transactions after today counts nothing', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-05-02T12:00:00', NEW_YORK, { accountId: CHECKING, inflow: 9 }),
        transaction('2025-04-11T00:00:00', NEW_YORK, {
          accountId: CARD,
          bucketId: GROCERIES,
          outflow: 4,
        }),
      ],
      buckets,
    );
    expect(summary.initialTransactionDate).toBe('2025-04');
    expect(Object.fromEntries(summary.accountSummary.accountBalanceById)).toEqual({
      [CHECKING]: 0,
      [CARD]: 0,
    });
    expect(month(summary, '2025-05').totalInflow).toBe(0);
  });

  it.each([
    ['spending later this month without a bucket', TransactionType.TRANSACTION, undefined, 12],
    ['spending later this month with a bucket', TransactionType.TRANSACTION, GROCERIES, 0],
    ['a transfer later this month', TransactionType.TRANSFER, undefined, 0],
    ['an adjustment later this month', TransactionType.ADJUSTMENT, undefined, 0],
  ])('flags as uncategorized: %s', (_, type, bucketId, flagged) => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-04-25T12:00:00', NEW_YORK, {
          accountId: CHECKING,
          type,
          bucketId,
          outflow: 12,
        }),
      ],
      buckets,
    );
    expect(summary.accountSummary.uncategorizedBalanceById.get(CHECKING)).toBe(flagged);
    expect(summary.accountSummary.accountBalanceById.get(CHECKING)).toBe(0);
  });

  it('ignores assignments dated before the range', () => {
    const buckets = [bucket(GROCERIES, [{ year: 2025, month: 2, amount: 70 }])];
    const summary = summarize(
      today,
      NEW_YORK,
      [account(CHECKING, AccountType.CHECKING)],
      [transaction('2025-03-03T12:00:00', NEW_YORK, { accountId: CHECKING, inflow: 100 })],
      buckets,
    );
    expect(month(summary, '2025-03')).toMatchObject({ totalAvailable: 0, assignmentBalance: 100 });
  });

  it('counts a transaction of an account missing from the list as on-budget, outside the balances', () => {
    const missing = uuid(99);
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-04-01T12:00:00', NEW_YORK, {
          accountId: missing,
          bucketId: GROCERIES,
          status: TransactionStatus.PENDING,
          outflow: 6,
        }),
        transaction('2025-03-01T12:00:00', NEW_YORK, { accountId: missing, inflow: 10 }),
      ],
      buckets,
    );
    expect(summary.initialTransactionDate).toBe('2025-03');
    expect(month(summary, '2025-04')).toMatchObject({ totalBudget: 0, totalOutflow: 6 });
    expect(month(summary, '2025-04').bucketSummaryById.get(GROCERIES)?.outflow).toBe(6);
    expect(month(summary, '2025-04').accountBalances.has(missing)).toBe(false);
    expect(summary.accountSummary.accountBalanceById.has(missing)).toBe(false);
    expect(summary.accountSummary.unclearedBalanceById.get(missing)).toBe(-6);
    expect(summary.accountSummary.unclearedBalanceCountById.get(missing)).toBe(1);
    expect(summary.accountSummary.clearedBalanceById.get(missing)).toBe(10);
  });

  it('takes spending on an unknown bucket out of the unassigned money', () => {
    const { accounts, buckets } = basics();
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [
        transaction('2025-04-01T12:00:00', NEW_YORK, {
          accountId: CHECKING,
          bucketId: 'gone',
          outflow: 6,
        }),
        transaction('2025-04-01T12:00:00', NEW_YORK, { accountId: CHECKING, inflow: 10 }),
      ],
      buckets,
    );
    expect(month(summary, '2025-04')).toMatchObject({ totalAvailable: 0, assignmentBalance: 4 });
  });

  it('counts each status in its own sum', () => {
    const { accounts, buckets } = basics();
    const { PENDING, CLEARED, RECONCILED } = TransactionStatus;
    const summary = summarize(
      today,
      NEW_YORK,
      accounts,
      [PENDING, CLEARED, RECONCILED, RECONCILED].map((status, i) =>
        transaction('2025-04-01T12:00:00', NEW_YORK, {
          accountId: CHECKING,
          status,
          inflow: 10 ** i,
        }),
      ),
      buckets,
    );
    const get = (map: Map<string, number>) => map.get(CHECKING);
    const { accountSummary } = summary;
    expect([
      get(accountSummary.accountBalanceById),
      get(accountSummary.reconciledBalanceById),
      get(accountSummary.clearedBalanceById),
      get(accountSummary.clearedBalanceCountById),
      get(accountSummary.unclearedBalanceById),
      get(accountSummary.unclearedBalanceCountById),
    ]).toEqual([1111, 1100, 1110, 1, 1, 1]);
  });
});

describe('failures', () => {
  const { accounts, buckets } = basics();

  it.each([NaN, Infinity])('refuses a transaction whose dateEpoch is %p', (dateEpoch) => {
    const broken = {
      ...transaction('2025-04-01T12:00:00', NEW_YORK, { accountId: CHECKING }),
      dateEpoch,
    };
    expect(() => summarize('2025-04-10T12:00:00', NEW_YORK, accounts, [broken], buckets)).toThrow(
      `Invalid dateEpoch: ${dateEpoch}`,
    );
  });

  it('refuses a zone that is no IANA zone', () => {
    expect(() => computeBudgetSummary('Not/AZone', accounts, [], buckets)).toThrow(
      'Invalid timezone: Not/AZone',
    );
  });
});

describe('month sums over buckets and cards', () => {
  const april = (
    buckets: [string, number][],
    cards: Partial<CreditCardSummary>[],
  ): MonthSummary => ({
    bucketSummaryById: new Map(
      buckets.map(([id, available]) => [
        id,
        { leftover: 1, assigned: 0.1, outflow: 0.2, available },
      ]),
    ),
    creditCardSummaryByAccount: new Map(
      cards.map((card, i) => [uuid(i), { ...sumCreditCardPayments(undefined), ...card }]),
    ),
    accountBalances: new Map(),
    totalBudget: 0,
    netWorth: 0,
    totalAvailable: 0,
    totalPaymentAdjustments: 0,
    totalCreditCardPaymentPool: 0,
    assignmentBalance: 0,
    totalInflow: 0,
    totalOutflow: 0,
  });

  it.each([
    ['no month', undefined, [GROCERIES], { leftover: 0, assigned: 0, outflow: 0, available: 0 }],
    [
      'no ids',
      april([[GROCERIES, 1]], []),
      [],
      { leftover: 0, assigned: 0, outflow: 0, available: 0 },
    ],
    [
      '0.1 and 0.2 and an unknown id',
      april(
        [
          [GROCERIES, 0.1],
          [RENT, 0.2],
        ],
        [],
      ),
      [GROCERIES, RENT, 'gone'],
      { leftover: 2, assigned: 0.2, outflow: 0.4, available: 0.3 },
    ],
  ])('calculateBucketSummary with %s', (_, summary, ids, expected) => {
    expect(calculateBucketSummary(summary, ids)).toEqual(expected);
  });

  it('sumCreditCardPayments gives fourteen zeros without a month and sums every field', () => {
    const zeros = sumCreditCardPayments(undefined);
    expect(Object.keys(zeros)).toHaveLength(14);
    expect(Object.values(zeros).every((value) => value === 0)).toBe(true);
    const summed = sumCreditCardPayments(
      april(
        [],
        [
          { paymentPool: 0.1, debt: -3, progress: 40 },
          { paymentPool: 0.2, debt: 1.5, progress: 100 },
        ],
      ),
    );
    expect(summed).toMatchObject({ paymentPool: 0.3, debt: -1.5, progress: 140, charges: 0 });
  });
});

describe('over generated budgets', () => {
  const today = '2025-04-10T12:00:00';
  const offBudgetTypes = new Set<string>([
    AccountType.CREDIT_CARD,
    AccountType.OFF_BUDGET_ASSET,
    AccountType.OFF_BUDGET_LIABILITY,
  ]);
  const sumPennies = (amounts: Iterable<number>) =>
    [...amounts].reduce((sum, amount) => sum + toPennies(amount), 0);

  it.each([
    [1, 'America/New_York'],
    [2, 'Asia/Tokyo'],
    [3, 'America/Los_Angeles'],
    [4, 'Asia/Kolkata'],
  ])('keeps every month balanced to the cent (seed %p, %s)', (seed, zone) => {
    const now = DateTime.fromISO(today, { zone }).toMillis();
    const shape = {
      seed,
      timeZone: zone,
      months: 30,
      transactionsPerMonth: 60,
      bucketCount: 12,
      now,
    };
    const { accounts, transactions, buckets } = generateBudget(shape);
    const summary = summarize(today, zone, accounts, transactions, buckets);
    const budgetIds = new Set(
      accounts.filter((item) => !offBudgetTypes.has(item.type)).map((item) => item.id),
    );
    expect(summary.summaryByMonth.size).toBeGreaterThan(30);
    for (const [key, found] of summary.summaryByMonth) {
      const balances = [...found.accountBalances].filter(([id]) => budgetIds.has(id));
      const available = [...found.bucketSummaryById.values()].map((entry) => entry.available);
      const pools = [...found.creditCardSummaryByAccount.values()].map((card) => card.paymentPool);
      expect([key, toPennies(found.totalBudget)]).toEqual([
        key,
        sumPennies(balances.map(([, balance]) => balance)),
      ]);
      expect([key, toPennies(found.totalAvailable)]).toEqual([key, sumPennies(available)]);
      expect([key, toPennies(found.totalCreditCardPaymentPool)]).toEqual([key, sumPennies(pools)]);
      expect([key, toPennies(found.assignmentBalance)]).toEqual([
        key,
        toPennies(found.totalBudget) -
          toPennies(found.totalAvailable) -
          toPennies(found.totalCreditCardPaymentPool),
      ]);
    }
    const shuffled = shuffle(transactions, seed);
    expect(summarize(today, zone, accounts, shuffled, buckets)).toEqual(summary);
  });
});
