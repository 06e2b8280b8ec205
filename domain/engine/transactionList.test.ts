/*
 * Checks how stored transactions and the occurrences of recurring schedules become the rows of a
 * transaction list. Cases cover merging, day headers, search, display names and flags, running
 * balances, split parts, and rows reused between builds. Records come from small builders with
 * defaults, and one set of lookup maps is shared throughout. Luxon's clock is fixed for the tests,
 * because "future" and the current month depend on it. The inputs are mostly written newest first,
 * the order the expected lists have as well.
 */
import { DateTime, Settings } from 'luxon';

import { AccountState, AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { RecurringTransactionFrequency } from '../records/recurringTransaction';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import type { RecurringTransaction } from '../records/recurringTransaction';
import { calculateMonthlyRecurrences } from './schedules';
import { defaultFilters } from './transactionFilters';
import {
  combineSplitTransactionData,
  enrichTransaction,
  getLocalDateKey,
  getMonthBoundaryEpochs,
  matchesSearchTerm,
  mergeTransactions,
  processFilteredTransactionsWithHeaders,
  processWithBalances,
  processWithoutBalances,
  type ListTransaction,
  type TransactionListRow,
} from './transactionList';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const CARD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03';
const HOUSE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a04';
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const OLD_BUCKET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f01';
const SCHEDULE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01';
/**
 * Pads to two digits, so numbers up to 99 keep the length of an id and the last two characters
 * tell the records apart.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c${String(n).padStart(2, '0')}`;

const ZONE = 'America/New_York';
/**
 * Milliseconds, as Luxon's Settings.now must return, whereas the records carry epoch seconds.
 */
const NOW = DateTime.fromISO('2025-03-15T10:00', { zone: ZONE }).toMillis();
const at = (local: string, zone = ZONE) => DateTime.fromISO(local, { zone }).toSeconds();

const account = (accountId: string, name: string, type: AccountType): Account => ({
  id: accountId,
  budgetId: BUDGET,
  name,
  type,
  state: AccountState.ACTIVE,
  position: 0,
  assignments: [],
});
const bucket = (bucketId: string, name: string, archived?: boolean): Bucket => ({
  id: bucketId,
  budgetId: BUDGET,
  categoryId: FOOD,
  name,
  position: 0,
  assignments: [],
  archived,
});
/**
 * The Map instances here are handed to build after build. The tests on kept rows rely on that
 * identity, so replace an entry in a copy, not in these maps.
 */
const MAPS = {
  accountsById: new Map([
    [CHECKING, account(CHECKING, 'Checking', AccountType.CHECKING)],
    [CARD, account(CARD, 'Visa', AccountType.CREDIT_CARD)],
    [SAVINGS, account(SAVINGS, 'Savings', AccountType.SAVINGS)],
    [HOUSE, account(HOUSE, 'House', AccountType.OFF_BUDGET_ASSET)],
  ]),
  bucketsById: new Map([
    [GROCERIES, bucket(GROCERIES, 'Groceries')],
    [OLD_BUCKET, bucket(OLD_BUCKET, 'Old', true)],
  ]),
  categoriesById: new Map<string, Category>([
    [FOOD, { id: FOOD, budgetId: BUDGET, name: 'Food', position: 0 }],
  ]),
};
// The clock stands at 15 March 2025, 10:00 in New York.
const realNow = Settings.now;
// Describe bodies run while tests are collected, before this hook. Occurrences built there are
// therefore asked for by explicit year and month, and anything read from the clock belongs inside
// a test.
beforeAll(() => {
  Settings.now = () => NOW;
});
// Settings is global to Luxon, so the real clock has to be put back for whatever runs afterwards.
afterAll(() => {
  Settings.now = realNow;
});
/**
 * Whole seconds with both ends inside the month: 31 March 23:59:59 still belongs to it, and 1
 * April 00:00 is one second past.
 */
const BOUNDS = {
  monthStartEpoch: at('2025-03-01T00:00'),
  monthEndEpoch: at('2025-03-31T23:59:59'),
};

/**
 * By default a cleared outflow of 10 from Checking, with the Groceries bucket. Overrides come
 * last, so bucketId: undefined takes the bucket away.
 */
function tx(n: number, local: string, fields: Partial<Transaction> = {}): Transaction {
  return {
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: at(local),
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.CLEARED,
    payee: 'Market',
    notes: '',
    bucketId: GROCERIES,
    inflow: 0,
    outflow: 10,
    ...fields,
  };
}

/**
 * Monthly and next due on 20 March, five days after the fixed now, so its March occurrence is a
 * future row with an outflow of 20.
 */
function schedule(fields: Partial<RecurringTransaction> = {}): RecurringTransaction {
  return {
    id: SCHEDULE,
    budgetId: BUDGET,
    accountId: CHECKING,
    frequency: RecurringTransactionFrequency.MONTHLY,
    startDate: '2025-01-20',
    nextDate: '2025-03-20',
    type: TransactionType.TRANSACTION,
    payee: 'Rent',
    bucketId: GROCERIES,
    outflow: 20,
    ...fields,
  };
}
/**
 * Fixed to March 2025 in New York, the month the stored records mostly lie in.
 */
const occurrences = (...schedules: RecurringTransaction[]) =>
  calculateMonthlyRecurrences(schedules, 2025, 3, ZONE).instances;

const enrich = (row: ListTransaction) =>
  enrichTransaction(row, MAPS.accountsById, MAPS.bucketsById, MAPS.categoriesById, BOUNDS);

/**
 * Builds the list with headers, by default for all accounts, with reconciled rows and no search.
 * The month bounds are computed from the clock on each call, so this has to run while the clock is
 * fixed.
 */
function register(
  merged: readonly ListTransaction[],
  { accountId, includeReconciled = true, search = '', timeZone = ZONE } = {} as {
    accountId?: string;
    includeReconciled?: boolean;
    search?: string;
    timeZone?: string;
  },
) {
  return processFilteredTransactionsWithHeaders(merged, {
    ...MAPS,
    ...getMonthBoundaryEpochs(timeZone),
    accountId,
    includeReconciled,
    search,
    timeZone,
  });
}
/**
 * Reduces a list to strings that can be compared at a glance: "header-" plus the day for headers,
 * the id for stored rows and "schedule@epoch" for occurrences.
 */
const shape = (rows: TransactionListRow[]) =>
  rows.map((row) => (row.itemType === 'header' ? row.id : row.key));

describe('merging and day headers', () => {
  it('gives an empty list for no data', () => {
    expect(register(mergeTransactions([], []))).toEqual([]);
  });

  it('lists a stored transaction before an occurrence of the same instant', () => {
    const upcoming = occurrences(schedule());
    // Midnight of 20 March is exactly the instant of the occurrence, which makes this a tie that
    // the merge has to settle.
    const stored = [tx(1, '2025-03-20T00:00')];
    expect(mergeTransactions(stored, upcoming).map((r) => r.id)).toEqual([id(1), SCHEDULE]);
  });

  it('puts one header over the rows of a day and a new one for the next day', () => {
    // 20:00 on the 5th in New York is 10:00 on the 6th in Tokyo, but 08:00 is 22:00 of the same
    // day. Changing the zone therefore splits the first two rows under separate headers.
    const stored = [
      tx(3, '2025-03-05T20:00'),
      tx(2, '2025-03-05T08:00'),
      tx(1, '2025-03-04T08:00'),
    ];
    const rows = register(stored);
    expect(shape(rows)).toEqual(['header-2025-03-05', id(3), id(2), 'header-2025-03-04', id(1)]);
    expect(rows[0]).toEqual({
      itemType: 'header',
      date: '2025-03-05',
      id: 'header-2025-03-05',
      key: 'header-2025-03-05',
    });
    // In Tokyo the 20:00 row of New York falls on the 6th.
    expect(shape(register(stored, { timeZone: 'Asia/Tokyo' }))).toEqual([
      'header-2025-03-06',
      id(3),
      'header-2025-03-05',
      id(2),
      'header-2025-03-04',
      id(1),
    ]);
  });

  it('keys every row uniquely, occurrences of one schedule by their date', () => {
    const upcoming = occurrences(
      schedule({ frequency: RecurringTransactionFrequency.WEEKLY, nextDate: '2025-03-03' }),
    );
    // Confirms the premise: the occurrences all carry the id of their schedule, so an id alone
    // could not serve as a key.
    expect(upcoming.map((r) => r.id)).toEqual(Array(upcoming.length).fill(SCHEDULE));
    const rows = register(mergeTransactions([tx(1, '2025-03-10T12:00')], upcoming));
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Guards the uniqueness check above, which would hold trivially with one occurrence or none.
    expect(upcoming.length).toBeGreaterThanOrEqual(4);
  });

  it('flags only the leading rows after today as future; later today is not future', () => {
    // Now is 15 March 10:00. The row at 23:00 that day lies ahead of the clock but not after
    // today, so the day decides and not the instant.
    const stored = [
      tx(3, '2025-03-16T09:00'),
      tx(2, '2025-03-15T23:00'),
      tx(1, '2025-03-01T12:00'),
    ];
    const flags = register(stored).flatMap((row) =>
      row.itemType === 'header' ? [] : [row.future],
    );
    expect(flags).toEqual([true, false, false]);
  });

  it('hides reconciled rows when asked, never an occurrence, and skips other accounts', () => {
    const upcoming = occurrences(schedule());
    const stored = [
      tx(3, '2025-03-12T12:00', { status: TransactionStatus.RECONCILED }),
      tx(2, '2025-03-11T12:00', { accountId: CARD }),
      tx(1, '2025-03-10T12:00'),
    ];
    const rows = register(mergeTransactions(stored, upcoming), {
      accountId: CHECKING,
      includeReconciled: false,
    });
    // Neither 12 March nor 11 March gets a header: the reconciled row and the card row are
    // dropped, and a day without remaining rows leaves no trace.
    expect(shape(rows)).toEqual([
      'header-2025-03-20',
      `${SCHEDULE}@${at('2025-03-20T00:00')}`,
      'header-2025-03-10',
      id(1),
    ]);
  });
});

describe('search', () => {
  const upcoming = occurrences(schedule());
  // The rows differ in payee, notes, status, account and amount so that a term can be tied to the
  // field it matches. The transfer has neither payee nor bucket, so its text must come from the
  // other account.
  const stored = [
    tx(4, '2025-03-12T18:00', { payee: 'Coffee', status: TransactionStatus.PENDING }),
    tx(3, '2025-03-12T09:00', { payee: 'Bakery', notes: 'bread' }),
    tx(2, '2025-03-11T12:00', { accountId: CARD, payee: 'Fuel', outflow: 12.5 }),
    tx(1, '2025-03-10T12:00', {
      type: TransactionType.TRANSFER,
      payee: '',
      bucketId: undefined,
      transferAccountId: SAVINGS,
    }),
  ];
  const merged = mergeTransactions(stored, upcoming);
  // Leaves the headers out, so the expected lists name just the matching rows.
  const found = (search: string) =>
    shape(register(merged, { search })).filter((k) => !k.startsWith('header'));

  // No name, payee or note here contains a "z", yet all five rows stay: a single character does
  // not filter.
  it.each([
    ['nothing', '', 5],
    ['one character', 'z', 5],
  ])('keeps every row for %s', (_, search, count) => {
    expect(found(search)).toHaveLength(count);
  });

  // "credit" finds the card by its account type, since its name is "Visa". "food" is the category
  // behind the Groceries bucket, which the transfer lacks. Two spaces are long enough to be a term
  // and match nothing, unlike an empty search.
  it.each([
    ['pending', [`${SCHEDULE}@${at('2025-03-20T00:00')}`, id(4)]],
    ['credit', [id(2)]],
    ['BREAD', [id(3)]],
    ['12.5', [id(2)]],
    ['transfer → sav', [id(1)]],
    ['food', [`${SCHEDULE}@${at('2025-03-20T00:00')}`, id(4), id(3), id(2)]],
    ['  ', []],
  ])('finds %s', (search, expected) => {
    expect(found(search)).toEqual(expected);
  });

  // The coffee row of 18:00 opens 12 March but does not match, so the header must come from the
  // first row kept and not from the first row of the day.
  it('puts the day header before a match that is the second row of its day', () => {
    expect(shape(register(merged, { search: 'bakery' }))).toEqual(['header-2025-03-12', id(3)]);
  });

  it('matches an enriched row directly', () => {
    expect(matchesSearchTerm(enrich(tx(9, '2025-03-01T12:00')), 'checking')).toBe(true);
  });
});

describe('enrichment', () => {
  // The last two columns are error and warning. An unbucketed outflow inside the month is an error
  // and one outside it a warning; off-budget accounts and bucketed rows get neither. The dates sit
  // on the limits: 1 March 00:00 equals the month start, and 28 February 23:59 falls just before
  // it.
  it.each([
    ['this month', '2025-03-01T00:00', CHECKING, undefined, true, false],
    ['last month', '2025-02-28T23:59', CHECKING, undefined, false, true],
    ['next month', '2025-04-01T00:00', CARD, undefined, false, true],
    ['an off-budget asset', '2025-03-10T12:00', HOUSE, undefined, false, false],
    ['a bucket', '2025-03-10T12:00', CHECKING, GROCERIES, false, false],
  ])('flags an unbucketed outflow of %s', (_, local, accountId, bucketId, error, warning) => {
    const row = enrich(tx(1, local, { accountId, bucketId }));
    expect([row.error, row.warning]).toEqual([error, warning]);
  });

  it('names a transfer without payee after the other account, and keeps a payee', () => {
    const transfer = tx(1, '2025-03-10T12:00', {
      type: TransactionType.TRANSFER,
      payee: '',
      bucketId: undefined,
      transferAccountId: SAVINGS,
    });
    expect(enrich(transfer)).toMatchObject({
      payee: 'Transfer → Savings',
      transferAccountName: 'Savings',
      transferAccountType: 'SAVINGS',
    });
    // The made-up name fills an empty payee and must not replace one that was entered.
    expect(enrich({ ...transfer, payee: 'Move' }).payee).toBe('Move');
  });

  it('shows "Archived" as the category of an archived bucket, and "Unknown" for a missing account', () => {
    // The archived bucket still points to the Food category, so "Archived" has to win over a name
    // that could be found. id(99) is in no map, which gives the "Unknown" account.
    const row = enrich(tx(1, '2025-03-10T12:00', { bucketId: OLD_BUCKET, accountId: id(99) }));
    expect(row).toMatchObject({
      categoryName: 'Archived',
      bucketName: 'Old',
      accountName: 'Unknown',
      accountType: 'Unknown',
      error: false,
    });
    expect(enrich(tx(1, '2025-03-10T12:00')).categoryName).toBe('Food');
  });
});

describe('balances of one account', () => {
  // For Checking the sums run 100, then 100 − 30 = 70, then 70 − 20 = 50 with the occurrence. The
  // card row belongs to another account and must neither appear nor count.
  const stored = [
    tx(2, '2025-03-10T12:00', { outflow: 30 }),
    tx(1, '2025-03-01T12:00', {
      status: TransactionStatus.RECONCILED,
      bucketId: undefined,
      inflow: 100,
      outflow: 0,
    }),
    tx(5, '2025-03-05T12:00', { accountId: CARD }),
  ];
  const upcoming = occurrences(schedule());
  const balances = (showReconciled: boolean, list = stored, combineSplits = false) =>
    processWithBalances(list, upcoming, {
      ...MAPS,
      ...BOUNDS,
      accountId: CHECKING,
      showReconciled,
      combineSplits,
      timeZone: ZONE,
    });

  it('runs oldest first and reads newest first, future occurrence on top', () => {
    // The last two characters of a stored key are its number; an occurrence key ends with its
    // epoch, so the same cut is taken from the computed epoch.
    expect(balances(true).map((r) => [r.key.slice(-2), r.runningBalance, r.future])).toEqual([
      [String(at('2025-03-20T00:00')).slice(-2), 50, true],
      ['02', 70, false],
      ['01', 100, false],
    ]);
  });

  it('lets a hidden reconciled row still move the balance', () => {
    // Leaving the reconciled 100 out of the sum as well as out of the list would give −50 and −30
    // instead.
    expect(balances(false).map((r) => r.runningBalance)).toEqual([50, 70]);
  });

  // Counting the occurrence first gives 0 − 20 = −20 and then −20 + 5 = −15. Read newest first,
  // the stored row stands on top, which agrees with the order of the merge.
  it('counts an occurrence before a stored transaction of the same instant', () => {
    const sameInstant = [tx(3, '2025-03-20T00:00', { inflow: 5, outflow: 0 })];
    const rows = balances(true, sameInstant);
    expect(rows.map((r) => [r.id, r.runningBalance])).toEqual([
      [id(3), -15],
      [SCHEDULE, -20],
    ]);
  });

  // In floating point 0.3 − 0.1 − 0.2 leaves about −2.8e-17, which would show as a negative
  // balance; in cents it is 30 − 10 − 20 = 0.
  it('sums in whole cents: 0.3 − 0.1 − 0.2 leaves 0, not a negative fraction', () => {
    const cents = [
      tx(3, '2025-03-03T12:00', { outflow: 0.2 }),
      tx(2, '2025-03-02T12:00', { outflow: 0.1 }),
      tx(1, '2025-03-01T12:00', { inflow: 0.3, outflow: 0 }),
    ];
    const rows = processWithBalances(cents, [], {
      ...MAPS,
      ...BOUNDS,
      accountId: CHECKING,
      showReconciled: true,
      combineSplits: false,
      timeZone: ZONE,
    });
    expect(rows.map((r) => r.runningBalance)).toEqual([0, 0.2, 0.3]);
    // Object.is tells 0 from −0, which === does not, so a negative zero would be caught here.
    expect(Object.is(rows[0]?.runningBalance, 0)).toBe(true);
  });

  it('combines split parts before the balances, the earliest part first', () => {
    // Parts 8 and 7 share an instant and a split id, and 7 counts as the earlier because the list
    // is newest first. The combined row takes its id, the amounts give 0.1 + 0.2 = 0.3, and the
    // balance falls from 0.3 to 0 in a single step.
    const parts = [
      tx(8, '2025-03-02T12:00', { splitId: id(7), outflow: 0.2, payee: '' }),
      tx(7, '2025-03-02T12:00', { splitId: id(7), outflow: 0.1, payee: '', notes: 'split' }),
      tx(6, '2025-03-01T12:00', { inflow: 0.3, outflow: 0 }),
    ];
    const rows = processWithBalances(parts, [], {
      ...MAPS,
      ...BOUNDS,
      accountId: CHECKING,
      showReconciled: true,
      combineSplits: true,
      timeZone: ZONE,
    });
    expect(
      rows.map((r) => [r.id, r.outflow, r.runningBalance, r.splitCount, r.splitIds, r.notes]),
    ).toEqual([
      [id(7), 0.3, 0, 2, [id(7), id(8)], 'split'],
      [id(6), 0, 0.3, undefined, undefined, ''],
    ]);
  });
});

describe('all accounts through the filters', () => {
  // The split id equals no record's id, so parts are grouped by the value they share and not by
  // pointing at one of them.
  const stored = [
    tx(4, '2025-03-12T12:00', { splitId: id(2), outflow: 20.2, payee: '' }),
    tx(3, '2025-03-12T12:00', { splitId: id(2), outflow: 10.1, payee: 'Market' }),
    tx(1, '2025-03-11T12:00', { accountId: CARD, status: TransactionStatus.RECONCILED }),
  ];
  const run = (filters = defaultFilters, combineSplits = false) =>
    processWithoutBalances(mergeTransactions(stored, occurrences(schedule())), {
      ...MAPS,
      ...BOUNDS,
      filters,
      combineSplits,
      timeZone: ZONE,
    });

  it('keeps every row with running balance 0 and filters occurrences like stored rows', () => {
    expect(run().map((r) => [r.id, r.runningBalance])).toEqual([
      [SCHEDULE, 0],
      [id(4), 0],
      [id(3), 0],
      [id(1), 0],
    ]);
    // The stored rows are cleared or reconciled, so the one row left shows that an occurrence
    // counts as pending.
    expect(
      run({ ...defaultFilters, statuses: [TransactionStatus.PENDING] }).map((r) => r.id),
    ).toEqual([SCHEDULE]);
  });

  // Here the newest part leads, unlike in the balance list. Its payee is empty, so "Market" comes
  // from the other part, and the two inflows of 0 end as undefined.
  it('combines parts after enrichment: 10.10 and 20.20 give 30.3, the newest part first', () => {
    const combined = run(defaultFilters, true).find((r) => r.splitIds);
    expect(combined).toMatchObject({
      id: id(4),
      outflow: 30.3,
      inflow: undefined,
      splitCount: 2,
      splitIds: [id(4), id(3)],
      payee: 'Market',
      bucketName: 'Groceries',
    });
  });

  // A single part keeps its inflow of 0 instead of turning it into undefined, though it still gets
  // a split count of 1.
  it('keeps the amounts of a group of one part', () => {
    const [single] = combineSplitTransactionData([
      enrich(tx(5, '2025-03-01T12:00', { splitId: id(5), outflow: 7, inflow: 0 })),
    ]);
    expect(single).toMatchObject({ outflow: 7, inflow: 0, splitCount: 1, splitIds: [id(5)] });
  });
});

describe('getLocalDateKey and month bounds', () => {
  it('gives the day in the zone and the month of the zone', () => {
    expect(getLocalDateKey(at('2025-03-05T23:30'), ZONE)).toBe('2025-03-05');
    // 23:30 in New York is 04:30 the next day in UTC, so the same instant has two day keys.
    expect(getLocalDateKey(at('2025-03-05T23:30'), 'UTC')).toBe('2025-03-06');
    expect(getMonthBoundaryEpochs(ZONE)).toEqual(BOUNDS);
    // The fixed now is 23:00 on 15 March in Tokyo, so the month is still March but begins at
    // Tokyo's midnight.
    expect(getMonthBoundaryEpochs('Asia/Tokyo').monthStartEpoch).toBe(
      at('2025-03-01T00:00', 'Asia/Tokyo'),
    );
  });
});

describe('rows kept from the last build', () => {
  // Ids run from 12 down to 1 and days from 14 March to 3 March, so index n holds id 12 − n. Every
  // third row belongs to the card, which gives both accounts rows throughout the list.
  const base = Array.from({ length: 12 }, (_, n) =>
    tx(12 - n, `2025-03-${String(14 - n).padStart(2, '0')}T12:00`, {
      accountId: n % 3 === 0 ? CARD : CHECKING,
      notes: `row ${12 - n}`,
    }),
  );
  /** The same list built from copies of the maps, so no row is taken over. */
  const fresh = (merged: readonly ListTransaction[], accountId?: string) =>
    processFilteredTransactionsWithHeaders(merged, {
      accountsById: new Map(MAPS.accountsById),
      bucketsById: new Map(MAPS.bucketsById),
      categoriesById: new Map(MAPS.categoriesById),
      ...getMonthBoundaryEpochs(ZONE),
      accountId,
      includeReconciled: true,
      search: '',
      timeZone: ZONE,
    });
  // Here "at" is an index and hides the date helper of that name. Only the row at that index
  // becomes a new object; the others keep their identity, as they would after a real edit.
  const edited = (list: Transaction[], at: number, notes: string) =>
    list.map((row, n) => (n === at ? { ...row, notes } : row));

  it.each<[string, (list: Transaction[]) => Transaction[]]>([
    ['one record edited', (list) => edited(list, 4, 'edited')],
    [
      'one record inserted',
      (list) => [...list.slice(0, 5), tx(40, '2025-03-09T13:00'), ...list.slice(5)],
    ],
    ['one record removed', (list) => list.filter((_, n) => n !== 6)],
    ['the first and the last record removed', (list) => list.slice(1, -1)],
    ['two records apart edited', (list) => edited(edited(list, 2, 'a'), 9, 'b')],
    [
      'one record moved to another day',
      (list) => {
        // splice changes the list it is given, which is why the test passes in a copy of the base.
        // The moved record is id 9, and it lands beside id 3, which is also on 5 March.
        const [moved] = list.splice(3, 1);
        return moved
          ? [...list.slice(0, 8), { ...moved, dateEpoch: at('2025-03-05T09:00') }, ...list.slice(8)]
          : list;
      },
    ],
    ['the order turned around', (list) => [...list].reverse()],
  ])('gives what a fresh build gives after %s', (_, change) => {
    // These two builds come first so that later ones have earlier rows to draw on, for all
    // accounts and for the card. Without them the comparison with a fresh build would not exercise
    // reuse.
    register(base);
    register(base, { accountId: CARD });
    const changed = change([...base]);
    expect(register(changed)).toEqual(fresh(changed));
    expect(register(changed, { accountId: CARD })).toEqual(fresh(changed, CARD));
    // Returns to the unchanged list with an account not built before, so rows left over from the
    // edited list or from another account would show up as a difference.
    expect(register(base, { accountId: CHECKING })).toEqual(fresh(base, CHECKING));
  });

  it('takes over the rows of unchanged records and builds the changed one anew', () => {
    const before = register(base);
    const after = register(edited(base, 4, 'edited'));
    const rowOf = (rows: TransactionListRow[], rowId: string) =>
      rows.find((row) => row.itemType === 'transaction' && row.id === rowId);
    // toBe compares identity: an untouched record must give the very same row object. Index 4
    // holds id 8, so that row alone is edited and has to be a new object.
    expect(rowOf(after, id(11))).toBe(rowOf(before, id(11)));
    expect(rowOf(after, id(8))).not.toBe(rowOf(before, id(8)));
    expect(rowOf(after, id(8))).toMatchObject({ notes: 'edited' });
  });
});

describe('search of names and amounts together', () => {
  // "66" is in both payee and amount of row 4, in the amount 1.66 of row 3 and in the payee of row
  // 2, while row 1 has it nowhere.
  const stored = [
    tx(4, '2025-03-12T18:00', { payee: 'Route 66', outflow: 66 }),
    tx(3, '2025-03-12T09:00', { payee: 'Bakery', outflow: 1.66 }),
    tx(2, '2025-03-11T12:00', { payee: 'Diner 66' }),
    tx(1, '2025-03-10T12:00', { payee: 'Fuel', outflow: 40 }),
  ];

  it.each([
    ['66', ['header-2025-03-12', id(4), id(3), 'header-2025-03-11', id(2)]],
    ['route 6', ['header-2025-03-12', id(4)]],
    ['1.6', ['header-2025-03-12', id(3)]],
  ])('finds %s once per row, in list order', (search, expected) => {
    // Row 4 matches twice but may be listed once, and matches by amount must not be gathered apart
    // from matches by name.
    expect(shape(register(stored, { search }))).toEqual(expected);
  });
});
