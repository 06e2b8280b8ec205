/*
 * Runs the transaction form against a real query cache and a stubbed client, checking both the
 * request sent and the list left in the cache. The cache starts with the two halves of one
 * transfer, so an edit can show what happens to the other half. The user's zone is Tokyo, which
 * makes a date computed in another zone come out different.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';

import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import { type ApiClient } from '../server/core/ApiContext';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useTransactionForm, type TransactionFormOptions } from './useTransactionForm';
import { AppProviders } from '../testing/appProviders';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const ZONE = 'Asia/Tokyo';
const KEY = ['transactions', BUDGET];

/**
 * The stored time is 12:00 UTC, which is 21:00 in Tokyo. It is not noon in the user's zone, so an
 * edit that recomputed the time of day would change it.
 */
const transfer: Transaction = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01',
  budgetId: BUDGET,
  accountId: CHECKING,
  dateEpoch: 1_741_608_000,
  type: TransactionType.TRANSFER,
  status: TransactionStatus.CLEARED,
  payee: '',
  notes: '',
  transferAccountId: SAVINGS,
  transferTransactionId: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c02',
  inflow: 0,
  outflow: 50,
};
/**
 * The same transfer seen from the other account: the 50 that leaves one arrives as inflow here,
 * and each row names the other's id and account.
 */
const mirror: Transaction = {
  ...transfer,
  id: transfer.transferTransactionId ?? '',
  accountId: SAVINGS,
  transferAccountId: CHECKING,
  transferTransactionId: transfer.id,
  inflow: 50,
  outflow: 0,
};

/**
 * Infinite stale and cache times keep the seeded rows as they are: no refetch replaces them and
 * they are not collected. The stubbed get returns nothing useful, so the user and the list have to
 * be in the cache first.
 */
function setup(options: TransactionFormOptions) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
  });
  queryClient.setQueryData(['user'], { id: 'u', email: 'a@b.c', timeZone: ZONE });
  queryClient.setQueryData(KEY, [mirror, transfer]);
  // The reply holds no record, so a row found in the cache later was put there on the client side.
  const answer = async () => ({ data: {}, headers: {} });
  const client = {
    get: jest.fn(),
    post: jest.fn(answer),
    put: jest.fn(answer),
    delete: jest.fn(),
  } as unknown as ApiClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  const hook = renderHook(() => useTransactionForm(options), { wrapper });
  return { ...hook, queryClient, client };
}

beforeEach(() => act(() => useBudgetStore.getState().setBudgetId(BUDGET)));
afterEach(() => act(() => resetBudgetStore()));

describe('useTransactionForm', () => {
  it('creates a new entry at noon of today in the user zone, then starts over with new ids', async () => {
    const onSuccess = jest.fn();
    const { result, queryClient, client } = setup({ accountId: CHECKING, onSuccess });
    // Read before submitting, because success replaces the form's values and with them the id.
    const firstId = result.current.form.getValues('id');
    act(() => {
      result.current.form.setValue('displayType', GROCERIES);
      result.current.form.setValue('outflow', 12);
    });
    await act(() => result.current.onSubmit());

    expect(client.post).toHaveBeenCalledWith(
      '/account/transaction',
      expect.objectContaining({ id: firstId, type: 'TRANSACTION', bucketId: GROCERIES }),
    );
    const created = queryClient.getQueryData<Transaction[]>(KEY)?.find((r) => r.id === firstId);
    // Noon is built in the user's zone and compared in seconds, the unit of dateEpoch.
    const noonToday = DateTime.now()
      .setZone(ZONE)
      .set({ hour: 12, minute: 0, second: 0, millisecond: 0 });
    expect(created?.dateEpoch).toBe(noonToday.toSeconds());
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // A changed id proves the reset; the next line shows that the chosen bucket was dropped as
    // well.
    await waitFor(() => expect(result.current.form.getValues('id')).not.toBe(firstId));
    expect(result.current.form.getValues('displayType')).toBe('inflow');
  });

  it('edits a transfer into a bucketed transaction: mirror gone, transfer fields cleared', async () => {
    const onSuccess = jest.fn();
    const { result, queryClient, client } = setup({ transaction: transfer, onSuccess });
    act(() => result.current.form.setValue('displayType', GROCERIES));
    await act(() => result.current.onSubmit());

    const list = queryClient.getQueryData<Transaction[]>(KEY);
    // The list held the mirror and the transfer; one id left means that the mirror was removed and
    // the edited row kept its own id.
    expect(list?.map((r) => r.id)).toEqual([transfer.id]);
    expect(list?.[0]).toMatchObject({
      type: 'TRANSACTION',
      bucketId: GROCERIES,
      dateEpoch: transfer.dateEpoch,
    });
    // Checked separately because toMatchObject ignores properties it is not given, so leftover
    // transfer fields would pass it.
    expect(list?.[0]?.transferAccountId).toBeUndefined();
    expect(list?.[0]?.transferTransactionId).toBeUndefined();
    expect(client.put).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when validation fails', async () => {
    // Without an account or a transaction the account field starts unset, which is the one error
    // looked at here.
    const { result, client } = setup({});
    await act(() => result.current.onSubmit());
    expect(result.current.form.getFieldState('accountId').error?.message).toBe(
      'Please select an Account',
    );
    expect(client.post).not.toHaveBeenCalled();
  });
});
