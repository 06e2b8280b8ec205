/*
 * Runs the option hooks against a seeded query cache and the budget store instead of a server. The
 * store names the open budget, and the cached lists sit under keys holding that same budget id, so
 * both must agree for a hook to find its data. One bucket, one card and one transaction between
 * them supply every expected option.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AccountState, AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import { TransactionStatus, TransactionType } from '../records/transaction';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useAccountSelectOptions } from './accountGroups';
import { useBucketCoverOptions, useFlattenedOptions } from './pickerOptions';
import { useTypeSuggestion } from './transactionTypeOptions';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f00';
const CATEGORY_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f01';
const FOOD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f02';
const CARD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f03';
const TX_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f04';

/**
 * The 42 assigned in March 2025 exceeds the 12 spent below, which leaves Food with money to take
 * in that month.
 */
const food: Bucket = {
  id: FOOD_ID,
  budgetId: BUDGET_ID,
  categoryId: CATEGORY_ID,
  name: 'Food',
  position: 0,
  assignments: [{ year: 2025, month: 3, amount: 42 }],
};
const card: Account = {
  id: CARD_ID,
  budgetId: BUDGET_ID,
  name: 'Visa',
  type: AccountType.CREDIT_CARD,
  state: AccountState.ACTIVE,
  position: 0,
  assignments: [],
};

// The store outlives a single test, so the open budget is set before each one and reset
// afterwards. Both run inside act because they change state that mounted hooks may be watching.
beforeEach(() => act(() => useBudgetStore.setState({ budgetId: BUDGET_ID })));
afterEach(() => act(() => resetBudgetStore()));

/**
 * Fills the cache before the hook renders, so its first result already has the data and the tests
 * need no waiting.
 */
function mount<T>(useHook: () => T) {
  const harness = renderWithHeldClient();
  const { queryClient } = harness;
  queryClient.setQueryData(['user'], { timeZone: 'America/New_York' });
  queryClient.setQueryData(['accounts', BUDGET_ID], [card]);
  queryClient.setQueryData(['buckets', BUDGET_ID], [food]);
  queryClient.setQueryData(
    ['categories', BUDGET_ID],
    [{ id: CATEGORY_ID, budgetId: BUDGET_ID, name: 'Daily', position: 0 }],
  );
  // The epoch falls on 3 March 2025 in the user's New York zone, inside the month the cover list
  // asks for.
  queryClient.setQueryData(
    ['transactions', BUDGET_ID],
    [
      {
        id: TX_ID,
        budgetId: BUDGET_ID,
        accountId: CARD_ID,
        dateEpoch: 1_741_000_000,
        type: TransactionType.TRANSACTION,
        status: TransactionStatus.CLEARED,
        payee: 'Market',
        bucketId: FOOD_ID,
        outflow: 12,
      },
    ],
  );
  return renderHook(useHook, { wrapper: harness.wrapper });
}

describe('the option accessors read the open budget', () => {
  it('builds the cover list of a month from the cached lists and the summary', () => {
    const hook = mount(() => {
      const groups = useBucketCoverOptions('2025-03', CARD_ID);
      return { groups, rows: useFlattenedOptions(groups) };
    });
    // The card is the one being covered, so it has no row of its own, and no header for cards
    // appears.
    expect(hook.result.current.rows.map((row) => row.id)).toEqual([
      'header-0',
      'item-inflow',
      'header-1',
      `item-${FOOD_ID}`,
    ]);
    // With 42 assigned and no income seeded, there is no unassigned money to take; the option
    // stays listed but cannot be chosen.
    expect(hook.result.current.groups[0]?.items[0]?.disabled).toBe(true);
  });

  it('lists the accounts by group and suggests the payee type', () => {
    const hook = mount(() => ({
      accounts: useAccountSelectOptions(),
      suggestion: useTypeSuggestion(' market', 0, 12),
    }));
    expect(hook.result.current.accounts).toEqual([
      { label: 'Credit Cards', options: [{ value: CARD_ID, label: 'Visa' }] },
    ]);
    // The typed ' market' differs from the stored payee 'Market' by a leading space and its letter
    // case, yet still leads to the bucket of that earlier transaction.
    expect(hook.result.current.suggestion).toBe(FOOD_ID);
  });
});
