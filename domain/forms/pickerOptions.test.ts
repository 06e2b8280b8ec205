/*
 * Checks how accounts, buckets and card pools become the grouped lists shown in pickers, and how
 * those lists are searched, flattened and looked up. The money-move tests share one set of buckets
 * and cards, and vary only the unassigned balance, the kind of list and the source. Amounts are
 * chosen to sit above, at and below 0, because the cover lists treat those cases differently from
 * the move lists. Searching and flattening use a small hand-written list of their own.
 */
import type { CategoryWithBuckets } from '../engine/envelopeRows';
import type { CreditCardSummary, MonthSummary } from '../engine/summary';
import { AccountState, AccountType, type Account } from '../records/account';
import type { ExternalAccount } from '../records/bankLink';
import type { Bucket } from '../records/bucket';
import {
  accountTypeSelectOptions,
  getAccountGroups,
  getExternalAccountOptions,
  getOffBudgetGroups,
} from './accountGroups';
import type { OptionGroup } from './optionShapes';
import {
  filterOptions,
  flattenOptions,
  getBucketCoverOptions,
  getBucketMoveOptions,
  getBucketSelectOptions,
  getCreditCardMoveOptions,
  getSelectedOption,
  getStickyHeaderIndices,
} from './pickerOptions';
import { testAccount } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
/**
 * Padding to two digits keeps the id at its full length: 5 gives an ending of 05. Numbers above 99
 * would make it too long, and reusing a number for two records would give them the same id.
 */
const uuid = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a${String(n).padStart(2, '0')}`;

/**
 * The number sets the id, the position and part of the name; anything in fields replaces these
 * defaults because it is spread last.
 */
const account = (n: number, type: AccountType, fields: Partial<Account> = {}): Account =>
  testAccount({
    id: uuid(n),
    budgetId: BUDGET,
    name: `${type} ${n}`,
    type,
    position: n,
    ...fields,
  });

describe('account groups', () => {
  // Reduces each group to its name and account ids, so a failure shows the grouping and order
  // without the full records.
  const names = (accounts: Account[]) =>
    getAccountGroups(accounts).groups.map((group) => [group.name, group.accounts.map((a) => a.id)]);

  it('groups the active accounts by their group or their type, in order of first position', () => {
    // The position decides the order, not the place in the list. Savings at 2 still comes before
    // the card at 1, since its group was opened by checking at 0. The archived account has the
    // last position and must not appear at all.
    const checking = account(0, AccountType.CHECKING);
    const card = account(1, AccountType.CREDIT_CARD);
    const savings = account(2, AccountType.SAVINGS);
    const house = account(3, AccountType.OFF_BUDGET_ASSET, { offBudgetGroup: 'House' });
    const archived = account(4, AccountType.CASH, { state: AccountState.ARCHIVED });
    // Given out of position order.
    expect(names([house, savings, archived, card, checking])).toEqual([
      ['Orvane Accounts', [checking.id, savings.id]],
      ['Credit Cards', [card.id]],
      ['House', [house.id]],
    ]);
  });

  it('joins a custom group equal to a default one, and lists an empty group name by type', () => {
    // The savings account's custom group has the same text as the card's default group, so both
    // land in one group instead of two with equal titles. The empty group name on the debt counts
    // as no name, and its type then decides.
    const card = account(0, AccountType.CREDIT_CARD);
    const savings = account(1, AccountType.SAVINGS, { offBudgetGroup: 'Credit Cards' });
    const debt = account(2, AccountType.OFF_BUDGET_LIABILITY, { offBudgetGroup: '' });
    expect(names([card, savings, debt])).toEqual([
      ['Credit Cards', [card.id, savings.id]],
      ['Off Budget', [debt.id]],
    ]);
    // Having a group name does not make an account off budget: the savings account has one, but
    // its type keeps it out.
    expect(getOffBudgetGroups([card, savings]).groups).toEqual([]);
    expect(getOffBudgetGroups([card, debt]).groups.map((group) => group.name)).toEqual([
      'Off Budget',
    ]);
  });

  it('offers the account types on and off budget', () => {
    expect(
      accountTypeSelectOptions.map(({ label, options }) => [label, options.map((o) => o.label)]),
    ).toEqual([
      ['On Budget', ['Cash', 'Checking', 'Savings', 'Credit Card']],
      ['Off Budget', ['Asset', 'Liability']],
    ]);
  });
});

describe('money-move and cover options', () => {
  const bucket = (n: number, categoryId: string): Bucket => ({
    id: uuid(n),
    budgetId: BUDGET,
    categoryId,
    name: `Bucket ${n}`,
    position: n,
    assignments: [],
  });
  const BILLS = uuid(50);
  const FUN = uuid(51);
  const rent = bucket(10, BILLS);
  const power = bucket(11, BILLS);
  const games = bucket(12, FUN);
  // The category without buckets is there to show that it yields no group in the lists below.
  const categories: CategoryWithBuckets[] = [
    { id: BILLS, budgetId: BUDGET, name: 'Bills', position: 0, buckets: [rent, power] },
    { id: uuid(52), budgetId: BUDGET, name: 'Empty', position: 1, buckets: [] },
    { id: FUN, budgetId: BUDGET, name: 'Fun', position: 2, buckets: [games] },
  ];
  // The three cards differ in their payment pool: 25, -15 and 0. The last also has no debt, and
  // none of the expected lists offers it.
  const owing = account(20, AccountType.CREDIT_CARD, { name: 'Owing' });
  const overdrawn = account(21, AccountType.CREDIT_CARD, { name: 'Overdrawn' });
  const settled = account(22, AccountType.CREDIT_CARD, { name: 'Settled' });
  const cards = [owing, overdrawn, settled];

  // The cast lets a test give only the pool and the debt; every other field of the summary is
  // undefined at run time.
  const card = (fields: Partial<CreditCardSummary>) => fields as CreditCardSummary;
  // The argument is the unassigned balance, shown as 'Unassigned'. The bucket and card figures are
  // the same in every month built here.
  const month = (assignmentBalance: number): MonthSummary => ({
    bucketSummaryById: new Map([
      [rent.id, { leftover: 0, assigned: 0, outflow: 0, available: 40 }],
      [power.id, { leftover: 0, assigned: 0, outflow: 0, available: 0 }],
      // games has no summary this month: available 0.
    ]),
    creditCardSummaryByAccount: new Map([
      [owing.id, card({ paymentPool: 25, debt: 100 })],
      [overdrawn.id, card({ paymentPool: -15, debt: 60 })],
      [settled.id, card({ paymentPool: 0, debt: 0 })],
    ]),
    accountBalances: new Map(),
    totalBudget: 0,
    netWorth: 0,
    totalAvailable: 0,
    totalPaymentAdjustments: 0,
    totalCreditCardPaymentPool: 0,
    assignmentBalance,
    totalInflow: 0,
    totalOutflow: 0,
  });

  // Turns each option into label, amount and disabled flag. The value is dropped here and has a
  // test of its own.
  const shape = (groups: OptionGroup[]) =>
    groups.map(({ group, items }) => [
      group,
      items.map(({ label, available, disabled }) => [label, available, disabled]),
    ]);

  // The lists are computed while this table is built, before any test runs, so the fixtures above
  // must be ready by then and cannot move into a beforeEach. A move from a bucket keeps the source
  // visible but disabled, whereas a move from a card leaves the source out. Without a source, the
  // unassigned money itself is being moved or covered, so it is not offered. Without a month
  // summary, bucket amounts fall back to 0 and no card is listed.
  it.each([
    [
      'move from a bucket, unassigned below 0',
      getBucketMoveOptions({ categories, monthSummary: month(-30), cards }, rent.id),
      [
        ['Uncategorized', [['Unassigned', -30, false]]],
        [
          'Bills',
          [
            ['Bucket 10', 40, true],
            ['Bucket 11', 0, false],
          ],
        ],
        ['Fun', [['Bucket 12', 0, false]]],
        [
          'Credit Cards',
          [
            ['Owing', 25, false],
            ['Overdrawn', -15, false],
          ],
        ],
      ],
    ],
    [
      'assign the unassigned money (no source)',
      getBucketMoveOptions({ categories, monthSummary: month(0), cards }),
      [
        [
          'Bills',
          [
            ['Bucket 10', 40, false],
            ['Bucket 11', 0, false],
          ],
        ],
        ['Fun', [['Bucket 12', 0, false]]],
        [
          'Credit Cards',
          [
            ['Owing', 25, false],
            ['Overdrawn', -15, false],
          ],
        ],
      ],
    ],
    [
      'cover a bucket, unassigned at 0: only money to take, a pool below 0 is none',
      getBucketCoverOptions({ categories, monthSummary: month(0), cards }, power.id),
      [
        ['Uncategorized', [['Unassigned', 0, true]]],
        ['Bills', [['Bucket 10', 40, false]]],
        ['Credit Cards', [['Owing', 25, false]]],
      ],
    ],
    [
      'cover a card from its own list: the card is left out',
      getBucketCoverOptions({ categories, monthSummary: month(12.5), cards }, owing.id),
      [
        ['Uncategorized', [['Unassigned', 12.5, false]]],
        ['Bills', [['Bucket 10', 40, false]]],
      ],
    ],
    [
      'cover the unassigned money (no source)',
      getBucketCoverOptions({ categories, monthSummary: month(-5), cards }),
      [
        ['Bills', [['Bucket 10', 40, false]]],
        ['Credit Cards', [['Owing', 25, false]]],
      ],
    ],
    [
      'move out of a card pool',
      getCreditCardMoveOptions({ categories, monthSummary: month(-30), cards }, owing.id),
      [
        ['Uncategorized', [['Unassigned', -30, false]]],
        [
          'Bills',
          [
            ['Bucket 10', 40, false],
            ['Bucket 11', 0, false],
          ],
        ],
        ['Fun', [['Bucket 12', 0, false]]],
        ['Credit Cards', [['Overdrawn', -15, false]]],
      ],
    ],
    [
      'a month without a summary',
      getCreditCardMoveOptions({ categories, monthSummary: undefined, cards }, owing.id),
      [
        ['Uncategorized', [['Unassigned', 0, false]]],
        [
          'Bills',
          [
            ['Bucket 10', 0, false],
            ['Bucket 11', 0, false],
          ],
        ],
        ['Fun', [['Bucket 12', 0, false]]],
      ],
    ],
  ])('%s', (_, groups, expected) => {
    // Inside these tuples false and undefined are not equal, so an enabled option must carry an
    // explicit false.
    expect(shape(groups)).toEqual(expected);
  });

  it('offers the unassigned money under the value "inflow"', () => {
    const [unassigned] = getBucketMoveOptions(
      { categories, monthSummary: month(1), cards },
      rent.id,
    );
    // The move request builder compares a target with this same value and sends null for it, so
    // the two must stay in step.
    expect(unassigned?.items[0]?.value).toBe('inflow');
  });

  it('lists the buckets for a select with the formatted available amount', () => {
    const format = (amount: number) => `$${amount.toFixed(2)}`;
    // The amount arrives as ready text through the passed formatter. The bucket given as the last
    // argument stays in the list, disabled, and neither cards nor the unassigned money are part of
    // this list.
    expect(getBucketSelectOptions(categories, month(0), format, power.id)).toEqual([
      {
        label: 'Bills',
        options: [
          { value: rent.id, label: 'Bucket 10', aside: '$40.00', disabled: false },
          { value: power.id, label: 'Bucket 11', aside: '$0.00', disabled: true },
        ],
      },
      {
        label: 'Fun',
        options: [{ value: games.id, label: 'Bucket 12', aside: '$0.00', disabled: false }],
      },
    ]);
  });
});

describe('searching and flattening options', () => {
  const groups: OptionGroup[] = [
    {
      group: 'A',
      items: [
        { value: 'a1', label: 'Groceries' },
        { value: 'a2', label: 'Rent', disabled: true },
      ],
    },
    { group: 'B', items: [] },
    { group: 'C', items: [{ value: 'c1', label: 'Fun money', available: 5 }] },
  ];

  it('keeps matches in any letter case, drops groups left empty, and returns all without a search', () => {
    // 'MON' is found inside 'Fun money', so a match may start anywhere in the label.
    expect(filterOptions(groups, 'MON')).toEqual([
      { group: 'C', items: [{ value: 'c1', label: 'Fun money', available: 5 }] },
    ]);
    // The search text is not trimmed: the leading space has to occur in the label, and 'Rent' has
    // none.
    expect(filterOptions(groups, ' rent')).toEqual([]);
    // toBe asks for the very same array, not an equal copy, when nothing is searched.
    expect(filterOptions(groups, '')).toBe(groups);
  });

  it('numbers headers over the non-empty groups and finds their positions', () => {
    // Group B has no items and gets neither a row nor a number, so C becomes header-1 and not
    // header-2.
    const rows = flattenOptions(groups);
    expect(rows.map((row) => row.id)).toEqual([
      'header-0',
      'item-a1',
      'item-a2',
      'header-1',
      'item-c1',
    ]);
    expect(rows[2]).toEqual({
      id: 'item-a2',
      itemType: 'item',
      value: 'a2',
      label: 'Rent',
      available: undefined,
      disabled: true,
    });
    expect(rows[3]).toEqual({ id: 'header-1', itemType: 'header', groupTitle: 'C' });
    // These are row indexes, not group numbers: header A is row 0, its two items are rows 1 and 2,
    // and header C is row 3.
    expect(getStickyHeaderIndices(rows)).toEqual([0, 3]);
  });

  it('finds the selected option by value', () => {
    // The value sits in the last group, so the lookup has to go past the first group and the empty
    // one.
    expect(getSelectedOption(groups, 'c1')?.label).toBe('Fun money');
    expect(getSelectedOption(groups, 'zz')).toBeUndefined();
  });
});

describe('bank-linked account options', () => {
  // The cast allows a record with just the fields given here. Leaving out the institution and
  // passing an empty one are separate cases, and both must end up under 'Unknown'.
  const external = (n: number, name: string, balance: number, institutionName?: string) =>
    ({ id: uuid(n), name, balance, institutionName }) as ExternalAccount;

  it('sections by institution ("Unknown" without one), in label order, balances as plain text', () => {
    // Alpha is given last but is expected before Zeta, because options are sorted by label within
    // their section. Balances become bare text, such as 100 to '100', with no currency sign or
    // padded decimals.
    expect(
      getExternalAccountOptions([
        external(1, 'Zeta', 12.5),
        external(2, 'Main', 100, 'Bank of Tests'),
        external(3, 'Alpha', -20.25, ''),
      ]),
    ).toEqual([
      { label: 'Bank of Tests', options: [{ value: uuid(2), label: 'Main', aside: '100' }] },
      {
        label: 'Unknown',
        options: [
          { value: uuid(3), label: 'Alpha', aside: '-20.25' },
          { value: uuid(1), label: 'Zeta', aside: '12.5' },
        ],
      },
    ]);
  });
});
