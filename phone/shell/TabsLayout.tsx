import { Ionicons } from '@expo/vector-icons';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { type ComponentProps } from 'react';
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
