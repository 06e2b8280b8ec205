/*
 * Checks how refunds, card payments, transfers, archived accounts and assignments move money
 * between buckets, card payment pools and the unassigned remainder. The first group runs whole
 * transaction lists through the summary and follows amounts from March into April, since leftovers
 * and pools carry over from month to month. The second group skips that step and gives hand-built
 * months to the two functions that add up buckets and cards. Expected values are exact, so
 * rounding errors below a cent also fail.
 */
import { AccountState, AccountType } from '../records/account';
import { TransactionType } from '../records/transaction';
import {
  calculateBucketSummary,
  sumCreditCardPayments,
  type CreditCardSummary,
  type MonthSummary,
} from './summary';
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
  OLD_CARD,
  RENT,
  SAVINGS,
  summarize,
  transaction,
  uuid,
} from '../testing/summaryFixture';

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
    // The net outflow is 20 - 30 = -10, and available is leftover + assigned - outflow = 0 + 5 +
    // 10 = 15.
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
    // The charge of 20 sets aside the same amount for paying the card, so 100 - 20 = 80 stays
    // unassigned.
    expect(month(summary, '2025-03')).toMatchObject({
      totalCreditCardPaymentPool: 20,
      assignmentBalance: 80,
    });
    const april2025 = month(summary, '2025-04');
    // The 20 carried over less the 50 paid is -30. The pool stops at 0 and the missing 30 is
    // reported as surplus, while the card's balance goes from -20 to +30.
    expect(april2025.creditCardSummaryByAccount.get(CARD)).toMatchObject({
      leftover: 20,
      payments: 50,
      basePool: 0,
      surplus: 30,
      paymentPool: 0,
      balance: 30,
      progress: 100,
    });
    // Checking falls to 100 - 50 = 50, and the card's +30 is not part of totalBudget. With an
    // empty pool all 50 is unassigned, which is March's 80 less the surplus of 30.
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
    // Only the balance and the debt change, both as negative numbers when money is owed. The 40 is
    // not a charge, so it sets nothing aside in the pool, and progress stays at 0.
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
    // May is included to show that the pool stays at 0 in a month after today as well.
    for (const key of ['2025-03', '2025-04', '2025-05']) {
      expect(month(summary, key).creditCardSummaryByAccount.get(OLD_CARD)?.paymentPool).toBe(0);
    }
    // The 25 charged and the 5 assigned remain visible in the card's own figures even though they
    // fund no payment pool.
    expect(month(summary, '2025-03').creditCardSummaryByAccount.get(OLD_CARD)).toMatchObject({
      charges: 25,
      adjustment: 5,
      basePool: 25,
      balance: -25,
    });
    // Months still include archived accounts: checking 90 + savings 60 = 150, and the card's -15
    // brings net worth to 135.
    expect(month(summary, '2025-04')).toMatchObject({
      totalBudget: 150,
      netWorth: 135,
      totalPaymentAdjustments: 0,
    });
    expect(month(summary, '2025-04').creditCardSummaryByAccount.get(OLD_CARD)).toMatchObject({
      payments: 10,
      balance: -15,
    });
    // Comparing the whole map proves that both archived accounts are gone, not merely zero. The
    // cleared sums follow another rule and keep archived checking at 100 - 10 = 90.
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
    // The off-budget entry from 2024 does not pull the start of the range back; the first
    // on-budget transaction sets it.
    expect(summary.initialTransactionDate).toBe('2025-03');
    expect(month(summary, '2025-03').accountBalances.get(BROKERAGE)).toBe(0);
    expect(month(summary, '2025-04').accountBalances.get(BROKERAGE)).toBe(-5);
    // The month takes in the 5 but not the earlier 900, so its off-budget balance differs from the
    // present one of -900 - 5 = -905. Off-budget money also stays out of the budget, net worth and
    // outflow totals here.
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

  // Adding 0.1 a hundred times in floating point gives slightly less than 10, so these exact
  // matches need sums kept in cents. The unassigned money is then 0 - 10 - 1 = -11.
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
    // Both runs reach April with nothing in the bucket: one used up its 10 exactly, the other
    // ended at 10 - 40 = -30 and was reset. The unassigned money is 100 - 10 = 90 against 100 - 40
    // = 60, so the difference is the 30 overspent.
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
    // Replaces an entry by position, so this depends on the order of the accounts that basics()
    // returns.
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

describe('month sums over buckets and cards', () => {
  // Builds a month whose totals are all 0, so a result can only come from the two maps. Buckets
  // differ in available alone, and each card starts from the zero record, so a test names just the
  // fields it cares about.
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

  // An empty id list means no buckets, not all of them, and an unknown id adds nothing. In the
  // last row plain addition of 0.1 and 0.2 would give 0.30000000000000004, which toEqual rejects.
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
    // Adding or removing a summary field changes this count, so the number has to be updated along
    // with the type.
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
    // Progress is added like the other fields, 40 + 100 = 140, so for several cards it is no
    // longer a percentage. Debts of opposite sign offset each other: -3 + 1.5 = -1.5.
    expect(summed).toMatchObject({ paymentPool: 0.3, debt: -1.5, progress: 140, charges: 0 });
  });
});
