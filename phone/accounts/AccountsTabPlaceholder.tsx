/*
 * Shows one labelled figure in the tab: the budget summary's orvaneBudget, run through the
 * currency formatter before the shared placeholder draws it.
 */
import { useBudgetSummary, useCurrencyFormatter } from '@domain';

import { TabPlaceholder } from '../shell/TabPlaceholder';

/** The on-budget accounts' balance, until the accounts list exists. */
export function AccountsTabPlaceholder() {
  const { accountSummary } = useBudgetSummary();
  const formatCurrency = useCurrencyFormatter();

  return (
    <TabPlaceholder
      label="Budget Accounts"
      figure={formatCurrency(accountSummary.orvaneBudget)}
      figureTestID="accounts-budget-balance"
    />
  );
}
