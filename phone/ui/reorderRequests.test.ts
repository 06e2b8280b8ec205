/*
 * Checks the payload each reorder builder makes from a dialog's working order. Small factories
 * produce records whose name equals their id, so the expected lists read as plain words. The
 * fixtures mix archived records among active ones, since the builders differ in how they treat
 * those: some carry them along in place, some move them to the end, and one leaves them out.
 */
import type { Account, Bucket, Budget, CategoryWithBuckets } from '@domain';

import {
  accountGroupSortRequest,
  accountMoveRequest,
  bucketSortRequest,
  budgetSortRequest,
  categorySortRequest,
} from './reorderRequests';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';

/**
 * The cast allows a partial record; the builder under test reads just the id.
 */
const budget = (id: string, position: number) => ({ id, name: id, position }) as Budget;
const bucket = (id: string, archived = false) =>
  ({ id, budgetId: BUDGET_ID, name: id, position: 0, assignments: [], archived }) as Bucket;
const category = (id: string, buckets: Bucket[]): CategoryWithBuckets => ({
  id,
  budgetId: BUDGET_ID,
  name: id,
  position: 0,
  buckets,
});
const account = (id: string, position: number, extra: Partial<Account> = {}): Account => ({
  id,
  budgetId: BUDGET_ID,
  name: id,
  type: 'CHECKING',
  state: 'ACTIVE',
  position,
  assignments: [],
  ...extra,
});

/**
 * The archived bucket sits in the middle, so a builder that dropped it or moved it to the end
 * would give a different list.
 */
const FOOD = category('food', [bucket('rent'), bucket('old', true), bucket('groceries')]);
const FUN = category('fun', [bucket('games'), bucket('retired', true)]);
// Cached order: an archived account in the middle, two groups of active accounts.
const ACCOUNTS = [
  account('cash', 0, { type: 'CASH' }),
  account('closed', 1, { state: 'ARCHIVED' }),
  account('visa', 2, { type: 'CREDIT_CARD' }),
  account('bank', 3),
  account('amex', 4, { type: 'CREDIT_CARD' }),
];
/**
 * Picks from ACCOUNTS by index: cash and bank, then visa and amex. The archived account at index 1
 * is in neither group.
 */
const GROUPS = [
  { name: 'Orvane Accounts', accounts: [ACCOUNTS[0]!, ACCOUNTS[3]!] },
  { name: 'Credit Cards', accounts: [ACCOUNTS[2]!, ACCOUNTS[4]!] },
];

describe('reorder requests', () => {
  // Each case holds a function instead of a result, so the builder runs inside its own test. For
  // the reversed groups the ids come out as visa, amex, then cash, bank, and `closed` is appended
  // last.
  it.each<[string, () => unknown, unknown]>([
    [
      'budgets: the ids in the working order',
      () => budgetSortRequest([budget('b', 1), budget('c', 2), budget('a', 0)]),
      { ids: ['b', 'c', 'a'] },
    ],
    [
      'categories: every category with all its buckets, archived ones too',
      () => categorySortRequest(BUDGET_ID, [FUN, FOOD]),
      {
        budgetId: BUDGET_ID,
        categories: [
          { categoryId: 'fun', bucketIds: ['games', 'retired'] },
          { categoryId: 'food', bucketIds: ['rent', 'old', 'groceries'] },
        ],
      },
    ],
    [
      'buckets: the sorted category lists its working order only, the others stay whole',
      () =>
        bucketSortRequest(BUDGET_ID, [FOOD, FUN], 'food', [bucket('groceries'), bucket('rent')]),
      {
        budgetId: BUDGET_ID,
        categories: [
          { categoryId: 'food', bucketIds: ['groceries', 'rent'] },
          { categoryId: 'fun', bucketIds: ['games', 'retired'] },
        ],
      },
    ],
    [
      'account groups: each group keeps its accounts, the inactive ones come last',
      () => accountGroupSortRequest(BUDGET_ID, [GROUPS[1]!, GROUPS[0]!], ACCOUNTS),
      { budgetId: BUDGET_ID, ids: ['visa', 'amex', 'cash', 'bank', 'closed'] },
    ],
    [
      "accounts: the group's working order in its place, every account once",
      () => accountMoveRequest(BUDGET_ID, 'Credit Cards', [ACCOUNTS[4]!, ACCOUNTS[2]!], ACCOUNTS),
      { budgetId: BUDGET_ID, ids: ['cash', 'bank', 'amex', 'visa', 'closed'] },
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toEqual(expected);
  });

  it('refuses to sort the accounts of a group that no longer holds an active account', () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The fixtures form no group of this name, so the builder must throw before it puts a request
    // together.
    expect(() => accountMoveRequest(BUDGET_ID, 'Savings', [], ACCOUNTS)).toThrow(
      'Group Savings not found',
    );
    expect(warn).toHaveBeenCalledWith('[Error]: Group Savings not found');
    warn.mockRestore();
  });
});
