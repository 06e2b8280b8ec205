/*
 * Checks the transaction filters one at a time and through the combined inclusion test. A default
 * row, a pending outflow of 20 with a bucket in a checking account, is varied field by field, and
 * tables pair the variants with the expected verdict. Filter settings are laid over the defaults,
 * so a case names just what it turns on. Dates are written as New York wall time and become epoch
 * seconds, which lets the month cases sit right beside that zone's midnight.
 */
import { DateTime } from 'luxon';

import { AccountType, type Account } from '../records/account';
import { TransactionStatus, TransactionType } from '../records/transaction';
import {
  amountFilter,
  bucketsFilter,
  defaultFilters,
  errorsFilter,
  hasActiveFilters,
  shouldIncludeTransaction,
  type FilterableTransaction,
  type TransactionFilters,
} from './transactionFilters';
import { testAccount } from '../testing/records';

const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const CARD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const HOUSE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03';
/**
 * Stays out of the account map below, to reach the case where the lookup gives no account.
 */
const GONE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a04';
const BUCKET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const OTHER_BUCKET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
const ZONE = 'America/New_York';

const account = (id: string, type: AccountType): Account => testAccount({ id, name: id, type });
const ACCOUNTS = new Map([
  [CHECKING, account(CHECKING, AccountType.CHECKING)],
  [CARD, account(CARD, AccountType.CREDIT_CARD)],
  [HOUSE, account(HOUSE, AccountType.OFF_BUDGET_ASSET)],
]);

const at = (local: string) => DateTime.fromISO(local, { zone: ZONE }).toSeconds();

/**
 * The overrides are spread last, and a key given as undefined still replaces the default. That is
 * how row({ bucketId: undefined }) yields a row without a bucket.
 */
function row(fields: Partial<FilterableTransaction> = {}): FilterableTransaction {
  return {
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.PENDING,
    accountId: CHECKING,
    bucketId: BUCKET,
    inflow: 0,
    outflow: 20,
    dateEpoch: at('2025-03-10T12:00'),
    ...fields,
  };
}

const include = (r: FilterableTransaction, filters: Partial<TransactionFilters>) =>
  shouldIncludeTransaction(r, ACCOUNTS, { ...defaultFilters, ...filters }, ZONE);

describe('hasActiveFilters', () => {
  it.each([
    ['the defaults', {}, false],
    ['empty lists', { types: [], accounts: [], buckets: [], statuses: [] }, false],
    ['empty texts', { min: '', max: '', from: '', to: '' }, false],
    ['a min of letters only', { min: 'abc' }, true],
    ['one type', { types: [TransactionType.TRANSFER] }, true],
    ['a month', { to: '2025-03' }, true],
    ['errors', { errors: true }, true],
  ])('is %s → %s', (_, filters, expected) => {
    // "abc" counts as active because the check asks whether the text is empty, not whether it
    // holds a number.
    expect(hasActiveFilters({ ...defaultFilters, ...filters })).toBe(expected);
  });

  it('lets every row through the defaults', () => {
    expect(include(row(), {})).toBe(true);
    // With no bound and no amount type set, the amount filter answers true before it reads the
    // undefined amounts.
    expect(include(row({ inflow: undefined, outflow: undefined }), {})).toBe(true);
  });
});

describe('the inclusion test, predicate by predicate in its order', () => {
  // Each row fails exactly one predicate; the order is the order the test runs them.
  it.each([
    ['type', row(), { types: [TransactionType.TRANSFER] }],
    ['status', row(), { statuses: [TransactionStatus.CLEARED] }],
    ['accounts', row(), { accounts: [CARD] }],
    ['buckets', row(), { buckets: [OTHER_BUCKET] }],
    ['amount', row(), { min: '20.01' }],
    ['errors', row(), { errors: true }],
    ['date', row(), { from: '2025-04' }],
  ])('%s removes the row', (_, r, filters) => {
    expect(include(r, filters)).toBe(false);
  });

  it('removes a row failing the type filter whatever the later ones say', () => {
    // An outflow of checking without a bucket passes the errors filter, so the type list alone
    // turns the second result to false.
    const uncategorized = row({ bucketId: undefined });
    expect(include(uncategorized, { errors: true, types: [TransactionType.TRANSACTION] })).toBe(
      true,
    );
    expect(include(uncategorized, { errors: true, types: [TransactionType.ADJUSTMENT] })).toBe(
      false,
    );
  });
});

describe('amountFilter', () => {
  const income = row({ bucketId: undefined, inflow: 50, outflow: 0 });
  // Both bounds are inclusive and come from the leading characters: "  12.5 USD" gives 12.5,
  // "1,000" stops at the comma and gives 1, so 50 lies above that max, and "abc" gives no bound.
  it.each([
    [{ min: '50' }, true],
    [{ min: '50.01' }, false],
    [{ max: '50' }, true],
    [{ max: '49.99' }, false],
    [{ min: '  12.5 USD' }, true],
    [{ max: '1,000' }, false],
    [{ min: 'abc' }, true],
    [{ amountType: 'outflow' as const }, false],
    [{ amountType: 'inflow' as const }, true],
  ])('%j on an inflow of 50 → %s', (filters, expected) => {
    expect(amountFilter(income, filters)).toBe(expected);
  });

  // The direction check asks whether the inflow differs from 0, not whether it is positive, so -20
  // counts as an inflow while an absent one is read as 0.
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['negative', -20, true],
  ])('amountType inflow with an inflow %s → %s', (_, inflow, expected) => {
    const adjustment = row({ type: TransactionType.ADJUSTMENT, inflow, outflow: undefined });
    expect(amountFilter(adjustment, { amountType: 'inflow' })).toBe(expected);
  });
});

describe('bucketsFilter', () => {
  // The booleans are the results for ["inflow"] and for ["inflow", B]. "inflow" admits a row
  // without a bucket when its inflow is above 0; a row with a bucket passes by its own id alone.
  const cases: [string, FilterableTransaction, boolean, boolean][] = [
    [
      'an unbucketed inflow of 10',
      row({ bucketId: undefined, inflow: 10, outflow: 0 }),
      true,
      true,
    ],
    [
      'an unbucketed inflow of 0',
      row({ bucketId: undefined, inflow: 0, outflow: 0 }),
      false,
      false,
    ],
    ['an uncategorized outflow', row({ bucketId: undefined }), false, false],
    [
      'a transfer without a bucket',
      row({ type: TransactionType.TRANSFER, bucketId: undefined }),
      false,
      false,
    ],
    ['a row of bucket B', row(), false, true],
    ['a row of another bucket', row({ bucketId: OTHER_BUCKET }), false, false],
  ];
  it.each(cases)('%s: ["inflow"] → %s, ["inflow", B] → %s', (_, r, inflowOnly, withBucket) => {
    expect(bucketsFilter(r, { buckets: ['inflow'] })).toBe(inflowOnly);
    expect(bucketsFilter(r, { buckets: ['inflow', BUCKET] })).toBe(withBucket);
  });
});

describe('errorsFilter', () => {
  const uncategorized = { bucketId: undefined };
  // An account that is not in the map has no type and is treated as on budget, so its outflow is
  // kept, while the off-budget asset is excluded by its type.
  it.each([
    ['an unbucketed outflow of checking', row(uncategorized), true],
    ['an unbucketed outflow of a card', row({ ...uncategorized, accountId: CARD }), true],
    [
      'an unbucketed outflow of an account not in the map',
      row({ ...uncategorized, accountId: GONE }),
      true,
    ],
    [
      'an unbucketed outflow of an off-budget asset',
      row({ ...uncategorized, accountId: HOUSE }),
      false,
    ],
    ['a bucketed outflow', row(), false],
    ['a transfer', row({ ...uncategorized, type: TransactionType.TRANSFER }), false],
    ['an adjustment', row({ ...uncategorized, type: TransactionType.ADJUSTMENT }), false],
    ['an unbucketed inflow', row({ ...uncategorized, inflow: 5, outflow: 0 }), false],
  ])('keeps %s → %s', (_, r, expected) => {
    expect(errorsFilter(r, ACCOUNTS, { errors: true })).toBe(expected);
  });

  it('keeps a row with neither amount field', () => {
    // Destructuring removes the two keys themselves. Setting them to undefined would leave them
    // visible to the "in" checks, and this bucketed row would then be judged and rejected.
    const { inflow: _i, outflow: _o, ...bare } = row();
    expect(errorsFilter(bare as FilterableTransaction, ACCOUNTS, { errors: true })).toBe(true);
  });
});

describe('dateFilter through the inclusion test', () => {
  const march = { from: '2025-03', to: '2025-03' };
  // 23:30 on 28 February in New York is 04:30 on 1 March in UTC, so a month taken in UTC would
  // wrongly admit that row.
  it.each([
    ['1 March 00:00', at('2025-03-01T00:00'), true],
    ['31 March 23:59', at('2025-03-31T23:59'), true],
    ['28 February 23:30 (1 March in UTC)', at('2025-02-28T23:30'), false],
    ['1 April 00:00', at('2025-04-01T00:00'), false],
  ])('March 2025 in New York with %s → %s', (_, dateEpoch, expected) => {
    expect(include(row({ dateEpoch }), march)).toBe(expected);
  });

  // A missing bound leaves its side open: "from" alone accepts a row ten months later, and "to"
  // alone accepts one five years earlier.
  it.each([
    [{ from: '2025-03' }, at('2026-01-01T12:00'), true],
    [{ to: '2025-03' }, at('2020-01-01T12:00'), true],
    [{ to: '2025-03' }, at('2025-04-01T12:00'), false],
  ])('one bound alone %j', (filters, dateEpoch, expected) => {
    expect(include(row({ dateEpoch }), filters)).toBe(expected);
  });
});
