/*
 * Shows one budget by name, with buttons to create a budget, to sort budgets when there are at
 * least two, and to go to the dashboard. The name comes from matching the route's `budgetId`
 * against the fetched list, and the same list is handed to both modals. Two flags decide which
 * modal is visible. Creating a budget leaves this page for the dashboard, passing the new budget's
 * id along.
 */
import { Feather } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EMPTY_LIST, useGetBudgets } from '@domain';

import { Button } from '../ui/Button';
import { COLOR, FONT_SIZE } from '../ui/theme';
import { BudgetAddModal } from './BudgetAddModal';
import { BudgetSortModal } from './BudgetSortModal';
import { FullScreenSpinner } from './FullScreenSpinner';

/**
 * Names the opened budget, and creates and sorts budgets as the drawer will; the budget's own
 * screens take this route's place.
 */
export function BudgetPlaceholderPage() {
  const { budgetId } = useLocalSearchParams<{ budgetId: string }>();
  const router = useRouter();
  const [isAdding, setIsAdding] = useState(false);
  const [isSorting, setIsSorting] = useState(false);
  // Only looked up in the cached list: the address's id is never sent anywhere.
  const { data, status } = useGetBudgets();
  // Only the pending state waits here. A query that ends without data goes on with the empty list.
  if (status === 'pending') return <FullScreenSpinner />;
  const budgets = data ?? EMPTY_LIST;
  // Undefined when the id is not in the list: the title then reads "Budget not found", and the
  // create and dashboard buttons still work.
  const budget = budgets.find(({ id }) => id === budgetId);

  // Navigation uses `replace`, so going back does not return to this page.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.panel}>
        <Feather name="folder" size={48} color={COLOR.glyphAccent} />
        <Text style={styles.title} accessibilityRole="header">
          {budget ? budget.name : 'Budget not found'}
        </Text>
        <Button onPress={() => setIsAdding(true)} testID="placeholder-create">
          Create Budget
        </Button>
        {budgets.length > 1 && (
          <Button variant="secondary" onPress={() => setIsSorting(true)}>
            Sort Budgets
          </Button>
        )}
        <Button variant="outline" onPress={() => router.replace('/dashboard')}>
          Dashboard
        </Button>
      </View>
      <BudgetAddModal
        visible={isAdding}
        onClose={() => setIsAdding(false)}
        budgets={budgets}
        onSuccess={(created) =>
          router.replace({ pathname: '/dashboard', params: { budgetId: created.id } })
        }
      />
      <BudgetSortModal visible={isSorting} onClose={() => setIsSorting(false)} budgets={budgets} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.background },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: {
    fontSize: FONT_SIZE.xxl,
    fontWeight: 'bold',
    color: COLOR.foreground,
    textAlign: 'center',
  },
});
