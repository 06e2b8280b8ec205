import { Text, View } from 'react-native';

import { useBudget, useBudgetSummary, useCurrencyFormatter } from '@domain';

import { placeholderStyles as styles } from '../budget/BudgetTabPlaceholder';

/** Names the open budget and its on-budget accounts' balance, until the accounts list exists. */
export function AccountsTabPlaceholder() {
  const budget = useBudget();
  const { accountSummary } = useBudgetSummary();
  const formatCurrency = useCurrencyFormatter();

  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {budget.name}
      </Text>
      <Text style={styles.label}>Budget Accounts</Text>
      <Text style={styles.figure} testID="accounts-budget-balance">
        {formatCurrency(accountSummary.orvaneBudget)}
      </Text>
    </View>
  );
}
