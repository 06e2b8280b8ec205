import { StyleSheet, Text, View } from 'react-native';

import { useBudget, useBudgetSummary, useCurrencyFormatter } from '@domain';

import { DrawerMenuButton } from '../shell/DrawerMenuButton';
import { COLOR, FONT_SIZE } from '../ui/theme';

/** Names the open budget and its on-budget accounts' balance, until the accounts list exists. */
export function AccountsTabPlaceholder() {
  const budget = useBudget();
  const { accountSummary } = useBudgetSummary();
  const formatCurrency = useCurrencyFormatter();

  return (
    <View style={styles.page}>
      <View style={styles.menu}>
        <DrawerMenuButton />
      </View>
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: COLOR.budgetPage,
  },
  menu: { position: 'absolute', top: 8, left: 8 },
  title: { fontSize: FONT_SIZE.xxl, fontWeight: 'bold', color: COLOR.foreground },
  label: { fontSize: FONT_SIZE.md, color: COLOR.mutedText },
  figure: { fontSize: FONT_SIZE.xxl, fontWeight: '600', color: COLOR.foreground },
});
