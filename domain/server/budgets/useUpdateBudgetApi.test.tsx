import { act, renderHook, waitFor } from '@testing-library/react-native';

import { renderWithHeldClient } from '../../testing/heldApiClient';
import { testBudget } from '../../testing/records';
import { useFailureNoticeStore } from '../core/useFailureNoticeStore';
import { useUpdateBudgetApi } from './useUpdateBudgetApi';

const HOME = testBudget({ id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01' });

beforeEach(() => act(() => useFailureNoticeStore.getState().dismissFailure()));

describe('useUpdateBudgetApi', () => {
  it('edits the budget and its list entry, and on failure puts both back and shows the notice', async () => {
    const harness = renderWithHeldClient();
    harness.control.answer = 'hold';
    harness.queryClient.setQueryData(['budget', HOME.id], HOME);
    harness.queryClient.setQueryData(['budgets'], [HOME]);
    const { result } = renderHook(() => useUpdateBudgetApi(), { wrapper: harness.wrapper });

    act(() => result.current.mutate({ ...HOME, name: 'House' }));
    await waitFor(() => expect(harness.held).toHaveLength(1));
    expect(harness.queryClient.getQueryData(['budget', HOME.id])).toEqual({
      ...HOME,
      name: 'House',
    });
    expect(harness.queryClient.getQueryData(['budgets'])).toEqual([{ ...HOME, name: 'House' }]);

    await act(async () => harness.held[0]!.reject(new Error('Network Error')));
    expect(harness.queryClient.getQueryData(['budget', HOME.id])).toEqual(HOME);
    expect(harness.queryClient.getQueryData(['budgets'])).toEqual([HOME]);
    expect(useFailureNoticeStore.getState().notice).toEqual({
      description: 'Update Budget',
      reason: 'Network Error',
    });
    expect(result.current).toMatchObject({ isPending: false, isError: true });
    // Both are fetched again whatever the server answered.
    expect(harness.queryClient.getQueryState(['budget', HOME.id])?.isInvalidated).toBe(true);
    expect(harness.queryClient.getQueryState(['budgets'])?.isInvalidated).toBe(true);
  });
});
