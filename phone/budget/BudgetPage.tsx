import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isAutoAssignable,
  listUnderfundedBuckets,
  toYearMonth,
  useBudget,
  useBucketsUnderfunded,
  useBudgetSummary,
  useCategories,
  useCategoriesWithBuckets,
  useCurrencyFormatter,
} from '@domain';

import { ROLE } from '../ui/theme';
import { BudgetEditMode } from './BudgetEditMode';
import { BudgetHeader } from './BudgetHeader';
import { BudgetViewMode } from './BudgetViewMode';
import { useMonth, useSetYearMonth, useYear } from '../state/useBudgetPageStore';

/** The budget tab: the header with the month, then the month's view or the budget's structure. */
export function BudgetPage() {
  const [isEditMode, setIsEditMode] = useState(false);
  const categories = useCategories();
  const year = useYear();
  const month = useMonth();
  // One update for both, so the page never computes a month the user did not pick.
  const setYearMonth = useSetYearMonth();
  const yearMonth = toYearMonth(year, month);
  const budget = useBudget();
  const budgetSummary = useBudgetSummary();
  const formatCurrency = useCurrencyFormatter();
  const bucketsUnderfunded = useBucketsUnderfunded(yearMonth);
  const categoriesWithBuckets = useCategoriesWithBuckets();
  // From the buckets the Auto-Assign dialog lists, so it is never offered with nothing to tick.
  const hasAutoAssignableBuckets = useMemo(
    () => isAutoAssignable(listUnderfundedBuckets(bucketsUnderfunded, categoriesWithBuckets)),
    [bucketsUnderfunded, categoriesWithBuckets],
  );
  const assignmentBalance = budgetSummary.summaryByMonth.get(yearMonth)?.assignmentBalance ?? 0;
  const toggleEditMode = useCallback(() => setIsEditMode((on) => !on), []);
  // Changes only with the header's own props: an edit of the figures skips it and its dialogs.
  const header = useMemo(
    () => (
      <BudgetHeader
        budgetName={budget.name}
        year={year}
        month={month}
        onYearMonthChange={setYearMonth}
        isEditMode={isEditMode}
        onToggleEditMode={toggleEditMode}
      />
    ),
    [budget.name, year, month, setYearMonth, isEditMode, toggleEditMode],
  );

  return (
    <View style={styles.page}>
      {header}
      {isEditMode ? (
        <BudgetEditMode categories={categories} />
      ) : (
        <BudgetViewMode
          yearMonth={yearMonth}
          bucketsUnderfunded={bucketsUnderfunded}
          assignmentBalance={assignmentBalance}
          hasAutoAssignableBuckets={hasAutoAssignableBuckets}
          formatCurrency={formatCurrency}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ROLE.page } });
