/*
 * Checks the choices of the entry form's type picker, the type suggested from a payee's history,
 * and the icon, prefix and label a transaction row shows, along with the two sort orders. Fixtures
 * are plain records built by small helpers, and each block keeps its own. The picker tests run
 * against the real current month, because the options are asked for with a zone but no moment. The
 * suggestion tests pass a constant moment instead, so the ages of past rows, and the weights that
 * come from them, are exact.
 */
import { DateTime } from 'luxon';

import type { CategoryWithBuckets } from '../engine/envelopeRows';
import type { AccountSummary, BudgetSummary, MonthSummary } from '../engine/summary';
import { AccountState, AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import {
  compareTransactionTypes,
  compareTransactions,
  findMatchingDisplayType,
  getTransactionTypeData,
  getTypeOptions,
  transactionPayeeSortingFn,
  type TransactionTypeRow,
} from './transactionTypeOptions';
import { testAccount } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
/**
 * Two padded digits complete the last group of twelve, so n has to stay between 0 and 99 for the
 * id to keep its uuid form.
 */
const uuid = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a${String(n).padStart(2, '0')}`;
const ZONE = 'America/Los_Angeles';

/**
 * The overrides are spread last, so a test can replace any default, such as the state of the
 * archived account.
 */
const account = (n: number, type: AccountType, fields: Partial<Account> = {}): Account =>
  testAccount({
    id: uuid(n),
    budgetId: BUDGET,
    name: `Account ${n}`,
    type,
    position: n,
    ...fields,
  });

describe('type options', () => {
  const own = account(1, AccountType.CHECKING);
  const other = account(2, AccountType.CHECKING);
  const savings = account(3, AccountType.SAVINGS);
  const card = account(4, AccountType.CREDIT_CARD);
  // This account and the archived one are in the list only to be left out: no expected group below
  // holds Account 5 or Account 6.
  const house = account(5, AccountType.OFF_BUDGET_ASSET);
  const archived = account(6, AccountType.CASH, { state: AccountState.ARCHIVED });
  const accounts = [own, other, savings, card, house, archived];
  const rent: Bucket = {
    id: uuid(10),
    budgetId: BUDGET,
    categoryId: uuid(20),
    name: 'Rent',
    position: 0,
    assignments: [],
  };
  // The second category has no buckets and is still expected as a group with an empty list, unlike
  // account groups, which disappear when they are empty.
  const categories: CategoryWithBuckets[] = [
    { id: uuid(20), budgetId: BUDGET, name: 'Bills', position: 0, buckets: [rent] },
    { id: uuid(21), budgetId: BUDGET, name: 'Nothing yet', position: 1, buckets: [] },
  ];
  // The month key must come from the same zone that is handed to getTypeOptions. Around the turn
  // of a month another zone could give a different key, and Rent's 12.5 would not be found.
  const today = DateTime.now().setZone(ZONE);
  const monthKey = today.toFormat('yyyy-MM');
  // Passing false leaves out every month, which tests the fallback for a bucket's available
  // amount. Only Account 2 has a balance, so the other accounts offered test the fallback to 0.
  // The casts let the fixture carry just part of each summary type.
  const summary = (withMonth: boolean): BudgetSummary => ({
    summaryByMonth: new Map(
      withMonth
        ? [
            [
              monthKey,
              {
                bucketSummaryById: new Map([
                  [rent.id, { leftover: 0, assigned: 0, outflow: 0, available: 12.5 }],
                ]),
              } as MonthSummary,
            ],
          ]
        : [],
    ),
    initialTransactionDate: monthKey,
    initialYear: today.year,
    initialMonth: today.month,
    accountSummary: { accountBalanceById: new Map([[other.id, 300]]) } as AccountSummary,
  });
  // Reduces the groups to titles, labels and available amounts, so one comparison covers order and
  // content. The option values are checked separately in the card test.
  const shape = (groups: ReturnType<typeof getTypeOptions>) =>
    groups.map(({ group, items }) => [group, items.map((item) => [item.label, item.available])]);

  it('offers transfers to regular accounts and payments to cards, never the own or off-budget ones', () => {
    // With inflow 0 and outflow 20 the money leaves the form's account, hence the titles ending in
    // "To". Account 3 has no balance entry and shows 0, while Income and the adjustment have no
    // available amount at all.
    expect(shape(getTypeOptions(ZONE, accounts, categories, summary(true), own.id, 0, 20))).toEqual(
      [
        ['Inflow', [['Income', undefined]]],
        ['Bills', [['Rent', 12.5]]],
        ['Nothing yet', []],
        [
          'Transfer To',
          [
            ['Account 2', 300],
            ['Account 3', 0],
          ],
        ],
        ['Payment To', [['Account 4', 0]]],
        ['Adjustment', [['Initial Amount/Balance Adjustment', undefined]]],
      ],
    );
  });

  it('titles every account group as a payment on a card, with the direction of the amount', () => {
    // The form's account is now the card itself, which is left out of its own choices. A second
    // card is needed for the card group to have an item.
    const travel = account(7, AccountType.CREDIT_CARD);
    const groups = getTypeOptions(
      ZONE,
      [...accounts, travel],
      categories,
      summary(false),
      card.id,
      20,
      0,
    );
    expect(groups.map((group) => group.group)).toEqual([
      'Inflow',
      'Bills',
      'Nothing yet',
      'Payment From',
      'Payment From',
      'Adjustment',
    ]);
    // The summary has no months here, so Rent falls back to 0 rather than undefined.
    expect(groups[1]?.items[0]?.available).toBe(0);
    // Both account groups carry the same title, so they are told apart by position: index 3 holds
    // the regular accounts, index 4 the other card.
    expect(groups[3]?.items.map((item) => item.value)).toEqual(
      [own, other, savings].map(({ id }) => `transfer:${id}`),
    );
    expect(groups[4]?.items.map((item) => item.value)).toEqual([`transfer:${travel.id}`]);
  });

  it('has no account groups when the form account is the only one', () => {
    const groups = getTypeOptions(ZONE, [own], [], summary(true), own.id, undefined, undefined);
    expect(groups.map((group) => group.group)).toEqual(['Inflow', 'Adjustment']);
  });
});

describe('type suggestion', () => {
  // Seconds since the epoch, the unit of dateEpoch, passed in as the current moment so that no
  // result depends on when the test runs.
  const NOW = 1_750_000_000;
  const DAY = 86400;
  const groceries: Bucket = {
    id: uuid(30),
    budgetId: BUDGET,
    categoryId: uuid(20),
    name: 'Groceries',
    position: 0,
    assignments: [],
  };
  const dining: Bucket = { ...groceries, id: uuid(31), name: 'Dining' };
  const gone: Bucket = { ...groceries, id: uuid(32), archived: true };
  // The archived bucket stays in the map, so it has to be skipped by its flag, whereas an id such
  // as uuid(99) is skipped because the map lacks it.
  const buckets = new Map([groceries, dining, gone].map((bucket) => [bucket.id, bucket]));
  let n = 40;
  // By default a row is one day old and has neither bucket nor amounts. The fields come last, so a
  // test that links rows can set the id itself.
  const tx = (fields: Partial<Transaction>): Transaction => ({
    id: uuid((n += 1)),
    budgetId: BUDGET,
    accountId: uuid(1),
    dateEpoch: NOW - DAY,
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.CLEARED,
    payee: 'Fresh Market',
    ...fields,
  });
  // Fixes the inflow at 0 and gives no own account. Tests that need either one call
  // findMatchingDisplayType directly.
  const suggest = (payee: string, outflow: number, history: Transaction[]) =>
    findMatchingDisplayType(payee, 0, outflow, history, buckets, NOW);

  it('matches the payee in any case and spacing, weighing closeness of amount and age', () => {
    // Dining is newer (age 1 day, 0.5) but far off in amount; groceries is exact (1 + 1/3).
    const history = [
      tx({ payee: 'FRESH market ', bucketId: dining.id, outflow: 150 }),
      tx({ bucketId: groceries.id, outflow: 100, dateEpoch: NOW - 2 * DAY }),
    ];
    // Groceries totals about 1.33 against 0.5 for dining, so an exact amount outweighs one day of
    // recency.
    expect(suggest('  fresh MARKET', 100, history)).toBe(groceries.id);
    expect(suggest('Other shop', 100, history)).toBeNull();
    expect(suggest('   ', 100, history)).toBeNull();
  });

  // The second number matters only as above 0 or not. At 97.5 groceries has 0.5 for recency plus
  // its closeness and passes dining's 0.5; at 94 and 106 it gains nothing, the two tie, and dining
  // wins as the first met.
  it.each([
    [100, 1],
    [97.5, 0.5],
    [94, 0],
    [106, 0],
  ])('an amount of %s against 100 scores closeness %s', (amount, expected) => {
    // Two undated rows tie on recency (0.5 each): closeness alone decides against a 0.5 row.
    const history = [
      tx({ bucketId: dining.id, outflow: 5000, dateEpoch: 0 }),
      tx({ bucketId: groceries.id, outflow: amount, dateEpoch: 0 }),
    ];
    // Dining is met first, so groceries wins only with closeness above 0.
    expect(suggest('Fresh Market', 100, history)).toBe(expected > 0 ? groceries.id : dining.id);
  });

  // The typed amount is 0 while the rows hold 7, so closeness adds nothing and recency alone
  // decides.
  it('treats a row dated ahead of now as made now', () => {
    // One day ahead would divide by zero and more than a day ahead would weigh negative.
    const ahead = tx({ bucketId: groceries.id, outflow: 7, dateEpoch: NOW + DAY });
    // Without the clamp to now, an age of -30 days would give 1 / (1 - 30), about -0.03, and the
    // row would lose to today's.
    const farAhead = tx({ bucketId: groceries.id, outflow: 7, dateEpoch: NOW + 30 * DAY });
    const today = tx({ bucketId: dining.id, outflow: 7, dateEpoch: NOW });
    // Both weigh 1 as made now, so the first met wins; unclamped, the far one would weigh < 0.
    expect(suggest('Fresh Market', 0, [farAhead, today])).toBe(groceries.id);
    // Exactly one day ahead weighs 1 too, not infinitely: two dining rows of today outweigh it.
    expect(suggest('Fresh Market', 0, [ahead, today, { ...today, id: uuid(98) }])).toBe(dining.id);
  });

  it('lets the first key met win a tie and skips buckets archived or deleted', () => {
    // Both rows weigh 1.5, 1 for the exact amount and 0.5 for an age of one day, so swapping the
    // history must swap the winner.
    const first = tx({ bucketId: dining.id, outflow: 10 });
    const second = tx({ bucketId: groceries.id, outflow: 10 });
    expect(suggest('Fresh Market', 10, [first, second])).toBe(dining.id);
    expect(suggest('Fresh Market', 10, [second, first])).toBe(groceries.id);
    // When every candidate is skipped the result is null; it does not fall back to 'inflow', which
    // is a real suggestion for rows without a bucket.
    const archivedOnly = [
      tx({ bucketId: gone.id, outflow: 10 }),
      tx({ bucketId: uuid(99), outflow: 10 }),
    ];
    expect(suggest('Fresh Market', 10, archivedOnly)).toBeNull();
  });

  it('suggests a transfer, or an inflow without bucket', () => {
    const transfer = tx({ type: TransactionType.TRANSFER, transferAccountId: uuid(2), outflow: 5 });
    expect(suggest('Fresh Market', 5, [transfer])).toBe(`transfer:${uuid(2)}`);
    expect(findMatchingDisplayType('Fresh Market', 5, 0, [tx({ inflow: 5 })], buckets, NOW)).toBe(
      'inflow',
    );
    expect(findMatchingDisplayType(undefined, 5, 0, [tx({ inflow: 5 })], buckets, NOW)).toBeNull();
  });

  describe('entering in one account of an earlier transfer', () => {
    const [a, b] = [uuid(1), uuid(2)];
    // A transfer from A to B and its mirror in B, newest first; an older outflow from groceries.
    const half = tx({
      id: uuid(60),
      accountId: a,
      type: TransactionType.TRANSFER,
      transferAccountId: b,
      transferTransactionId: uuid(61),
      outflow: 20,
    });
    // The same transfer as seen from B: accounts and sides are swapped, and each half's
    // transferTransactionId is the other's id.
    const mirror: Transaction = {
      ...half,
      id: uuid(61),
      accountId: b,
      transferAccountId: a,
      transferTransactionId: half.id,
      outflow: 0,
      inflow: 20,
    };
    // Weighs 1.25, an exact amount plus 1/4 for three days. That is less than the 1.5 of A's half,
    // so groceries is suggested only once the transfers drop out.
    const older = tx({ bucketId: groceries.id, outflow: 20, dateEpoch: NOW - 3 * DAY });
    const history = [mirror, half, older];
    const suggestIn = (own: string, list: Transaction[]) =>
      findMatchingDisplayType('Fresh Market', 0, 20, list, buckets, NOW, own);

    // The typed 20 is an outflow in both cases, yet B must still get the transfer to A, although
    // the mirror holds its 20 as an inflow.
    it.each([
      ['A suggests the transfer to B', a, `transfer:${b}`],
      ['B suggests the transfer to A', b, `transfer:${a}`],
    ])('%s, never one to its own account', (_, own, expected) => {
      expect(suggestIn(own, history)).toBe(expected);
    });

    it('falls back to the next-best key when the own account was the only transfer target', () => {
      // The mirror's only target is A, the account being entered in, so its key is dropped and the
      // older groceries row is left.
      expect(suggestIn(a, [mirror, older])).toBe(groceries.id);
    });
  });
});

describe('display rules', () => {
  // Each case gives a name, the row, then the expected icon, prefix and label. Rows that look
  // alike show where the rules part: a transfer reads as a payment when just one side is a card,
  // but stays a transfer between two cards. A splitCount of 2 overrides the TRANSFER type, while a
  // splitId alone changes the icon and keeps the bucket's texts.
  const cases: [string, TransactionTypeRow, string, string | undefined, string | undefined][] = [
    [
      'outflow from a bucket',
      {
        type: 'TRANSACTION',
        outflow: 10,
        bucketId: 'b',
        bucketName: 'Rent',
        categoryName: 'Bills',
      },
      'outflow',
      'Bills',
      'Rent',
    ],
    [
      'outflow without bucket',
      { type: 'TRANSACTION', outflow: 10 },
      'alert',
      undefined,
      'Uncategorized',
    ],
    [
      'outflow of -5 without bucket',
      { type: 'TRANSACTION', outflow: -5 },
      'alert',
      undefined,
      undefined,
    ],
    [
      'outflow of -5 with a bucket',
      {
        type: 'TRANSACTION',
        outflow: -5,
        bucketId: 'b',
        bucketName: 'Rent',
        categoryName: 'Bills',
      },
      'unknown',
      'Bills',
      'Rent',
    ],
    ['inflow without bucket', { type: 'TRANSACTION', inflow: 10 }, 'inflow', undefined, 'Inflow'],
    [
      'inflow into an archived bucket',
      {
        type: 'TRANSACTION',
        inflow: 10,
        bucketId: 'b',
        bucketName: 'Old',
        categoryName: 'Archived',
      },
      'inflow',
      'Archived',
      'Old',
    ],
    [
      'negative inflow without bucket',
      { type: 'TRANSACTION', inflow: -3 },
      'adjustment',
      undefined,
      'Adjustment',
    ],
    ['adjustment', { type: 'ADJUSTMENT', inflow: 250 }, 'adjustment', undefined, 'Adjustment'],
    [
      'payment to a card',
      {
        type: 'TRANSFER',
        outflow: 50,
        accountType: 'CHECKING',
        transferAccountType: 'CREDIT_CARD',
        transferAccountName: 'Visa',
      },
      'transfer',
      'Payment To',
      'Visa',
    ],
    [
      'payment into a card',
      {
        type: 'TRANSFER',
        inflow: 50,
        accountType: 'CREDIT_CARD',
        transferAccountType: 'CHECKING',
        transferAccountName: 'Main',
      },
      'transfer',
      'Payment From',
      'Main',
    ],
    [
      'transfer out',
      {
        type: 'TRANSFER',
        outflow: 50,
        accountType: 'CHECKING',
        transferAccountType: 'SAVINGS',
        transferAccountName: 'Rainy',
      },
      'transfer',
      'Transfer To',
      'Rainy',
    ],
    [
      'transfer in from a card to a card',
      {
        type: 'TRANSFER',
        inflow: 50,
        accountType: 'CREDIT_CARD',
        transferAccountType: 'CREDIT_CARD',
        transferAccountName: 'Visa',
      },
      'transfer',
      'Transfer From',
      'Visa',
    ],
    ['transfer without amounts nor name', { type: 'TRANSFER' }, 'transfer', 'Transfer', ''],
    [
      'combined split of 2',
      { type: 'TRANSFER', splitCount: 2, splitId: 's', outflow: 10 },
      'combined',
      'Split',
      '2 Transactions',
    ],
    [
      'one split part',
      {
        type: 'TRANSACTION',
        splitId: 's',
        outflow: 4,
        bucketId: 'b',
        bucketName: 'Rent',
        categoryName: 'Bills',
      },
      'split',
      'Bills',
      'Rent',
    ],
  ];

  it.each(cases)('%s', (_, row, icon, prefix, label) => {
    // toEqual treats an undefined property like an absent one, so a case without prefix or label
    // passes either way; an empty label, as for the unnamed transfer, must really be ''.
    expect(getTransactionTypeData(row)).toEqual({ icon, prefix, label });
  });

  it('sorts by payee and by type text in character-code order, lower-cased', () => {
    // The payees are wrapped in rows because sort moves bare undefined elements to the end without
    // calling the comparator. Inside a row, the missing payee reaches compareTransactions and is
    // expected first.
    const payees = [{ payee: 'beta' }, { payee: undefined }, { payee: 'Alpha' }];
    expect([...payees].sort(compareTransactions).map((row) => row.payee)).toEqual([
      undefined,
      'Alpha',
      'beta',
    ]);
    // This pair shows the lower-casing: 'b' and 'B' differ in character code, yet must compare as
    // equal. The rows are wrapped in original, the shape this sorting function takes.
    expect(
      transactionPayeeSortingFn({ original: { payee: 'b' } }, { original: { payee: 'B' } }),
    ).toBe(0);
    // "bills / rent" against "inflow".
    const rent = {
      type: 'TRANSACTION',
      outflow: 1,
      bucketId: 'b',
      bucketName: 'Rent',
      categoryName: 'Bills',
    } as const;
    // "b" comes before "i", so the bucket row sorts first; the swapped call must give the opposite
    // sign for a sort to be consistent.
    expect(compareTransactionTypes(rent, { type: 'TRANSACTION', inflow: 1 })).toBe(-1);
    expect(compareTransactionTypes({ type: 'TRANSACTION', inflow: 1 }, rent)).toBe(1);
  });
});
