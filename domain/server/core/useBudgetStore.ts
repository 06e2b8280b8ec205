import { create } from 'zustand';

import type { AccountSummary, BudgetSummary } from '../../engine/summary';
import { BudgetCurrency } from '../../records/currency';
import { BudgetLocale } from '../../records/locale';
import { frozenEmptyMap } from './recordLists';

// Shared by every reader before the first computation, and after a reset; so nothing may change it.
const EMPTY_BUDGET_SUMMARY = Object.freeze<BudgetSummary>({
  summaryByMonth: frozenEmptyMap(),
  initialTransactionDate: '',
  initialYear: 0,
  initialMonth: 0,
  accountSummary: Object.freeze<AccountSummary>({
    accountBalanceById: frozenEmptyMap(),
    reconciledBalanceById: frozenEmptyMap(),
    clearedBalanceById: frozenEmptyMap(),
    unclearedBalanceById: frozenEmptyMap(),
    clearedBalanceCountById: frozenEmptyMap(),
    unclearedBalanceCountById: frozenEmptyMap(),
    uncategorizedBalanceById: frozenEmptyMap(),
    creditCardBalance: 0,
    nonCreditCardBalance: 0,
    orvaneBudget: 0,
    orvaneNetWorth: 0,
    offBudgetAssetBalance: 0,
    offBudgetLiabilityBalance: 0,
    offBudgetNetWorth: 0,
  }),
});

interface BudgetValues {
  budgetId: string;
  budgetSummary: BudgetSummary;
  currency: BudgetCurrency;
  locale: BudgetLocale;
}

interface BudgetState extends BudgetValues {
  /** Every value of one budget in one update, so no reader sees its id with another's figures. */
  publishBudget: (values: BudgetValues) => void;
  setBudgetId: (budgetId: string) => void;
  setBudgetSummary: (budgetSummary: BudgetSummary) => void;
  setCurrency: (currency: BudgetCurrency) => void;
  setLocale: (locale: BudgetLocale) => void;
}

const INITIAL_VALUES: BudgetValues = {
  budgetId: '',
  budgetSummary: EMPTY_BUDGET_SUMMARY,
  currency: BudgetCurrency.USD,
  locale: BudgetLocale.EN_US,
};

/** The open budget: its id, its computed summary, its currency and number locale. */
export const useBudgetStore = create<BudgetState>()((set) => ({
  ...INITIAL_VALUES,
  publishBudget: (values) => set(values),
  setBudgetId: (budgetId) => set({ budgetId }),
  setBudgetSummary: (budgetSummary) => set({ budgetSummary }),
  setCurrency: (currency) => set({ currency }),
  setLocale: (locale) => set({ locale }),
}));

/** Back to no budget open, so the next session never sees the last user's figures. */
export function resetBudgetStore(): void {
  useBudgetStore.setState(INITIAL_VALUES);
}

export const usePublishBudget = () => useBudgetStore((state) => state.publishBudget);
export const useBudgetId = () => useBudgetStore((state) => state.budgetId);
export const useSetBudgetId = () => useBudgetStore((state) => state.setBudgetId);
export const useBudgetSummary = () => useBudgetStore((state) => state.budgetSummary);
export const useSetBudgetSummary = () => useBudgetStore((state) => state.setBudgetSummary);
export const useBudgetCurrency = () => useBudgetStore((state) => state.currency);
export const useSetBudgetCurrency = () => useBudgetStore((state) => state.setCurrency);
export const useBudgetLocale = () => useBudgetStore((state) => state.locale);
export const useSetBudgetLocale = () => useBudgetStore((state) => state.setLocale);
