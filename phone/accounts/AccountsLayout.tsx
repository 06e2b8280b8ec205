import { Stack } from 'expo-router';

/** The "Accounts" tab's own stack: the list, and the registers pushed over it. */
export function AccountsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
