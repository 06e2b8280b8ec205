import { useBudgetSummary, useCurrencyFormatter } from '@domain';

import { TabPlaceholder } from '../shell/TabPlaceholder';
import { useYearMonth } from './useBudgetPageStore';

/** The selected month's money to assign, until the budget page exists. */
export function BudgetTabPlaceholder() {
  const month = useBudgetSummary().summaryByMonth.get(useYearMonth());
  const formatCurrency = useCurrencyFormatter();

  return (
    <TabPlaceholder
      label="To Assign"
      figure={formatCurrency(month?.assignmentBalance ?? 0)}
      figureTestID="budget-to-assign"
    />
  );
}
