import { Stack } from 'expo-router';

/** The sign-in group: one screen, no header, no guard. */
export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
    </Stack>
  );
}
