/*
 * Runs the two register hooks against a query cache filled by hand, with no server answering. Each
 * test seeds the cache through setup, mounts a hook inside the app's providers and reads the rows
 * it returns. Beyond the contents of the rows, several tests compare object identity, because the
 * hooks promise to hand back the same rows while their inputs stay the same. The clock tests move
 * a fake time across midnight or the end of a month and expect the flags to follow.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AccountState, AccountType } from '../records/account';
import { TransactionStatus, type Transaction } from '../records/transaction';
import { type ApiClient } from '../server/core/ApiContext';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { defaultFilters } from './transactionFilters';
import { useTransactionData, useTransactionDataGroups } from './transactionListHooks';
import { AppProviders } from '../testing/appProviders';
import { testTransaction } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c${String(n).padStart(2, '0')}`;

/**
 * An outflow of 10 unless a test overrides it; the balance test below counts on that amount.
 */
const tx = (n: number, dateEpoch: number, fields: Partial<Transaction> = {}): Transaction =>
  testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch,
    payee: `Payee ${n}`,
    inflow: 0,
    outflow: 10,
    ...fields,
  });

// Old enough to lie outside the current month and before today, whenever the test runs.
const stored = [
  tx(3, 1_577_966_400, { payee: 'Coffee' }),
  tx(2, 1_577_880_000, { status: TransactionStatus.RECONCILED }),
  tx(1, 1_577_880_000 - 3600, { inflow: 100, outflow: 0 }),
];

function setup(transactions: Transaction[] = stored) {
  // Infinite stale and cache times keep the seeded data fresh and present while no hook is
  // mounted, which the remount tests depend on.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
  });
  // Keys have to match the ones the hooks query, budget id included. The recurring list is empty,
  // so the expected rows hold stored transactions only.
  const data: [unknown[], unknown][] = [
    [['user'], { id: 'u', email: 'a@b.c', timeZone: 'Asia/Tokyo' }],
    [['transactions', BUDGET], transactions],
    [['recurring-transactions', BUDGET], []],
    [['buckets', BUDGET], []],
    [['categories', BUDGET], []],
    [
      ['accounts', BUDGET],
      [
        {
          id: CHECKING,
          budgetId: BUDGET,
          name: 'Checking',
          type: AccountType.CHECKING,
          state: AccountState.ACTIVE,
          position: 0,
          assignments: [],
        },
      ],
    ],
    [['budget', BUDGET], { id: BUDGET, settings: { showReconciledAccountIds: [CHECKING] } }],
  ];
  for (const [key, value] of data) queryClient.setQueryData(key, value);
  // The request never settles, so no response can replace the seeded data during a test.
  const client = { get: jest.fn(() => new Promise(() => {})) } as unknown as ApiClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  // The client travels with the wrapper so a test can change cached data after mounting.
  return Object.assign(wrapper, { queryClient });
}

// The open budget lives in a store outside React, so it is set before each test and cleared after
// it.
beforeEach(() => act(() => useBudgetStore.getState().setBudgetId(BUDGET)));
afterEach(() => act(() => resetBudgetStore()));

describe('useTransactionDataGroups', () => {
  it('re-filters the same enriched rows on a keystroke of the search', () => {
    const wrapper = setup();
    const { result, rerender } = renderHook(
      ({ search }: { search: string }) => useTransactionDataGroups(undefined, true, search),
      { wrapper, initialProps: { search: '' } },
    );
    expect(result.current.map((row) => row.id)).toEqual([
      'header-2020-01-02',
      id(3),
      'header-2020-01-01',
      id(2),
      id(1),
    ]);
    // Index 0 is the day header, so the first transaction sits at index 1.
    const coffee = result.current[1];
    rerender({ search: 'cof' });
    expect(result.current.map((row) => row.id)).toEqual(['header-2020-01-02', id(3)]);
    // toBe checks identity: the search must pick from the rows already built, not build equal
    // ones.
    expect(result.current[1]).toBe(coffee);
  });

  it('takes over the rows of the last register when one is mounted again over the same lists', () => {
    const wrapper = setup();
    const register = () => renderHook(() => useTransactionDataGroups(CHECKING), { wrapper });
    const first = register();
    const coffee = first.result.current[1];
    // Unmounting discards the hook's memo, so the rows can only come back from the module's own
    // store, which is keyed by the stored list.
    first.unmount();
    const again = register();
    expect(again.result.current[1]).toBe(coffee);
    // The very list, so the screen draws it without a pass over every row.
    expect(again.result.current).toBe(first.result.current);
    again.unmount();

    // A renamed account is a new list: its rows are built anew.
    act(() =>
      wrapper.queryClient.setQueryData(['accounts', BUDGET], (accounts: { name: string }[]) =>
        accounts.map((account) => ({ ...account, name: 'Everyday' })),
      ),
    );
    expect(register().result.current[1]).toMatchObject({ id: id(3), accountName: 'Everyday' });
  });

  it('marks a row of tomorrow as future, and as past in a register opened once that day has come', () => {
    // 21:00 on 10 March in Tokyo, the user's zone; the device runs in UTC.
    jest.useFakeTimers({ now: Date.parse('2025-03-10T12:00:00Z') });
    try {
      // Noon on 11 March in Tokyo. Tomorrow starts at 15:00 UTC on 10 March, so the row is future
      // at 12:00 UTC and no longer so at 15:30 UTC.
      const wrapper = setup([tx(6, Date.parse('2025-03-11T03:00:00Z') / 1000)]);
      const register = () => renderHook(() => useTransactionDataGroups(CHECKING), { wrapper });
      const first = register();
      expect(first.result.current[1]).toMatchObject({ id: id(6), future: true });
      first.unmount();
      // 00:30 on 11 March in Tokyo.
      jest.setSystemTime(Date.parse('2025-03-10T15:30:00Z'));
      expect(register().result.current[1]).toMatchObject({ id: id(6), future: false });
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it("flags this month's uncategorised outflows by the clock, also once the month turns", () => {
    // 23:59 on 31 March in Tokyo, the user's zone; the device runs in UTC.
    jest.useFakeTimers({ now: Date.parse('2025-03-31T14:59:00Z') });
    try {
      const wrapper = setup([tx(5, Date.parse('2025-03-15T03:00:00Z') / 1000)]);
      const { result, rerender } = renderHook(() => useTransactionDataGroups(CHECKING), {
        wrapper,
      });
      expect(result.current[1]).toMatchObject({ error: true, warning: false });
      jest.setSystemTime(Date.parse('2025-03-31T15:00:30Z'));
      // No prop or cached record changes here; only the clock has passed into 1 April in Tokyo, so
      // the hook must read the time on each render.
      rerender({});
      expect(result.current[1]).toMatchObject({ error: false, warning: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useTransactionData', () => {
  it('gives one account running balances, reconciled rows shown by the budget settings', () => {
    const wrapper = setup();
    const { result } = renderHook(() => useTransactionData(defaultFilters, CHECKING), { wrapper });
    // Built from the oldest row up: 100 in, then 10 out twice. Row 2 is reconciled and shows
    // because the seeded budget lists this account.
    expect(result.current.map((row) => [row.id, row.runningBalance])).toEqual([
      [id(3), 80],
      [id(2), 90],
      [id(1), 100],
    ]);
  });

  it('gives all accounts through the filters', () => {
    const wrapper = setup();
    const filters = { ...defaultFilters, statuses: [TransactionStatus.CLEARED] };
    const { result } = renderHook(() => useTransactionData(filters), { wrapper });
    // Without an account the filters decide, so the reconciled row 2 drops out although the budget
    // setting would show it.
    expect(result.current.map((row) => row.id)).toEqual([id(3), id(1)]);
  });
});
