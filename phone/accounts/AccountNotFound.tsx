/*
 * Draws a full-page notice with a single button that leads back to the budget's account list.
 */
import { Feather } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useBudgetId } from '@domain';

import { Button } from '../ui/Button';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/** A register or reconcile address naming no account of the budget (deleted, stale or malformed). */
export function AccountNotFound() {
  const router = useRouter();
  // Taken from the budget context, as there is no account to read it from.
  const budgetId = useBudgetId();
  // dismissTo goes back to the accounts page if it is already on the stack and otherwise replaces
  // this screen, so the unknown address is not left behind for the back gesture.
  return (
    <View style={styles.page}>
      <Feather name="alert-circle" size={48} color={ROLE.tint} />
      <Text style={styles.title} accessibilityRole="header">
        Account Not Found
      </Text>
      <Text style={styles.lead}>This account does not exist in this budget.</Text>
      <Button
        onPress={() =>
          router.dismissTo({ pathname: '/budget/[budgetId]/accounts', params: { budgetId } })
        }
      >
        Back to Accounts
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.lg,
    backgroundColor: ROLE.surface,
  },
  title: { fontSize: FONT_SIZE.xxl, fontWeight: 'bold', color: ROLE.text },
  lead: { fontSize: FONT_SIZE.md, color: ROLE.mutedText, textAlign: 'center' },
});
