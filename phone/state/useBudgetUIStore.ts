/*
 * Keeps view state in two maps keyed by budget id and wraps them in hooks that fill in the budget
 * now open. A write copies the objects on the path to the changed entry and leaves the others
 * shared, so selectors on other budgets keep their values. Reads fall back to defaults, so a
 * budget or account without an entry counts as switched off or not visited and needs no setup. The
 * hooks' callbacks are memoized on the budget id, so one held from before a budget switch still
 * writes to the earlier budget.
 */
import { useCallback } from 'react';
import { create } from 'zustand';

import { useBudgetId } from '@domain';

interface BudgetUI {
  allTransactions: boolean;
  /**
   * Holds just the accounts toggled at least once; a missing id reads as false.
   */
  byAccountId: Readonly<Record<string, boolean>>;
}

interface BudgetUIState {
  uiByBudgetId: Readonly<Record<string, BudgetUI>>;
  /**
   * An id is absent before the first visit and null after a clear; the hook turns both into null.
   */
  lastAccountByBudgetId: Readonly<Record<string, string | null>>;
  getShowReconciled: (budgetId: string, accountId: string | null) => boolean;
  toggleShowReconciled: (budgetId: string, accountId: string | null) => void;
  setLastVisitedAccount: (budgetId: string, accountId: string) => void;
  clearLastVisitedAccount: (budgetId: string) => void;
}

/**
 * Shared by the getter and the hook, so both apply the same defaults. A null account id picks the
 * all-transactions switch instead of an entry in the account map.
 */
const showReconciledOf = (ui: BudgetUI | undefined, accountId: string | null) =>
  ui === undefined
    ? false
    : accountId === null
      ? ui.allTransactions
      : (ui.byAccountId[accountId] ?? false);

/** Per budget, in memory only: the registers' show-reconciled switches and the last account opened. */
export const useBudgetUIStore = create<BudgetUIState>()((set, get) => ({
  uiByBudgetId: {},
  lastAccountByBudgetId: {},
  getShowReconciled: (budgetId, accountId) =>
    showReconciledOf(get().uiByBudgetId[budgetId], accountId),
  toggleShowReconciled: (budgetId, accountId) =>
    set(({ uiByBudgetId }) => {
      // A budget's first toggle starts from everything off and therefore switches on: with no
      // entry for account A, !undefined gives true.
      const ui = uiByBudgetId[budgetId] ?? { allTransactions: false, byAccountId: {} };
      const toggled: BudgetUI =
        accountId === null
          ? { ...ui, allTransactions: !ui.allTransactions }
          : { ...ui, byAccountId: { ...ui.byAccountId, [accountId]: !ui.byAccountId[accountId] } };
      return { uiByBudgetId: { ...uiByBudgetId, [budgetId]: toggled } };
    }),
  setLastVisitedAccount: (budgetId, accountId) =>
    set(({ lastAccountByBudgetId }) => ({
      lastAccountByBudgetId: { ...lastAccountByBudgetId, [budgetId]: accountId },
    })),
  clearLastVisitedAccount: (budgetId) =>
    set(({ lastAccountByBudgetId }) => ({
      lastAccountByBudgetId: { ...lastAccountByBudgetId, [budgetId]: null },
    })),
}));

export function useReconciledToggle(accountId: string | null) {
  const budgetId = useBudgetId();
  // Selects the resulting boolean, so the component renders again when this one switch flips and
  // not when another account or budget is toggled.
  const showReconciled = useBudgetUIStore((state) =>
    showReconciledOf(state.uiByBudgetId[budgetId], accountId),
  );
  const toggle = useBudgetUIStore((state) => state.toggleShowReconciled);
  const toggleReconciled = useCallback(
    () => toggle(budgetId, accountId),
    [toggle, budgetId, accountId],
  );
  return { showReconciled, toggleReconciled };
}

export const useLastVisitedAccount = (): string | null => {
  const budgetId = useBudgetId();
  return useBudgetUIStore((state) => state.lastAccountByBudgetId[budgetId] ?? null);
};

export function useSetLastVisitedAccount() {
  const budgetId = useBudgetId();
  const set = useBudgetUIStore((state) => state.setLastVisitedAccount);
  return useCallback((accountId: string) => set(budgetId, accountId), [set, budgetId]);
}

export function useClearLastVisitedAccount() {
  const budgetId = useBudgetId();
  const clear = useBudgetUIStore((state) => state.clearLastVisitedAccount);
  return useCallback(() => clear(budgetId), [clear, budgetId]);
}
