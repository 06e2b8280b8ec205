/*
 * Replaces the old session with a new one: opening the page empties the query cache, resets the
 * budget store and logs out, and a successful login stores the new token and moves to the start
 * route. The auth store is read through getState, so a token change does not re-render the page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logAndThrowError, resetBudgetStore } from '@domain';

import { useAuth } from '../session/useAuth';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { ROLE, SPACING } from '../ui/theme';
import { Hero } from '../ui/Hero';
import { LoginForm } from './LoginForm';

/** The sign-in page. Opening it ends any session, so every log-out ends here. */
export function AuthPage() {
  const queryClient = useQueryClient();
  const router = useRouter();

  // Has to run once per opening: a second run after a login would throw the new token away. The
  // query client is the sole dependency and keeps its identity.
  useEffect(() => {
    queryClient.clear();
    // The open budget's figures belong to the session that ends here.
    resetBudgetStore();
    useAuth
      .getState()
      .logout()
      .catch(() => undefined);
  }, [queryClient]);

  const onLoginSuccess = async ({ token }: { token: string }) => {
    try {
      // Awaited so that the start route opens with the token in place; a rejection skips the
      // navigation and the user stays here. replace keeps the sign-in page out of the back
      // history.
      await useAuth.getState().setToken(token);
      router.replace('/');
    } catch {
      logAndThrowError('Error setting authentication token');
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <DismissKeyboardArea>
        <View style={styles.content}>
          <Hero />
          <LoginForm onLoginSuccess={onLoginSuccess} />
        </View>
      </DismissKeyboardArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.page },
  content: { flex: 1, justifyContent: 'center', padding: SPACING.xl, gap: SPACING.xxl },
});
