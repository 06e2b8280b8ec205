import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  toYearMonth,
  UnderfundedType,
  useBudget,
  useBucketsUnderfunded,
  useBudgetSummary,
  useCategories,
  useCurrencyFormatter,
} from '@domain';

import { COLOR } from '../ui/theme';
import { BudgetEditMode } from './BudgetEditMode';
import { BudgetHeader } from './BudgetHeader';
import { BudgetViewMode } from './BudgetViewMode';
import type { UnderfundedMap } from './BudgetList';
import { useMonth, useSetYearMonth, useYear } from './useBudgetPageStore';

/** Some bucket misses money for a reason other than its own overdraft. */
export const hasAutoAssignable = (underfunded: UnderfundedMap) =>
  [...underfunded.values()].some(
    (entry) => entry !== null && entry.amount > 0 && entry.type !== UnderfundedType.OVERDRAFT,
  );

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
  const hasAutoAssignableBuckets = useMemo(
    () => hasAutoAssignable(bucketsUnderfunded),
    [bucketsUnderfunded],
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.background } });
