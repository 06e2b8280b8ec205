/*
 * Decides what a signed-in user sees first. The route parameter and the budget list query go into
 * dashboardCase, and the kind it returns picks a redirect, a spinner, an error screen or the
 * welcome page. From the welcome page a dialog creates the first budget, and its success leads to
 * the same budget route that the redirect uses.
 */
import { Feather } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EMPTY_LIST, getBudgetsQueryOptions, useApi, useGetBudgets } from '@domain';

import { useLogOut } from '../session/logOut';
import { Button } from '../ui/Button';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { BudgetAddModal } from '../budgetDialogs/BudgetAddModal';
import { dashboardCase } from './dashboardCase';
import { ErrorNetwork } from '../status/ErrorNetwork';
import { FullScreenSpinner } from '../status/FullScreenSpinner';
import { useModalState } from '../ui/useModalState';

/**
 * The id fills the [budgetId] segment, so 'abc' leads to /budget/abc. The const assertion keeps
 * the pathname a literal type instead of widening it to string.
 */
const budgetHref = (budgetId: string) =>
  ({ pathname: '/budget/[budgetId]', params: { budgetId } }) as const;

/** The signed-in entry: opens the named or the first budget, or welcomes a user without any. */
export function DashboardPage() {
  // The type argument is not checked at run time: a parameter given twice arrives as an array.
  // dashboardCase therefore takes it as unknown and tests it.
  const { budgetId } = useLocalSearchParams<{ budgetId?: string }>();
  const budgets = useGetBudgets();
  const queryClient = useQueryClient();
  const { queryKey } = getBudgetsQueryOptions(useApi());
  const logOut = useLogOut();
  const router = useRouter();
  const addDialog = useModalState();

  const shown = dashboardCase(budgetId, budgets);
  switch (shown.kind) {
    case 'open':
      // Redirect replaces the current route instead of pushing one, so going back does not land
      // here and redirect again.
      return <Redirect href={budgetHref(shown.budgetId)} />;
    case 'loading':
      return <FullScreenSpinner color={ROLE.loadingBudgets} text="Loading your budgets…" />;
    case 'failed':
      // isFetching also covers a retry during which the status stays 'error', as it does when an
      // older list is cached. invalidateQueries resolves even if the refetch it starts fails, so
      // the explicit refetch still follows.
      return (
        <ErrorNetwork
          isRefreshing={budgets.isFetching}
          onRefresh={() =>
            void queryClient.invalidateQueries({ queryKey }).then(() => budgets.refetch())
          }
          onLogout={() => void logOut()}
        />
      );
    case 'welcome':
      // After a budget is created, replace takes the welcome page out of the history, so going
      // back does not return to it.
      return (
        <SafeAreaView style={styles.page}>
          <View style={styles.welcome}>
            <Feather name="folder-plus" size={64} color={ROLE.tint} />
            <Text style={styles.title} accessibilityRole="header">
              Welcome to Orvane Budget!
            </Text>
            <Text style={styles.lead}>
              Get started by creating your first budget to track your income and expenses.
            </Text>
            <Button onPress={addDialog.openModal} testID="dashboard-create-first">
              <Feather name="plus" size={20} color={ROLE.onControl} />
              <Text style={styles.buttonText}>Create Your First Budget</Text>
            </Button>
          </View>
          <BudgetAddModal
            visible={addDialog.modalVisible}
            onClose={addDialog.closeModal}
            budgets={budgets.data ?? EMPTY_LIST}
            onSuccess={(created) => router.replace(budgetHref(created.id))}
          />
        </SafeAreaView>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.page },
  welcome: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.lg,
  },
  title: {
    fontSize: FONT_SIZE.xxl,
    fontWeight: 'bold',
    color: ROLE.text,
    textAlign: 'center',
  },
  lead: { fontSize: FONT_SIZE.md, color: ROLE.mutedText, textAlign: 'center' },
  buttonText: {
    marginLeft: SPACING.sm,
    fontSize: FONT_SIZE.lg,
    fontWeight: '600',
    color: ROLE.onControl,
  },
});
