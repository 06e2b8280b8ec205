/*
 * Tests the account filters as plain functions and then the hooks that wrap them. The plain tests
 * run two fixed lists through the filters. The hook tests put one of those lists into a query
 * client under the open budget's key and hand the hooks a get stub that shows whether a request
 * went out. The budget store is shared between the tests, so it is set before each hook test and
 * reset after unmounting.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AccountState, AccountType, type Account } from '../../records/account';
import { ApiProvider, type ApiClient } from '../core/ApiContext';
import { mobileQueryConfig } from '../core/mobileQueryConfig';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import {
  filterArchivedAccounts,
  filterCreditCardAccounts,
  filterOffBudgetAccounts,
  filterOrvaneAccounts,
  isOffBudgetAccount,
  useAccountsMap,
  useArchivedAccounts,
  useCreditCardAccounts,
  useIsOffBudget,
  useOffBudgetAccounts,
  useOrvaneAccounts,
} from './useGetAccountsApi';
import { testAccount } from '../../testing/records';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e00';

function account(id: string, name: string, type: AccountType, state: AccountState): Account {
  return testAccount({ id, budgetId: BUDGET_ID, name, type, state });
}

const CHECKING = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01',
  'Checking',
  AccountType.CHECKING,
  AccountState.ACTIVE,
);
const CARD = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e02',
  'Card',
  AccountType.CREDIT_CARD,
  AccountState.ACTIVE,
);
const OLD_SAVINGS = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e03',
  'Old savings',
  AccountType.SAVINGS,
  AccountState.ARCHIVED,
);
const LOAN = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e04',
  'Loan',
  AccountType.OFF_BUDGET_LIABILITY,
  AccountState.ACTIVE,
);
const CASH = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e05',
  'Wallet',
  AccountType.CASH,
  AccountState.ACTIVE,
);
const OLD_HOUSE = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e06',
  'Sold house',
  AccountType.OFF_BUDGET_ASSET,
  AccountState.ARCHIVED,
);
const OLD_CARD = account(
  '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e07',
  'Closed card',
  AccountType.CREDIT_CARD,
  AccountState.ARCHIVED,
);

/**
 * One account for each filter: CHECKING, CARD, OLD_SAVINGS and LOAN each match exactly one of the
 * four.
 */
const PART_LIST = [CHECKING, CARD, OLD_SAVINGS, LOAN];
// Every type and state, in an order no derivation may change.
const MIXED = [OLD_CARD, LOAN, CASH, OLD_HOUSE, CARD, OLD_SAVINGS, CHECKING];

describe('account derivations', () => {
  // In MIXED the archived OLD_CARD and OLD_HOUSE must stay out of the card and off-budget results
  // and turn up in the archived one, so a filter that looked at the type alone would fail here.
  it.each([
    ['on-budget (orvane)', filterOrvaneAccounts, [CHECKING], [CASH, CHECKING]],
    ['credit cards', filterCreditCardAccounts, [CARD], [CARD]],
    ['archived', filterArchivedAccounts, [OLD_SAVINGS], [OLD_CARD, OLD_HOUSE, OLD_SAVINGS]],
    ['off-budget', filterOffBudgetAccounts, [LOAN], [LOAN]],
  ])('%s keeps the matching accounts in the list order', (_, derive, fromPart, fromMixed) => {
    expect(derive(PART_LIST)).toEqual(fromPart);
    expect(derive(MIXED)).toEqual(fromMixed);
  });

  // Unlike filterOffBudgetAccounts, this check ignores the state: OLD_HOUSE is archived and still
  // gives true. An unknown id gives false, not an error.
  it.each([
    ['an active liability', LOAN.id, true],
    ['an archived asset', OLD_HOUSE.id, true],
    ['a checking account', CHECKING.id, false],
    ['an archived credit card', OLD_CARD.id, false],
    ['an id not in the list', '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9eff', false],
  ])('isOffBudgetAccount of %s is %s', (_, id, expected) => {
    expect(isOffBudgetAccount(MIXED, id)).toBe(expected);
  });
});

describe('account accessors', () => {
  function render<T>(hook: () => T) {
    // The spread comes first, so retry and gcTime here win over the app's settings. With gcTime
    // Infinity no collection timer is set that could drop the seeded list or outlive the test.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { ...mobileQueryConfig.queries, retry: false, gcTime: Infinity } },
    });
    // The key is written out, so it also pins the shape accountKeys has to produce: with another
    // shape the hooks would miss this list.
    queryClient.setQueryData(['accounts', BUDGET_ID], PART_LIST);
    // The list is cached and fresh: no request may go out.
    const get = jest.fn(() => new Promise(() => {}));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <ApiProvider client={{ get } as unknown as ApiClient}>{children}</ApiProvider>
      </QueryClientProvider>
    );
    return { ...renderHook(hook, { wrapper }), queryClient, get };
  }

  beforeEach(() => act(() => useBudgetStore.setState({ budgetId: BUDGET_ID })));
  afterEach(() => {
    // Unmounted first: closing the budget under mounted accessors would fetch for no budget.
    cleanup();
    act(() => resetBudgetStore());
  });

  it("read the open budget's cached accounts", () => {
    const { result, get } = render(() => ({
      orvane: useOrvaneAccounts(),
      cards: useCreditCardAccounts(),
      archived: useArchivedAccounts(),
      offBudget: useOffBudgetAccounts(),
      loanIsOffBudget: useIsOffBudget(LOAN.id),
      unknownIsOffBudget: useIsOffBudget('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9eff'),
      map: useAccountsMap(),
    }));
    expect(result.current).toEqual({
      orvane: [CHECKING],
      cards: [CARD],
      archived: [OLD_SAVINGS],
      offBudget: [LOAN],
      loanIsOffBudget: true,
      unknownIsOffBudget: false,
      map: new Map(PART_LIST.map((held) => [held.id, held])),
    });
    // The stub's promise stays pending, so a request would leave the result above unchanged; this
    // check is what reveals one.
    expect(get).not.toHaveBeenCalled();
  });

  it('recompute only when the cached list changes', async () => {
    const { result, rerender, queryClient } = render(() => ({
      orvane: useOrvaneAccounts(),
      map: useAccountsMap(),
    }));
    const first = result.current;
    rerender({});
    // toBe demands the same array, and the same Map below; toEqual would also accept fresh copies
    // made on each render.
    expect(result.current.orvane).toBe(first.orvane);
    expect(result.current.map).toBe(first.map);

    // Writes a new array, so the list's identity changes and the memos run again.
    act(() => queryClient.setQueryData(['accounts', BUDGET_ID], [CASH, ...PART_LIST]));
    // The cache notifies its observers in a later tick, so the new result has to be waited for.
    await waitFor(() => expect(result.current.orvane).toEqual([CASH, CHECKING]));
    expect(result.current.map.get(CASH.id)).toEqual(CASH);
  });
});
