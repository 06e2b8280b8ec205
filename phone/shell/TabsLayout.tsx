import { Ionicons } from '@expo/vector-icons';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { memo, type ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TransactionModal } from '../transactions/TransactionModal';
import { ROLE } from '../ui/theme';
import { useModalState } from '../ui/useModalState';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

type GlyphColor = ComponentProps<typeof Ionicons>['color'];

function tabGlyph(name: GlyphName) {
  return function TabGlyph({ color, size }: { color: GlyphColor; size: number }) {
    return <Ionicons name={name} size={size} color={color} />;
  };
}

type TabOptions = BottomTabBarProps['descriptors'][string]['options'];

// The navigator builds each tab's options afresh on every change of its state: the values are
// what tells whether they changed.
function sameOptions(before: TabOptions | undefined, after: TabOptions | undefined) {
  if (before === undefined || after === undefined) return before === after;
  const names = Object.keys(before) as (keyof TabOptions)[];
  return (
    names.length === Object.keys(after).length &&
    names.every((name) => before[name] === after[name])
  );
}

const sameTabBar = (before: BottomTabBarProps, after: BottomTabBarProps) =>
  before.state.index === after.state.index &&
  before.state.routes.length === after.state.routes.length &&
  before.state.routes.every((route, index) => {
    const next = after.state.routes[index];
    return (
      next?.key === route.key &&
      // A tab's link is built from its params.
      next.params === route.params &&
      sameOptions(before.descriptors[route.key]?.options, after.descriptors[next.key]?.options)
    );
  }) &&
  before.navigation === after.navigation &&
  before.insets.top === after.insets.top &&
  before.insets.right === after.insets.right &&
  before.insets.bottom === after.insets.bottom &&
  before.insets.left === after.insets.left;

// The bar shows the tabs, their options and which one is open: a step inside a tab's own stack
// changes none of them, so it leaves the bar alone.
const TabBar = memo(BottomTabBar, sameTabBar);
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The bar's height over a bottom inset; overlays above the bar keep clear of it. */
export const tabBarHeight = (bottomInset: number) => 60 + bottomInset;

/** A budget's three tabs: the budget, its accounts, and the one-press entry to a new transaction. */
export function TabsLayout() {
  const { bottom } = useSafeAreaInsets();

  // The "Transaction" tab is no screen: its press opens the add dialog over the tab that shows.
  const addDialog = useModalState();

  return (
    <>
      <Tabs
        tabBar={tabBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: ROLE.tint,
          tabBarInactiveTintColor: ROLE.dimText,
          tabBarStyle: {
            backgroundColor: ROLE.raised,
            height: tabBarHeight(bottom),
            paddingBottom: Math.max(10, bottom),
            paddingTop: 5,
          },
          tabBarLabelStyle: { marginBottom: 0 },
          // The navigator's icon box (28 high) would leave the titles too little of a bar this low.
          tabBarIconStyle: { height: 22 },
        }}
      >
        <Tabs.Screen
          name="index"
          options={{ title: 'Budget', tabBarIcon: tabGlyph('wallet-outline') }}
        />
        <Tabs.Screen
          name="accounts"
          options={{ title: 'Accounts', tabBarIcon: tabGlyph('stats-chart-outline') }}
        />
        <Tabs.Screen
          name="transaction"
          options={{
            title: 'Transaction',
            tabBarIcon: tabGlyph('add-circle-outline'),
            tabBarStyle: { display: 'none' },
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              addDialog.openModal();
            },
          }}
        />
      </Tabs>
      <TransactionModal isVisible={addDialog.modalVisible} onClose={addDialog.closeModal} />
    </>
  );
}

/** "/budget/{id}/transaction" reached by its address: on to the budget's own tab. */
export function TransactionScreen() {
  const { budgetId } = useLocalSearchParams<{ budgetId: string }>();
  return <Redirect href={{ pathname: '/budget/[budgetId]', params: { budgetId } }} />;
}
