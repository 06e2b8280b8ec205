/*
 * Shows the open budget's name and the amount left to assign in the month selected in the page
 * store, formatted as currency.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBudget, useBudgetSummary, useCurrencyFormatter } from '@domain';

import { COLOR, FONT_SIZE } from '../ui/theme';
import { useYearMonth } from './useBudgetPageStore';

/** Names the open budget and its selected month's money to assign, until the budget page exists. */
export function BudgetTabPlaceholder() {
  const budget = useBudget();
  // The lookup gives undefined for a month the summary does not hold, and the figure below then
  // falls back to a formatted zero, so the page never waits for that month.
  const month = useBudgetSummary().summaryByMonth.get(useYearMonth());
  const formatCurrency = useCurrencyFormatter();

  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {budget.name}
      </Text>
      <Text style={styles.label}>To Assign</Text>
      <Text style={styles.figure} testID="budget-to-assign">
        {formatCurrency(month?.assignmentBalance ?? 0)}
      </Text>
    </View>
  );
}

/**
 * Exported so that other modules can share the look; the component itself reaches it through the
 * shorter alias below.
 */
export const placeholderStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: COLOR.budgetPage,
  },
  title: { fontSize: FONT_SIZE.xxl, fontWeight: 'bold', color: COLOR.foreground },
  label: { fontSize: FONT_SIZE.md, color: COLOR.mutedText },
  figure: { fontSize: FONT_SIZE.xxl, fontWeight: '600', color: COLOR.foreground },
});

const styles = placeholderStyles;
