/*
 * Checks the store that holds the open budget's id, currency, locale and day. Tests write through
 * the actions, the publishing hook or setState, and read back through the accessor hooks or a
 * direct snapshot. Rendered hooks also count or log their renders, which shows that readers follow
 * the member they select and not the store as a whole.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  resetBudgetStore,
  useBudgetCurrency,
  useBudgetId,
  useBudgetLocale,
  useBudgetStore,
  usePublishBudget,
  useSetBudgetCurrency,
  useSetBudgetId,
  useSetBudgetLocale,
} from './useBudgetStore';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d10';
/**
 * Reads the current state outside React, without subscribing; calling it afresh each time avoids
 * holding an outdated snapshot.
 */
const store = () => useBudgetStore.getState();

/**
 * Gives the three fields values that differ from the initial ones, so that a reset has something
 * to undo.
 */
function openBudget() {
  act(() => {
    store().setBudgetId(BUDGET_ID);
    store().setCurrency('EUR');
    store().setLocale('DE_DE');
  });
}

// The store outlives a single test, so each one starts by putting the initial values back.
beforeEach(() => act(() => resetBudgetStore()));

describe('useBudgetStore', () => {
  it('starts with no budget open, USD and EN_US', () => {
    const { result } = renderHook(() => ({
      budgetId: useBudgetId(),
      currency: useBudgetCurrency(),
      locale: useBudgetLocale(),
    }));
    expect(result.current).toEqual({ budgetId: '', currency: 'USD', locale: 'EN_US' });
  });

  it('replaces each field through its action, read back through its accessor', () => {
    const { result } = renderHook(() => ({
      setBudgetId: useSetBudgetId(),
      setCurrency: useSetBudgetCurrency(),
      setLocale: useSetBudgetLocale(),
      budgetId: useBudgetId(),
      currency: useBudgetCurrency(),
      locale: useBudgetLocale(),
    }));
    act(() => {
      result.current.setBudgetId(BUDGET_ID);
      result.current.setCurrency('JPY');
      result.current.setLocale('JA_JP');
    });
    expect(result.current).toMatchObject({
      budgetId: BUDGET_ID,
      currency: 'JPY',
      locale: 'JA_JP',
    });
  });

  it("publishes a budget's id, currency, locale and day in one update", () => {
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const budgetId = useBudgetId();
      const currency = useBudgetCurrency();
      // Logs what each render saw, to expose a state in which the fields do not belong together.
      seen.push(`${budgetId}|${currency}`);
      return usePublishBudget();
    });
    act(() =>
      result.current({
        budgetId: BUDGET_ID,
        currency: 'EUR',
        locale: 'DE_DE',
        today: '2025-03-10',
      }),
    );
    // Two renders: the initial state, then id and currency together. A new id beside "USD" would
    // mean a reader saw a half-published budget.
    expect(seen).toEqual(['|USD', `${BUDGET_ID}|EUR`]);
    expect(store()).toMatchObject({ budgetId: BUDGET_ID, locale: 'DE_DE', today: '2025-03-10' });
  });

  it('redraws a reader only when the member it reads changes', () => {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useBudgetId();
    });
    expect(renders).toBe(1);

    act(() => store().setCurrency('GBP'));
    act(() => store().setLocale('EN_GB'));
    // setState merges this member into the state, so the id and the actions stay in place.
    act(() => useBudgetStore.setState({ today: '2025-03-11' }));
    expect(renders).toBe(1);

    // The control step: the same reader does render again once its own member changes, so the
    // unchanged count above means something.
    act(() => store().setBudgetId(BUDGET_ID));
    expect(renders).toBe(2);
  });

  it('resets every field to its initial value', () => {
    openBudget();
    const { result } = renderHook(() => ({
      budgetId: useBudgetId(),
      currency: useBudgetCurrency(),
      locale: useBudgetLocale(),
    }));
    expect(result.current.budgetId).toBe(BUDGET_ID);

    act(() => resetBudgetStore());
    expect(result.current).toMatchObject({ budgetId: '', currency: 'USD', locale: 'EN_US' });
    // The actions survive the reset.
    act(() => store().setBudgetId(BUDGET_ID));
    // A reset that replaced the whole state with bare data would have dropped setBudgetId, and the
    // call above would throw.
    expect(result.current.budgetId).toBe(BUDGET_ID);
  });
});
