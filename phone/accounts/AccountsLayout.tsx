import { Stack } from 'expo-router';

import { ROLE } from '../ui/theme';

/** The "Accounts" tab's stack: the list, all transactions, one account and its reconcile screen. */
export function AccountsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ROLE.surface } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="all" />
      <Stack.Screen name="[accountId]/index" />
      <Stack.Screen name="[accountId]/reconcile" />
    </Stack>
  );
}
