/*
 * Checks two ways of turning stored rows and schedule occurrences into a list: one account with
 * running balances, and all accounts through filters with the balance left at 0. Both return the
 * newest row first. They combine split parts at different points: before an oldest-first sum in
 * the first, after newest-first enrichment in the second, so a different part leads the group.
 */
import { TransactionStatus } from '../records/transaction';
import { defaultFilters } from './transactionFilters';
import {
  combineSplitTransactionData,
  processWithBalances,
  processWithoutBalances,
} from './transactionListBalances';
import { mergeTransactions } from './transactionListRows';
import {
  at,
  BOUNDS,
  CARD,
  CHECKING,
  enrich,
  id,
  MAPS,
  occurrences,
  schedule,
  SCHEDULE,
  standClockInMidMarch,
  tx,
  ZONE,
} from '../testing/registerFixture';

// The `future` flags depend on today's date: the expectations hold only while today is 10 to 19
// March 2025.
standClockInMidMarch();

describe('balances of one account', () => {
  // The CARD row is dropped by account before the sum, so it moves no balance.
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
    // Summed from the oldest: 100, then 100 − 30 = 70, then 70 − 20 = 50. An occurrence's key ends
    // in its epoch, so its last two characters come from the date, not the id.
    expect(balances(true).map((r) => [r.key.slice(-2), r.runningBalance, r.future])).toEqual([
      [String(at('2025-03-20T00:00')).slice(-2), 50, true],
      ['02', 70, false],
      ['01', 100, false],
    ]);
  });

  it('lets a hidden reconciled row still move the balance', () => {
    // Starting from the visible rows alone would give −30 for the older one instead of 70.
    expect(balances(false).map((r) => r.runningBalance)).toEqual([50, 70]);
  });

  // The merge puts the stored row first on equal dates, and the reversal before the sum turns that
  // round: −20, then −20 + 5 = −15.
  it('counts an occurrence before a stored transaction of the same instant', () => {
    const sameInstant = [tx(3, '2025-03-20T00:00', { inflow: 5, outflow: 0 })];
    const rows = balances(true, sameInstant);
    expect(rows.map((r) => [r.id, r.runningBalance])).toEqual([
      [id(3), -15],
      [SCHEDULE, -20],
    ]);
  });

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
    // In floating point the sum ends slightly below 0; in cents it is 30 − 10 − 20 = 0. Object.is
    // also rejects −0.
    expect(Object.is(rows[0]?.runningBalance, 0)).toBe(true);
  });

  // Reversing the list puts part 7 ahead of part 8, so the combined row takes its id.
  it('combines split parts before the balances, the earliest part first', () => {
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
    // The filter tests an occurrence's own status, so only the pending one is left.
    expect(
      run({ ...defaultFilters, statuses: [TransactionStatus.PENDING] }).map((r) => r.id),
    ).toEqual([SCHEDULE]);
  });

  // Part 4 leads but has no payee, so the first non-empty one is used. Inflow pennies total 0,
  // which gives undefined.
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

  // A lone part is copied without summing, so its inflow stays 0 rather than becoming undefined.
  it('keeps the amounts of a group of one part', () => {
    const [single] = combineSplitTransactionData([
      enrich(tx(5, '2025-03-01T12:00', { splitId: id(5), outflow: 7, inflow: 0 })),
    ]);
    expect(single).toMatchObject({ outflow: 7, inflow: 0, splitCount: 1, splitIds: [id(5)] });
  });
});
