import { Drawer } from 'expo-router/drawer';
import { DarkTheme, ThemeProvider } from 'expo-router/react-navigation';
import { useLocalSearchParams } from 'expo-router';
import { memo, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  isRecordId,
  selectBudgetSummary,
  useBudgetId,
  useGetBudgetGraphApi,
  usePublishBudget,
  useTimeZone,
  type BudgetGraph,
} from '@domain';

import { useSelectedMonthFollowsZone } from '../budget/useBudgetPageStore';
import { useLocalDay } from '../budget/useLocalDay';
import { useAuth } from '../session/useAuth';
import { COLOR } from '../ui/theme';
import { BudgetDrawer } from './BudgetDrawer';
import { ErrorNetwork } from './ErrorNetwork';
import { FullScreenSpinner } from './FullScreenSpinner';
import { NotFoundPage } from './NotFoundPage';
import { RefreshFailedNotice } from './RefreshFailedNotice';

/** The frame of one budget: loads it, publishes it to the budget store, and hosts its drawer. */
export function BudgetLayout() {
  const { budgetId } = useLocalSearchParams<{ budgetId: string }>();
  // An address that names no possible budget sends nothing anywhere.
  if (!isRecordId(budgetId)) return <NotFoundPage />;
  // A new budget starts a new frame: a closed drawer with fresh tabs.
  return <BudgetFrame key={budgetId} budgetId={budgetId} />;
}

function LoadingBudget() {
  return (
    <FullScreenSpinner
      color={COLOR.budgetSpinner}
      background={COLOR.budgetPage}
      text="Loading budget..."
    />
  );
}

/** Some list of the graph has never loaded, so there is nothing to show in its place. */
function lacksAList(graph: BudgetGraph): boolean {
  return [
    graph.budget,
    graph.accounts,
    graph.categories,
    graph.buckets,
    graph.transactions,
    graph.recurringTransactions,
    graph.views,
  ].some((list) => list === undefined);
}

function BudgetFrame({ budgetId }: { budgetId: string }) {
  const timeZone = useTimeZone();
  useSelectedMonthFollowsZone(timeZone);
  const graph = useGetBudgetGraphApi(budgetId);
  const { budget, accounts, transactions, buckets } = graph;
  const today = useLocalDay(timeZone);

  const publishBudget = usePublishBudget();
  // Before paint, and in one update: no frame shows this budget with another's id or currency.
  useLayoutEffect(() => {
    if (!budget) return;
    publishBudget({ budgetId, currency: budget.currency, locale: budget.locale, today });
  }, [budgetId, budget, today, publishBudget]);
  const published = useBudgetId() === budgetId;
  // Derived while rendering, by the same memo the screens below read in this very render, so an
  // edit of the cache draws its new figures at once; a failure here reaches the error page.
  const summary = published
    ? selectBudgetSummary(timeZone, accounts, transactions, buckets)
    : undefined;

  if (graph.isLoading) return <LoadingBudget />;
  if (graph.error && lacksAList(graph)) {
    return (
      <ErrorNetwork
        isRefreshing={graph.isFetching}
        onRefresh={() => void graph.refetch()}
        onLogout={() => void useAuth.getState().logout()}
      />
    );
  }
  // The screens below read the store, so they wait until it holds this budget.
  if (!budget || !summary || !published) return <LoadingBudget />;

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <BudgetNavigator />
      {/* A failed refetch over cached lists keeps the screens, open sheets and typing as they are. */}
      {graph.error && (
        <RefreshFailedNotice isRetrying={graph.isFetching} onRetry={() => void graph.refetch()} />
      )}
    </SafeAreaView>
  );
}

// Without props: an edit of the cache renders the frame, not the drawer and its dialogs.
const BudgetNavigator = memo(function BudgetNavigator() {
  return (
    <ThemeProvider value={DarkTheme}>
      <Drawer
        drawerContent={(props) => <BudgetDrawer {...props} />}
        screenOptions={{ headerShown: false, drawerStyle: styles.drawer }}
      />
    </ThemeProvider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.budgetPage },
  drawer: { width: 300, backgroundColor: COLOR.drawerBackground },
});
