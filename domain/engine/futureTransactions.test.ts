/*
 * Checks the newest-first sort, the pick of leading future rows and the pick of one month's future
 * rows, with Tokyo as the budget's zone. Rows are built from local date-times and results are
 * compared by id. The cut-off depends on the current day, so calls that need it run inside `at`,
 * which stops the clock at `NOW`.
 */
import { DateTime } from 'luxon';

import { TransactionStatus, type Transaction } from '../records/transaction';
import {
  futureTransactionsOfMonth,
  getFutureTransactions,
  sortTransactionsDescending,
} from './futureTransactions';
import { testTransaction } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01';
/**
 * Padding to two digits makes text order equal numeric order, which the tie-break on id relies on.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;
const TOKYO = 'Asia/Tokyo';
// 07:00 in Tokyo on the 12th is still the 11th in UTC, the device's zone.
const NOW = '2025-03-12T07:00';

function transaction(n: number, local: string): Transaction {
  return testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: DateTime.fromISO(local, { zone: TOKYO }).toSeconds(),
    status: TransactionStatus.PENDING,
    outflow: 1,
  });
}

function at<T>(run: () => T): T {
  jest.useFakeTimers({ now: DateTime.fromISO(NOW, { zone: TOKYO }).toJSDate() });
  try {
    return run();
  } finally {
    jest.useRealTimers();
  }
}

const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);

describe('sortTransactionsDescending', () => {
  it('orders newest first, equal dates by id descending, in a new list', () => {
    const list = [
      transaction(1, '2025-03-01'),
      transaction(3, '2025-03-02'),
      transaction(2, '2025-03-02'),
      transaction(4, '2025-02-28'),
    ];
    // A sort in place would reorder `list` but not this copy, so the last expectation would fail.
    const copy = [...list];
    expect(ids(sortTransactionsDescending(list))).toEqual([id(3), id(2), id(1), id(4)]);
    expect(list).toEqual(copy);
  });
});

describe('getFutureTransactions', () => {
  // With days counted in UTC, today would be the 11th and the row at 23:59 on the 12th would be
  // taken too.
  it.each([
    ['nothing', [], []],
    [
      'the leading ones after today',
      [
        [1, '2025-03-14'],
        [2, '2025-03-13T00:00'],
        [3, '2025-03-12T23:59'],
      ],
      [1, 2],
    ],
    [
      'none past the first one that is not',
      [
        [1, '2025-03-12T10:00'],
        [2, '2025-03-20'],
      ],
      [],
    ],
  ] as [string, [number, string][], number[]][])('takes %s', (_, rows, expected) => {
    const list = rows.map(([n, local]) => transaction(n, local));
    expect(ids(at(() => getFutureTransactions(list, TOKYO)))).toEqual(expected.map(id));
  });
});

describe('futureTransactionsOfMonth', () => {
  // The dates are out of order, so the expected ids check the sort as well. Rows 3 and 2 lie on
  // either side of the end of April, rows 5 and 4 on either side of the end of today.
  const list = [
    transaction(1, '2025-04-02'),
    transaction(2, '2025-05-01T00:00'),
    transaction(3, '2025-04-30T23:59'),
    transaction(4, '2025-03-13T00:00'),
    transaction(5, '2025-03-12T23:30'),
    transaction(6, '2025-03-31T12:00'),
    transaction(7, '2025-02-27'),
  ];

  it.each([
    ['the previous month', 2025, 2, []],
    ['the current month: from tomorrow on', 2025, 3, [6, 4]],
    ['the next month: all of it', 2025, 4, [3, 1]],
    ['a month before last year', 2024, 12, []],
  ])('of %s', (_, year, month, expected) => {
    expect(ids(at(() => futureTransactionsOfMonth(list, year, month, TOKYO)))).toEqual(
      expected.map(id),
    );
  });
});
