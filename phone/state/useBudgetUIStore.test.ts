/*
 * Exercises the per-budget UI store both directly through getState and through its hooks,
 * switching the open budget by writing a budget id into the domain store. Both stores live at
 * module level, so each test starts by emptying the maps and opening budget X. The cases check
 * that switches stay apart by budget and account, that the toggle callback keeps its identity, and
 * that the last account follows the open budget.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBudgetStore } from '@domain';

import {
  useBudgetUIStore,
  useLastVisitedAccount,
  useReconciledToggle,
  useSetLastVisitedAccount,
} from './useBudgetUIStore';

/**
 * Wrapped in act so that hooks already mounted render with the new budget id before the next
 * assertion.
 */
const openBudget = (budgetId: string) => act(() => useBudgetStore.setState({ budgetId }));

beforeEach(() => {
  // setState merges, so the two maps are emptied while the store's functions stay in place.
  useBudgetUIStore.setState({ uiByBudgetId: {}, lastAccountByBudgetId: {} });
  openBudget('X');
});

describe('budget UI store', () => {
  it('keeps each switch apart: per account, the all-transactions one and per budget', () => {
    const { getShowReconciled, toggleShowReconciled } = useBudgetUIStore.getState();
    expect(getShowReconciled('X', 'A')).toBe(false);
    toggleShowReconciled('X', 'A');
    expect(useBudgetUIStore.getState().getShowReconciled('X', 'A')).toBe(true);
    // Y's all-transactions switch goes on and A in X goes back off, so of the four reads below
    // only the one for Y with null may be true.
    toggleShowReconciled('Y', null);
    toggleShowReconciled('X', 'A');
    const state = useBudgetUIStore.getState();
    expect([
      state.getShowReconciled('X', 'A'),
      state.getShowReconciled('X', 'B'),
      state.getShowReconciled('X', null),
      state.getShowReconciled('Y', null),
    ]).toEqual([false, false, false, true]);
  });

  it('gives the toggle of the open budget, with a stable function', () => {
    const { result, rerender } = renderHook(() => useReconciledToggle('A'));
    const first = result.current.toggleReconciled;
    act(() => result.current.toggleReconciled());
    // Another render with the same account and budget must hand back the same memoized callback,
    // even though the switch itself has changed.
    rerender({});
    expect(result.current.showReconciled).toBe(true);
    expect(result.current.toggleReconciled).toBe(first);
  });

  it('remembers the last account per budget', () => {
    const { result } = renderHook(() => ({
      last: useLastVisitedAccount(),
      setLast: useSetLastVisitedAccount(),
    }));
    expect(result.current.last).toBeNull();
    act(() => result.current.setLast('A'));
    expect(result.current.last).toBe('A');
    openBudget('Y');
    expect(result.current.last).toBeNull();
    openBudget('X');
    expect(result.current.last).toBe('A');
    act(() => useBudgetUIStore.getState().clearLastVisitedAccount('X'));
    expect(result.current.last).toBeNull();
  });
});
