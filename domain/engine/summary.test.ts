/*
 * Checks computeBudgetSummary against figures worked out by hand and against the sums that tie a
 * month's totals to their parts. One small budget fixes four months and the present balances, two
 * cases fix the error messages, and generated budgets are tested in several time zones. The
 * summarize calls all take noon on 10 April 2025 as the local present, which decides which
 * transactions count. Both kinds of budget are also shuffled, since the result must not depend on
 * list order.
 */
import { DateTime } from 'luxon';

import { generateBudget } from '../../bench/generateBudget';
import { AccountType } from '../records/account';
import { toPennies } from '../records/conversions';
import { TransactionType } from '../records/transaction';
import { computeBudgetSummary } from './summary';
import {
  account,
  basics,
  BROKERAGE,
  bucket,
  CARD,
  CHECKING,
  GROCERIES,
  month,
  NEW_YORK,
  RENT,
  shuffle,
  summarize,
  transaction,
} from '../testing/summaryFixture';

describe('the worked example', () => {
  // Noon keeps each date well inside its local day, so no expected month hinges on a midnight
  // boundary.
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
  // Newest first. The grocery purchase of 20 April lies after the present day and counts nowhere,
  // so April's outflow is 12, not 17. The brokerage entry in February is off budget and must not
  // pull the start of the range back before March.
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
    // Ten months of 2025 and twelve of 2026 make 22 keys, and the indexes checked show that the
    // map keeps calendar order.
    const keys = [...summary.summaryByMonth.keys()];
    expect(keys).toHaveLength(22);
    expect([keys[0], keys[1], keys[21]]).toEqual(['2025-03', '2025-04', '2026-12']);
  });

  // For May, checking at 190, less 30 available in buckets, less a card pool of -5, gives 165
  // unassigned. May and June lie after the present month, so they have no inflow or outflow and
  // carry the balances on.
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
      // Brokerage stays at 0 in these months although it holds 500: its one entry falls before the
      // first month, and monthly balances start from zero there.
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

  // Each month opens with what the last one left: 32 + 10 - 12 = 30 for April, which then carries
  // through May and June.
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

  // The May adjustment of -15 exceeds the base pool of 10, so the pool turns to -5, with an
  // overdraft of 5 and a progress of -5 / 10, or -50 percent. June starts from that -5, which
  // gives a base pool of 0 and a surplus of 5.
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

  // Present balances cover the full history, so Brokerage shows its 500 here. The transactions
  // above name no status and count as cleared.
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
    // Copied before reversing, because reverse works in place and the other tests share the list.
    const oldestFirst = [...transactions].reverse();
    expect(summarize(at('2025-04-10'), NEW_YORK, accounts, oldestFirst, buckets)).toEqual(summary);
  });
});

describe('failures', () => {
  const { accounts, buckets } = basics();

  // Neither value names a moment, so the scan has to stop and report the value rather than count
  // the money in some month.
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
    // Called directly and with no transactions, so the error has to come from setting up the
    // state, before the scan.
    expect(() => computeBudgetSummary('Not/AZone', accounts, [], buckets)).toThrow(
      'Invalid timezone: Not/AZone',
    );
  });
});

describe('over generated budgets', () => {
  const today = '2025-04-10T12:00:00';
  // The types that totalBudget leaves out. Cards stand beside the off-budget types because a
  // card's balance counts in netWorth but not in totalBudget.
  const offBudgetTypes = new Set<string>([
    AccountType.CREDIT_CARD,
    AccountType.OFF_BUDGET_ASSET,
    AccountType.OFF_BUDGET_LIABILITY,
  ]);
  // Adds whole pennies, since a float sum of currency units could drift from the totals by a
  // fraction of a cent.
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
    // A range starting in April 2025 would have 21 months, so more than 30 proves that the
    // generated history reaches well into the past.
    expect(summary.summaryByMonth.size).toBeGreaterThan(30);
    for (const [key, found] of summary.summaryByMonth) {
      const balances = [...found.accountBalances].filter(([id]) => budgetIds.has(id));
      const available = [...found.bucketSummaryById.values()].map((entry) => entry.available);
      const pools = [...found.creditCardSummaryByAccount.values()].map((card) => card.paymentPool);
      // The month key sits on both sides so that a failure names its month.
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
