/*
 * Checks how much money a bucket still lacks in a month, and for which reason, from the month's
 * figures, the bucket's Auto-Assign rule and the spending still to come. Most figures are laid by
 * hand into an otherwise empty summary, and one test takes them from a computed summary to tie the
 * two together. The later groups cover finding the upcoming spending of one bucket under a fixed
 * clock, and turning the entries into the list that decides whether Auto-Assign is offered.
 */
import { DateTime } from 'luxon';

import { AccountState, AccountType, type Account } from '../records/account';
import { AutoAssignType, type AutoAssign, type Bucket } from '../records/bucket';
import { RecurringTransactionFrequency } from '../records/recurringTransaction';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import type { RecurringTransaction } from '../records/recurringTransaction';
import { computeBudgetSummary, type BucketSummary, type BudgetSummary } from './summary';
import {
  checkBucketsUnderfunded,
  checkForUpcomingTransactions,
  isAutoAssignable,
  listUnderfundedBuckets,
  UnderfundedType,
  type UnderfundedEntry,
} from './underfunded';
import { testBucket } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01';
/**
 * Two digits fill the id to its full length, so n has to stay below 100. The prefix differs from
 * that of the budget and the account, which keeps these ids apart from both.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;
const ZONE = 'America/New_York';
/**
 * The key of the month in the summary; the year 2025 and month 9 passed beside it must name the
 * same month.
 */
const MONTH = '2025-09';

/**
 * Each pair in `amounts` is a month of 2025 and the amount assigned in it, so [9, 10] assigns 10
 * in September.
 */
function bucket(n: number, autoAssign?: AutoAssign, amounts: [number, number][] = []): Bucket {
  return testBucket({
    id: id(n),
    budgetId: BUDGET,
    name: `b${n}`,
    position: n,
    assignments: amounts.map(([month, amount]) => ({ year: 2025, month, amount })),
    autoAssign,
  });
}

/** The summary of an empty budget, with the month's bucket figures laid in. */
function summaryOf(buckets: Record<string, BucketSummary>): BudgetSummary {
  // The month computed for the empty budget serves as a template: its other figures are kept and
  // only the bucket figures replaced. The new map holds September 2025 alone, so a lookup of
  // another month finds no summary, and a bucket left out of `buckets` has no figures.
  const empty = computeBudgetSummary('UTC', [], [], []);
  const [month] = empty.summaryByMonth.values();
  if (!month) throw new Error('no month');
  const bucketSummaryById = new Map(Object.entries(buckets));
  return { ...empty, summaryByMonth: new Map([[MONTH, { ...month, bucketSummaryById }]]) };
}

/**
 * Outflow comes first and income second: spend(100, 20) is a net 80. Without a third argument the
 * spending belongs to bucket 1, the one under test in the table below.
 */
const spend = (outflow: number, inflow = 0, bucketId = id(1)) => ({ bucketId, outflow, inflow });

const fixed = (amount: number, more: Partial<AutoAssign> = {}): AutoAssign => ({
  type: AutoAssignType.FIXED,
  amount,
  ...more,
});
// 120 by December: 30 a month from September when 30 was brought in.
const target = (more: Partial<AutoAssign> = {}): AutoAssign => ({
  type: AutoAssignType.TARGET,
  amount: 120,
  target: '2025-12-01',
  recurrenceMonths: 0,
  ...more,
});

/**
 * `available` is derived so that a case can't contradict itself: figures(30, 0, 35) gives -5, an
 * overdraft of 5. Rounding to whole cents keeps binary fractions out of the input, so a stray
 * fraction in a result comes from the check itself.
 */
const figures = (leftover: number, assigned: number, outflow: number): BucketSummary => ({
  leftover,
  assigned,
  outflow,
  available: Math.round((leftover + assigned - outflow) * 100) / 100,
});

const { OVERDRAFT, AUTO_ASSIGN_FIXED, AUTO_ASSIGN_FUTURE, UPCOMING_TRANSACTION } = UnderfundedType;

// A bucket gets one entry at most, so cases with several shortfalls fix the order: overdraft, then
// Auto-Assign, then upcoming spending. Amounts aren't added up: with -5 available and 90 upcoming,
// the entry is the overdraft of 5.
describe('checkBucketsUnderfunded', () => {
  // Each case gives the rule, the month's figures, the upcoming spending and the expected entry. A
  // plain fixed amount depends on what was assigned, not on what is available: 500 left over still
  // asks for 100, while an assignment of 0.01 or -5 ends the request. A top-off looks at the
  // balance instead: 70 available of 100 asks for 30. Upcoming spending counts net of income and
  // beyond what is available: 100 - 20 - 50 = 30.
  it.each<
    [
      string,
      AutoAssign | undefined,
      BucketSummary,
      Pick<Transaction, 'bucketId' | 'inflow' | 'outflow'>[],
      UnderfundedEntry | null,
    ]
  >([
    [
      'an overspent bucket before its fixed amount',
      fixed(100),
      figures(0, 10, 50),
      [],
      { type: OVERDRAFT, amount: 40 },
    ],
    [
      'an overspent bucket before its target and upcoming spending',
      target(),
      figures(30, 0, 35),
      [spend(90)],
      { type: OVERDRAFT, amount: 5 },
    ],
    [
      'a fixed amount whatever is available',
      fixed(100),
      figures(500, 0, 0),
      [],
      { type: AUTO_ASSIGN_FIXED, amount: 100 },
    ],
    [
      'a fixed amount before upcoming spending',
      fixed(100),
      figures(0, 0, 0),
      [spend(500)],
      { type: AUTO_ASSIGN_FIXED, amount: 100 },
    ],
    ['no fixed amount once a cent is assigned', fixed(100), figures(0, 0.01, 0), [], null],
    [
      'no fixed amount once a negative amount is assigned',
      fixed(100),
      figures(15, -5, 0),
      [],
      null,
    ],
    [
      'a top-off up to the amount',
      fixed(100, { topOff: true }),
      figures(70, 0, 0),
      [],
      { type: AUTO_ASSIGN_FIXED, amount: 30 },
    ],
    [
      'a top-off to the cent',
      fixed(0.3, { topOff: true }),
      figures(0.1, 0, 0),
      [],
      { type: AUTO_ASSIGN_FIXED, amount: 0.2 },
    ],
    ['no top-off when already full', fixed(100, { topOff: true }), figures(120, 0, 0), [], null],
    [
      'upcoming spending after a full top-off',
      fixed(100, { topOff: true }),
      figures(120, 0, 0),
      [spend(150)],
      { type: UPCOMING_TRANSACTION, amount: 30 },
    ],
    [
      'nothing for a disabled fixed amount',
      fixed(100, { disabled: true }),
      figures(0, 0, 0),
      [],
      null,
    ],
    [
      'nothing for type NONE',
      { type: AutoAssignType.NONE, amount: 100 },
      figures(0, 0, 0),
      [],
      null,
    ],
    ['nothing for a fixed amount of 0', fixed(0), figures(0, 0, 0), [], null],
    [
      'a target shortfall',
      target(),
      figures(30, 0, 0),
      [],
      { type: AUTO_ASSIGN_FUTURE, amount: 30 },
    ],
    [
      'a target shortfall before upcoming spending',
      target(),
      figures(30, 0, 0),
      [spend(500)],
      { type: AUTO_ASSIGN_FUTURE, amount: 30 },
    ],
    ['nothing for a disabled target', target({ disabled: true }), figures(30, 0, 0), [], null],
    [
      'upcoming spending for a target without a date',
      target({ target: null }),
      figures(30, 0, 0),
      [spend(50)],
      { type: UPCOMING_TRANSACTION, amount: 20 },
    ],
    [
      'upcoming spending beyond what is available',
      undefined,
      figures(50, 0, 0),
      [spend(100, 20)],
      { type: UPCOMING_TRANSACTION, amount: 30 },
    ],
    [
      'upcoming spending in whole cents',
      undefined,
      figures(0, 0, 0),
      [spend(0.1), spend(0.2)],
      { type: UPCOMING_TRANSACTION, amount: 0.3 },
    ],
    [
      'nothing when upcoming income outweighs spending',
      undefined,
      figures(0, 0, 0),
      [spend(80, 100)],
      null,
    ],
    ['nothing when the spending is covered', undefined, figures(80, 0, 0), [spend(80)], null],
    [
      'nothing for other buckets’ spending',
      undefined,
      figures(0, 0, 0),
      [spend(80, 0, id(2)), { outflow: 9 }],
      null,
    ],
  ])('gives %s', (_, autoAssign, month, future, expected) => {
    const result = checkBucketsUnderfunded(
      [bucket(1, autoAssign)],
      MONTH,
      2025,
      9,
      summaryOf({ [id(1)]: month }),
      future,
    );
    // The bucket must be in the map even when nothing is missing: null is an entry of its own, and
    // a map without the key would fail here.
    expect(result).toEqual(new Map([[id(1), expected]]));
  });

  const buckets = [bucket(1, fixed(10)), bucket(2, fixed(20)), bucket(3, fixed(30))];
  // Bucket 3 is left out on purpose: without figures for the month it must give null, in spite of
  // its fixed amount of 30.
  const summary = summaryOf({ [id(1)]: figures(0, 0, 0), [id(2)]: figures(0, 0, 0) });

  // The selection names bucket 3 before bucket 2, yet the result follows the bucket list. An empty
  // selection means no buckets, unlike an undefined one, which means all of them.
  it.each<[string, ReadonlySet<string> | undefined, [string, number | null][]]>([
    [
      'every bucket without a selection',
      undefined,
      [
        [id(1), 10],
        [id(2), 20],
        [id(3), null],
      ],
    ],
    [
      'only the selected buckets',
      new Set([id(3), id(2)]),
      [
        [id(2), 20],
        [id(3), null],
      ],
    ],
    ['no bucket for an empty selection', new Set(), []],
  ])('covers %s, in list order', (_, selected, expected) => {
    const result = checkBucketsUnderfunded(buckets, MONTH, 2025, 9, summary, [], selected);
    // Spread into an array because `toEqual` ignores the order of a Map's entries, and the order
    // is part of what is tested.
    expect([...result].map(([key, entry]) => [key, entry?.amount ?? null])).toEqual(expected);
  });

  // Neither the fixed amounts nor the upcoming 5 may produce an entry when the month has no
  // summary, but each bucket keeps its key.
  it('gives null for every bucket in a month without a summary, and nothing for no buckets', () => {
    expect(checkBucketsUnderfunded(buckets, '2030-01', 2030, 1, summary, [spend(5)])).toEqual(
      new Map(buckets.map(({ id: bucketId }) => [bucketId, null])),
    );
    expect(checkBucketsUnderfunded([], MONTH, 2025, 9, summary, [])).toEqual(new Map());
  });

  it('reads the figures of the computed summary', () => {
    const checking: Account = {
      id: CHECKING,
      budgetId: BUDGET,
      name: 'Checking',
      type: AccountType.CHECKING,
      state: AccountState.ACTIVE,
      position: 0,
      assignments: [],
    };
    // September assigns 10 and the purchase below spends 50, so 40 is overspent. These are the
    // figures of the first case in the table above, this time worked out by
    // `computeBudgetSummary`.
    const groceries = bucket(1, fixed(100), [[9, 10]]);
    const shopping: Transaction = {
      id: id(50),
      budgetId: BUDGET,
      accountId: CHECKING,
      dateEpoch: DateTime.fromISO('2025-09-03T18:00', { zone: ZONE }).toSeconds(),
      type: TransactionType.TRANSACTION,
      status: TransactionStatus.CLEARED,
      bucketId: groceries.id,
      outflow: 50,
    };
    // The clock is held only while the summary is computed, so that its months are those around
    // September 2025. The check afterwards runs on the real clock and must go by the month it is
    // given.
    jest.useFakeTimers({ now: DateTime.fromISO('2025-09-10T21:00', { zone: ZONE }).toJSDate() });
    const computed = computeBudgetSummary(ZONE, [checking], [shopping], [groceries]);
    jest.useRealTimers();
    expect(checkBucketsUnderfunded([groceries], MONTH, 2025, 9, computed, [])).toEqual(
      new Map([[groceries.id, { type: OVERDRAFT, amount: 40 }]]),
    );
  });
});

describe('checkForUpcomingTransactions', () => {
  // 21:00 in New York on the 10th is already the 11th in UTC.
  const NOW = '2025-09-10T21:00';
  const GROCERIES = id(1);
  let serial = 60;
  // The serial is raised before use, so the ids run from 61 to 65, clear of the buckets and of the
  // schedule's 70. A date without a time is read as midnight in New York.
  const stored = (local: string, outflow: number, bucketId = GROCERIES): Transaction => ({
    id: id((serial += 1)),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: DateTime.fromISO(local, { zone: ZONE }).toSeconds(),
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.PENDING,
    bucketId,
    outflow,
  });
  // Weekly from 3 September gives the 3rd, 10th, 17th and 24th; the next one, 1 October, falls
  // outside the month.
  const weekly: RecurringTransaction = {
    id: id(70),
    budgetId: BUDGET,
    accountId: CHECKING,
    frequency: RecurringTransactionFrequency.WEEKLY,
    startDate: '2025-09-03',
    nextDate: '2025-09-03',
    type: TransactionType.TRANSACTION,
    bucketId: GROCERIES,
    outflow: 0.1,
  };
  // Only the 0.2 of 20 September may count. The others carry large amounts so that a wrong
  // inclusion is plain: next month, another bucket, later today, and a day gone by. The 23:00
  // entry shows that upcoming starts tomorrow, not at the present moment.
  const transactions = [
    stored('2025-10-01', 500),
    stored('2025-09-20', 0.2),
    stored('2025-09-15', 999, id(2)),
    stored('2025-09-10T23:00', 999),
    stored('2025-09-02', 999),
  ];

  // In the first case 0.2 + 0.1 + 0.1 = 0.4 is to come and 0.1 is available, leaving 0.3.
  // `toEqual` compares numbers exactly, so a result not rounded to cents, such as
  // 0.30000000000000004, would fail. Spending equal to what is available is covered and gives
  // null.
  it.each<[string, number, RecurringTransaction[], UnderfundedEntry | null]>([
    // Still to come: 0.2 stored and 0.1 on each of the 17th and 24th (the 10th is today).
    [
      'what is still to come beyond what is available',
      0.1,
      [weekly],
      { type: UPCOMING_TRANSACTION, amount: 0.3 },
    ],
    ['nothing when it is covered', 0.4, [weekly], null],
    ['the stored spending alone', 0, [], { type: UPCOMING_TRANSACTION, amount: 0.2 }],
  ])('gives %s', (_, available, schedules, expected) => {
    jest.useFakeTimers({ now: DateTime.fromISO(NOW, { zone: ZONE }).toJSDate() });
    try {
      expect(
        checkForUpcomingTransactions(GROCERIES, available, transactions, schedules, MONTH, ZONE),
      ).toEqual(expected);
    } finally {
      // Restored even when the expectation throws, so a failing case doesn't leave its clock to
      // the tests after it.
      jest.useRealTimers();
    }
  });

  // Bucket 9 has neither stored nor scheduled spending. The -20 is not reported here: an overdraft
  // is an entry of `checkBucketsUnderfunded`.
  it('gives null without upcoming transactions, even when overspent', () => {
    jest.useFakeTimers({ now: DateTime.fromISO(NOW, { zone: ZONE }).toJSDate() });
    try {
      expect(checkForUpcomingTransactions(id(9), -20, transactions, [weekly], MONTH, ZONE)).toBe(
        null,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what Auto-Assign offers', () => {
  // Food lists 1 and 2, Home lists 3; bucket 9 (archived) is in no category.
  const categories = [{ buckets: [bucket(1), bucket(2)] }, { buckets: [bucket(3)] }];
  // Object keys are strings, so each number is turned back before its id is made. Bucket 9 can
  // have an entry here and still be in no category.
  const listed = (entries: Record<number, UnderfundedEntry | null>) =>
    listUnderfundedBuckets(
      new Map(Object.entries(entries).map(([n, entry]) => [id(Number(n)), entry])),
      categories,
    );
  const short = (type: UnderfundedType, amount = 10) => ({ type, amount });

  // Each case gives the entries, the buckets listed and whether Auto-Assign is offered. A null
  // entry or an amount of 0 isn't listed, and an overdraft is listed without making the offer.
  it.each<[string, Record<number, UnderfundedEntry | null>, number[], boolean]>([
    ['no entries', { 1: null }, [], false],
    ['only overdrafts', { 1: short(OVERDRAFT) }, [1], false],
    ['a target short', { 1: null, 3: short(AUTO_ASSIGN_FUTURE) }, [3], true],
    ['a fixed amount missing', { 2: short(AUTO_ASSIGN_FIXED) }, [2], true],
    [
      'only an archived bucket missing its fixed amount',
      { 9: short(AUTO_ASSIGN_FIXED) },
      [],
      false,
    ],
    [
      'an archived bucket beside an overdraft',
      { 9: short(AUTO_ASSIGN_FIXED), 1: short(OVERDRAFT) },
      [1],
      false,
    ],
    ['nothing missing', { 2: short(UPCOMING_TRANSACTION, 0) }, [], false],
  ])('%s', (_, entries, listedIds, offered) => {
    const result = listed(entries);
    expect([...result.keys()]).toEqual(listedIds.map(id));
    // Asked of the filtered list, not of the raw entries: the fixed amount missing from archived
    // bucket 9 is gone by then, so the overdraft beside it offers nothing.
    expect(isAutoAssignable(result)).toBe(offered);
  });

  // Bucket 2 is in Food and bucket 3 in Home, so 2 leads, whatever the type or size of the
  // shortfalls; the entries themselves pass through unchanged.
  it('lists in the order of the categories and their buckets', () => {
    const result = listed({ 3: short(OVERDRAFT, 5), 2: short(AUTO_ASSIGN_FIXED, 25) });
    expect([...result]).toEqual([
      [id(2), short(AUTO_ASSIGN_FIXED, 25)],
      [id(3), short(OVERDRAFT, 5)],
    ]);
  });
});
