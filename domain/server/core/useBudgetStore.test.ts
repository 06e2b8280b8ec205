import { act, renderHook } from '@testing-library/react-native';

import type { BudgetSummary } from '../../engine/summary';
import {
  resetBudgetStore,
  useBudgetCurrency,
  useBudgetId,
  useBudgetLocale,
  useBudgetStore,
  useBudgetSummary,
  usePublishBudget,
  useSetBudgetCurrency,
  useSetBudgetId,
  useSetBudgetLocale,
  useSetBudgetSummary,
} from './useBudgetStore';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d10';
const ACCOUNT_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d11';

const store = () => useBudgetStore.getState();
// Captured before any test writes: the one shared empty summary.
const emptySummary = store().budgetSummary;

function computedSummary(): BudgetSummary {
  return {
    ...emptySummary,
    initialTransactionDate: '2025-01',
    initialYear: 2025,
    initialMonth: 1,
    accountSummary: {
      ...emptySummary.accountSummary,
      accountBalanceById: new Map([[ACCOUNT_ID, 120.5]]),
      orvaneBudget: 120.5,
    },
  };
}

function openBudget() {
  act(() => {
    store().setBudgetId(BUDGET_ID);
    store().setCurrency('EUR');
    store().setLocale('DE_DE');
    store().setBudgetSummary(computedSummary());
  });
}

beforeEach(() => act(() => resetBudgetStore()));

describe('useBudgetStore', () => {
  it('starts with no budget open, USD, EN_US and the empty summary', () => {
    const { result } = renderHook(() => ({
      budgetId: useBudgetId(),
      currency: useBudgetCurrency(),
      locale: useBudgetLocale(),
      summary: useBudgetSummary(),
    }));
    expect(result.current).toEqual({
      budgetId: '',
      currency: 'USD',
      locale: 'EN_US',
      summary: {
        summaryByMonth: new Map(),
        initialTransactionDate: '',
        initialYear: 0,
        initialMonth: 0,
        accountSummary: {
          accountBalanceById: new Map(),
          reconciledBalanceById: new Map(),
          clearedBalanceById: new Map(),
          unclearedBalanceById: new Map(),
          clearedBalanceCountById: new Map(),
          unclearedBalanceCountById: new Map(),
          uncategorizedBalanceById: new Map(),
          creditCardBalance: 0,
          nonCreditCardBalance: 0,
          orvaneBudget: 0,
          orvaneNetWorth: 0,
          offBudgetAssetBalance: 0,
          offBudgetLiabilityBalance: 0,
          offBudgetNetWorth: 0,
        },
      },
    });
  });

  it('keeps the shared empty summary from being changed, maps included', () => {
    const { accountSummary, summaryByMonth } = emptySummary;
    expect(Object.isFrozen(emptySummary)).toBe(true);
    expect(Object.isFrozen(accountSummary)).toBe(true);
    expect(() => summaryByMonth.set('2025-01', {} as never)).toThrow(TypeError);
    expect(() => accountSummary.clearedBalanceCountById.set(ACCOUNT_ID, 3)).toThrow(TypeError);
    expect(() => accountSummary.accountBalanceById.clear()).toThrow(TypeError);
    expect(() => accountSummary.reconciledBalanceById.delete(ACCOUNT_ID)).toThrow(TypeError);
    expect(summaryByMonth.size).toBe(0);
    expect(accountSummary.clearedBalanceCountById.get(ACCOUNT_ID)).toBeUndefined();
  });

  it('replaces each field through its action, read back through its accessor', () => {
    const { result } = renderHook(() => ({
      setBudgetId: useSetBudgetId(),
      setCurrency: useSetBudgetCurrency(),
      setLocale: useSetBudgetLocale(),
      setSummary: useSetBudgetSummary(),
      budgetId: useBudgetId(),
      currency: useBudgetCurrency(),
      locale: useBudgetLocale(),
      summary: useBudgetSummary(),
    }));
    const summary = computedSummary();
    act(() => {
      result.current.setBudgetId(BUDGET_ID);
      result.current.setCurrency('JPY');
      result.current.setLocale('JA_JP');
      result.current.setSummary(summary);
    });
    expect(result.current).toMatchObject({
      budgetId: BUDGET_ID,
      currency: 'JPY',
      locale: 'JA_JP',
    });
    expect(result.current.summary).toBe(summary);
  });

  it("publishes a budget's id, currency, locale and summary in one update", () => {
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const budgetId = useBudgetId();
      const currency = useBudgetCurrency();
      const summary = useBudgetSummary();
      seen.push(`${budgetId}|${currency}|${summary.accountSummary.orvaneBudget}`);
      return usePublishBudget();
    });
    const budgetSummary = computedSummary();
    act(() =>
      result.current({ budgetId: BUDGET_ID, currency: 'EUR', locale: 'DE_DE', budgetSummary }),
    );
    expect(seen).toEqual(['|USD|0', `${BUDGET_ID}|EUR|120.5`]);
    expect(store()).toMatchObject({ budgetId: BUDGET_ID, locale: 'DE_DE', budgetSummary });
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
    act(() => store().setBudgetSummary(computedSummary()));
    expect(renders).toBe(1);

    act(() => store().setBudgetId(BUDGET_ID));
    expect(renders).toBe(2);
  });

  it('resets every field to its initial value, the shared empty summary included', () => {
    openBudget();
    const { result } = renderHook(() => ({
      budgetId: useBudgetId(),
      currency: useBudgetCurrency(),
      locale: useBudgetLocale(),
      summary: useBudgetSummary(),
    }));
    expect(result.current.budgetId).toBe(BUDGET_ID);

    act(() => resetBudgetStore());
    expect(result.current).toMatchObject({ budgetId: '', currency: 'USD', locale: 'EN_US' });
    expect(result.current.summary).toBe(emptySummary);
    // The actions survive the reset.
    act(() => store().setBudgetId(BUDGET_ID));
    expect(result.current.budgetId).toBe(BUDGET_ID);
  });
});
