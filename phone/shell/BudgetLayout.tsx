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
  useIsBudgetUnlisted,
  usePublishBudget,
  useTimeZone,
  type BudgetGraph,
} from '@domain';

import { useSelectedMonthFollowsZone } from '../state/useBudgetPageStore';
import { useLocalDay } from '../state/useLocalDay';
import { useLogOut } from '../session/logOut';
import { ROLE } from '../ui/theme';
import { BudgetDrawer } from './BudgetDrawer';
import { ErrorNetwork } from '../status/ErrorNetwork';
import { FullScreenSpinner } from '../status/FullScreenSpinner';
import { NotFoundPage } from '../status/NotFoundPage';
import { RefreshFailedNotice } from './RefreshFailedNotice';

/** The frame of one budget: loads it, publishes it to the budget store, and hosts its drawer. */
export function BudgetLayout() {
  const { budgetId } = useLocalSearchParams<{ budgetId: string }>();
  const unlisted = useIsBudgetUnlisted(budgetId);
  // An address that names no possible budget, or none of the user's, sends nothing anywhere.
  if (!isRecordId(budgetId) || unlisted) return <NotFoundPage />;
  // A new budget starts a new frame: a closed drawer with fresh tabs.
  return <BudgetFrame key={budgetId} budgetId={budgetId} />;
}

function LoadingBudget() {
  return (
    <FullScreenSpinner
      color={ROLE.tint}
      background={ROLE.surface}
      text="Loading budget..."
      textColor={ROLE.softText}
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
  const logOut = useLogOut();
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

  // The server's answer that the user has no such budget, not a failure of the network.
  if (graph.isBudgetNotFound) return <NotFoundPage />;
  if (graph.isLoading) return <LoadingBudget />;
  if (graph.error && lacksAList(graph)) {
    return (
      <ErrorNetwork
        isRefreshing={graph.isFetching}
        onRefresh={() => void graph.refetch()}
        onLogout={() => void logOut()}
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

// The panel reads none of the navigator's state: the navigator's own updates (the state it
// registers as it mounts, a tab pressed) leave the panel and its dialogs alone.
const DrawerPanel = memo(BudgetDrawer);
const drawerPanel = () => <DrawerPanel />;

// Without props: an edit of the cache renders the frame, not the drawer and its dialogs.
const BudgetNavigator = memo(function BudgetNavigator() {
  return (
    <ThemeProvider value={DarkTheme}>
      <Drawer
        drawerContent={drawerPanel}
        screenOptions={{ headerShown: false, drawerStyle: styles.drawer }}
      />
    </ThemeProvider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.surface },
  drawer: { width: 300, backgroundColor: ROLE.raised },
});
