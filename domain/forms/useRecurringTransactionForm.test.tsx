/*
 * Checks that the same form hook updates a schedule that has an id and creates one from a prefill
 * without it. Both rows submit untouched values, so the request shows what the hook itself makes
 * of its input.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { RecurringTransaction } from '../records/recurringTransaction';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useRecurringTransactionForm } from './useRecurringTransactionForm';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const KEY = ['recurring-transactions', BUDGET];
/**
 * A start on the 31st exposes any day shift, and nextDate is present so the last check can show it
 * is left out of the request.
 */
const SCHEDULE: RecurringTransaction = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01',
  budgetId: BUDGET,
  accountId: CHECKING,
  frequency: 'MONTHLY',
  startDate: '2026-01-31',
  nextDate: '2027-01-31',
  type: 'TRANSACTION',
  payee: 'Gym',
  outflow: 30,
};
const PREFILL = {
  accountId: CHECKING,
  type: 'TRANSACTION' as const,
  startDate: '2026-05-31',
  inflow: 12,
};

beforeEach(() => act(() => useBudgetStore.setState({ budgetId: BUDGET })));
afterEach(() => act(() => resetBudgetStore()));

describe('useRecurringTransactionForm', () => {
  it.each([
    ['updates a schedule with an id, keeping its day', SCHEDULE, 'PUT', '2026-01-31'],
    ['creates from a prefill without id', PREFILL, 'POST', '2026-05-31'],
  ])('%s', async (_, transaction, method, startDate) => {
    const harness = renderWithHeldClient();
    harness.queryClient.setQueryData(KEY, [SCHEDULE]);
    // A zone nine hours ahead of UTC: a start date converted through an instant could land on
    // another day.
    harness.queryClient.setQueryData(['user'], { timeZone: 'Asia/Tokyo' });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useRecurringTransactionForm({ transaction, onSuccess }), {
      wrapper: harness.wrapper,
    });
    await act(() => result.current.onSubmit());

    // Waits for success rather than for the request, so the reply has been handled before `sent`
    // is compared.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(harness.sent).toEqual([
      expect.objectContaining({
        method,
        path: '/recurring-transaction',
        body: expect.objectContaining({ budgetId: BUDGET, startDate }),
      }),
    ]);
    expect(harness.sent[0]?.body).not.toHaveProperty('nextDate');
  });
});
