/*
 * Checks how stored transactions and scheduled occurrences become register rows: merging, day
 * headers, flags, names and the reuse of rows between builds. The tests build their records with a
 * shared fixture, under a clock standing in mid-March 2025 and mostly in New York time. The last
 * group compares a build that may reuse earlier rows with one that cannot, so reuse is held to the
 * same result as building from nothing.
 */
import { RecurringTransactionFrequency } from '../records/recurringTransaction';
import { DATE_INFO_CACHE_LIMIT } from './dateInfo';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import {
  getLocalDateKey,
  getMonthBoundaryEpochs,
  getRegisterCacheSize,
  mergeTransactions,
  processFilteredTransactionsWithHeaders,
  type ListTransaction,
  type TransactionListRow,
} from './transactionListRows';
import {
  at,
  BOUNDS,
  CARD,
  CHECKING,
  enrich,
  GROCERIES,
  HOUSE,
  id,
  MAPS,
  OLD_BUCKET,
  occurrences,
  register,
  SAVINGS,
  schedule,
  SCHEDULE,
  shape,
  standClockInMidMarch,
  tx,
  ZONE,
} from '../testing/registerFixture';

// The future and this-month flags depend on today. The tests below need it to be 15 March: a row
// at 23:00 that day is not future, one on the 16th is.
standClockInMidMarch();

describe('merging and day headers', () => {
  it('gives an empty list for no data', () => {
    expect(register(mergeTransactions([], []))).toEqual([]);
  });

  it('lists a stored transaction before an occurrence of the same instant', () => {
    const upcoming = occurrences(schedule());
    const stored = [tx(1, '2025-03-20T00:00')];
    // An occurrence carries the id of its schedule, which is why SCHEDULE stands in the expected
    // ids.
    expect(mergeTransactions(stored, upcoming).map((r) => r.id)).toEqual([id(1), SCHEDULE]);
  });

  it('puts one header over the rows of a day and a new one for the next day', () => {
    const stored = [
      tx(3, '2025-03-05T20:00'),
      tx(2, '2025-03-05T08:00'),
      tx(1, '2025-03-04T08:00'),
    ];
    // Times are local to New York, where 20:00 and 08:00 on the 5th share a day and so a header.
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
    // Occurrences of one schedule share its id, so the id alone cannot serve as a row key.
    expect(upcoming.map((r) => r.id)).toEqual(Array(upcoming.length).fill(SCHEDULE));
    const rows = register(mergeTransactions([tx(1, '2025-03-10T12:00')], upcoming));
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Weekly from 3 March means the 3rd, 10th, 17th, 24th and 31st. Asking for at least four keeps
    // the uniqueness check from passing on a list where nothing could clash.
    expect(upcoming.length).toBeGreaterThanOrEqual(4);
  });

  it('flags only the leading rows after today as future; later today is not future', () => {
    const stored = [
      tx(3, '2025-03-16T09:00'),
      tx(2, '2025-03-15T23:00'),
      tx(1, '2025-03-01T12:00'),
    ];
    // Headers carry no future flag, so they are dropped before the flags are compared.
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
    // Neither 12 nor 11 March gets a header, since their only rows are hidden. The occurrence is
    // identified by its schedule's id joined to its instant.
    expect(shape(rows)).toEqual([
      'header-2025-03-20',
      `${SCHEDULE}@${at('2025-03-20T00:00')}`,
      'header-2025-03-10',
      id(1),
    ]);
  });
});

describe('enrichment', () => {
  // The last two columns are the expected error and warning. An outflow without a bucket is an
  // error within the current month and a warning outside it; midnight on 1 March already counts as
  // this month, 23:59 the evening before does not. The off-budget asset and the bucketed outflow
  // raise neither flag.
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
    // The generated name only fills an empty payee; a typed one stays as it is.
    expect(enrich({ ...transfer, payee: 'Move' }).payee).toBe('Move');
  });

  it('shows "Archived" as the category of an archived bucket, and "Unknown" for a missing account', () => {
    const row = enrich(tx(1, '2025-03-10T12:00', { bucketId: OLD_BUCKET, accountId: id(99) }));
    expect(row).toMatchObject({
      categoryName: 'Archived',
      bucketName: 'Old',
      accountName: 'Unknown',
      accountType: 'Unknown',
      error: false,
    });
    // A bucket still in use shows its category's real name, in contrast to the archived one above.
    expect(enrich(tx(1, '2025-03-10T12:00')).categoryName).toBe('Food');
  });
});

describe('getLocalDateKey and month bounds', () => {
  it('gives the day in the zone and the month of the zone', () => {
    expect(getLocalDateKey(at('2025-03-05T23:30'), ZONE)).toBe('2025-03-05');
    // 23:30 in New York is 04:30 UTC the next day, so the same instant has two day keys and the
    // zone must count in what is kept.
    expect(getLocalDateKey(at('2025-03-05T23:30'), 'UTC')).toBe('2025-03-06');
    expect(getMonthBoundaryEpochs(ZONE)).toEqual(BOUNDS);
    // Tokyo's March begins 14 hours before New York's, so the bounds must be worked out in the
    // zone asked for.
    expect(getMonthBoundaryEpochs('Asia/Tokyo').monthStartEpoch).toBe(
      at('2025-03-01T00:00', 'Asia/Tokyo'),
    );
  });
});

describe('the kept day keys', () => {
  it('start over once they reach the date cache limit, and still give the right day', () => {
    const start = at('2025-03-01T00:00');
    // Each second is a distinct instant, and the loop runs one past the limit, enough to make the
    // cache start over.
    for (let n = 0; n <= DATE_INFO_CACHE_LIMIT; n += 1) getLocalDateKey(start + n, ZONE);
    expect(getRegisterCacheSize()).toBeLessThanOrEqual(DATE_INFO_CACHE_LIMIT);
    // Start is midnight on 1 March, so one second less must give 28 February even after the kept
    // keys were dropped.
    expect(getLocalDateKey(start, ZONE)).toBe('2025-03-01');
    expect(getLocalDateKey(start - 1, ZONE)).toBe('2025-02-28');
  });
});

describe('rows kept from the last build', () => {
  // Newest first: id 12 on 14 March down to id 1 on 3 March. Ids 12, 9, 6 and 3 belong to the
  // card, the other eight to checking.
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
  // Only the record at the given index is copied; the others stay the same objects, as reuse
  // needs. Here `at` is that index and hides the fixture's function of the same name.
  const edited = (list: Transaction[], at: number, notes: string) =>
    list.map((row, n) => (n === at ? { ...row, notes } : row));

  // Each case changes the list in another place, at its ends, in the middle or in its order, since
  // reuse could go wrong differently in each.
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
        // splice changes the list it is given, so the test must pass a copy of base. The record
        // taken out is id 9, which lands on 5 March beside id 3.
        const [moved] = list.splice(3, 1);
        return moved
          ? [...list.slice(0, 8), { ...moved, dateEpoch: at('2025-03-05T09:00') }, ...list.slice(8)]
          : list;
      },
    ],
    ['the order turned around', (list) => [...list].reverse()],
  ])('gives what a fresh build gives after %s', (_, change) => {
    // These two builds leave rows behind for the later ones to take over; without them the
    // comparison would not exercise reuse.
    register(base);
    register(base, { accountId: CARD });
    const changed = change([...base]);
    // toEqual compares contents, so reused and newly built rows count as equal when their fields
    // agree.
    expect(register(changed)).toEqual(fresh(changed));
    expect(register(changed, { accountId: CARD })).toEqual(fresh(changed, CARD));
    // Going back to the first list, now for another account, must not bring up rows of the changed
    // list or of the card.
    expect(register(base, { accountId: CHECKING })).toEqual(fresh(base, CHECKING));
  });

  it('takes over the rows of unchanged records and builds the changed one anew', () => {
    const before = register(base);
    const after = register(edited(base, 4, 'edited'));
    // The check on itemType keeps day headers out, as they have ids too.
    const rowOf = (rows: TransactionListRow[], rowId: string) =>
      rows.find((row) => row.itemType === 'transaction' && row.id === rowId);
    // Index 4 holds id 8, since ids run down from 12. Id 11 was not touched, so its row must be
    // the very same object.
    expect(rowOf(after, id(11))).toBe(rowOf(before, id(11)));
    expect(rowOf(after, id(8))).not.toBe(rowOf(before, id(8)));
    expect(rowOf(after, id(8))).toMatchObject({ notes: 'edited' });
  });
});
