import { create } from 'zustand';

import { BudgetCurrency } from '../../records/currency';
import { BudgetLocale } from '../../records/locale';

interface BudgetValues {
  budgetId: string;
  currency: BudgetCurrency;
  locale: BudgetLocale;
  /** Today's date in the user's zone: a new day redraws every reader of the summary. */
  today: string;
}

interface BudgetState extends BudgetValues {
  /** Every value of one budget in one update, so no reader sees its id with another's values. */
  publishBudget: (values: BudgetValues) => void;
  setBudgetId: (budgetId: string) => void;
  setCurrency: (currency: BudgetCurrency) => void;
  setLocale: (locale: BudgetLocale) => void;
}

const INITIAL_VALUES: BudgetValues = {
  budgetId: '',
  currency: BudgetCurrency.USD,
  locale: BudgetLocale.EN_US,
  today: '',
};

/** The open budget: its id, its currency and number locale (its summary is derived from its lists). */
export const useBudgetStore = create<BudgetState>()((set) => ({
  ...INITIAL_VALUES,
  publishBudget: (values) => set(values),
  setBudgetId: (budgetId) => set({ budgetId }),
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
export const useBudgetCurrency = () => useBudgetStore((state) => state.currency);
export const useSetBudgetCurrency = () => useBudgetStore((state) => state.setCurrency);
export const useBudgetLocale = () => useBudgetStore((state) => state.locale);
export const useSetBudgetLocale = () => useBudgetStore((state) => state.setLocale);
