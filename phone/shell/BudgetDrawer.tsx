/*
 * Draws the panel beside an open budget from the fetched budget list, which decides between a
 * spinner, a retry message and the rows. Switching and creating both leave through the dashboard
 * route with the chosen id as a parameter, while logging out starts ending the session and moves
 * to sign-in at once. The two dialogs sit outside the list branch and share the same list, and
 * each has its own open state. The id of the open budget comes from the budget store and marks the
 * current row.
 */
import { Feather, Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { DrawerContentScrollView, DrawerItem } from 'expo-router/drawer';
import { type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EMPTY_LIST, useBudgetId, useGetBudgets } from '@domain';

import { useLogOut } from '../session/logOut';
import { Button } from '../ui/Button';
import { ROLE, SPACING } from '../ui/theme';
import { APP_VERSION } from '../services/appVersion';
import { BudgetAddModal } from '../budgetDialogs/BudgetAddModal';
import { BudgetSortModal } from '../budgetDialogs/BudgetSortModal';
import { useModalState } from '../ui/useModalState';

/**
 * The id travels as a parameter of the dashboard route, which leads on to "/budget/<id>"; `as
 * const` keeps the pathname a literal type instead of a plain string.
 */
const openOnDashboard = (budgetId: string) =>
  ({ pathname: '/dashboard', params: { budgetId } }) as const;

interface HeaderButtonProps {
  glyph: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
}

/**
 * The glyph carries no text, so `label` is the only name a screen reader, or a test looking up a
 * button by name, can find.
 */
function HeaderButton({ glyph, label, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      style={styles.square}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Feather name={glyph} size={20} color={ROLE.onControl} />
    </Pressable>
  );
}

/** The side drawer of an open budget: the user's budgets, switching, creating, sorting, log out. */
export function BudgetDrawer() {
  const router = useRouter();
  const logOut = useLogOut();
  const currentId = useBudgetId();
  const budgets = useGetBudgets();
  const addDialog = useModalState();
  const sortDialog = useModalState();
  // Undefined data, after a failed first load, becomes an empty list, so the dialogs below receive
  // an array in either branch.
  const list = budgets.data ?? EMPTY_LIST;

  // Replacing the route, rather than pushing, leaves no budget screen behind the sign-in for a
  // back step to reach.
  const logout = () => {
    // Not awaited: the sign-in screen ends the session on its own way in as well.
    void logOut();
    router.replace('/login');
  };

  // This return comes after the last hook, so the hook order stays the same between the loading
  // render and later ones.
  if (budgets.isLoading) {
    return (
      <View style={styles.centred} testID="drawer-loading">
        <ActivityIndicator size="large" color={ROLE.tint} />
      </View>
    );
  }

  // The branch asks whether data exists, not whether the last fetch failed: a failed refetch keeps
  // the cached rows, and only a list that never arrived gives way to the retry message.
  return (
    <View style={styles.panel}>
      {budgets.data === undefined ? (
        // A failed first load: nothing cached to show, but a way on either way.
        <View style={styles.centred}>
          <Text style={styles.error}>{"Couldn't load budgets."}</Text>
          <Button
            size="sm"
            variant="outline"
            isLoading={budgets.isFetching}
            onPress={() => void budgets.refetch()}
          >
            Retry
          </Button>
          <Button size="sm" variant="warning" onPress={logout}>
            Logout
          </Button>
        </View>
      ) : (
        <DrawerContentScrollView>
          <View style={styles.header}>
            <Text style={styles.heading} accessibilityRole="header">
              Budgets
            </Text>
            <View style={styles.headerButtons}>
              <HeaderButton glyph="plus" label="Create Budget" onPress={addDialog.openModal} />
              {list.length > 1 && (
                <HeaderButton glyph="move" label="Sort Budgets" onPress={sortDialog.openModal} />
              )}
            </View>
          </View>
          {list.map((budget) => (
            <DrawerItem
              key={budget.id}
              label={budget.name}
              accessibilityLabel={budget.name}
              focused={budget.id === currentId}
              activeTintColor={ROLE.tint}
              inactiveTintColor={ROLE.dimText}
              icon={({ color, size }) => (
                <Ionicons name="water-outline" size={size} color={color} />
              )}
              onPress={() => {
                // A press on the open budget's own row does nothing; replacing the route there
                // would take the user off the tab they are on.
                if (budget.id !== currentId) router.replace(openOnDashboard(budget.id));
              }}
            />
          ))}
          <View style={styles.divider} />
          <DrawerItem
            label="Logout"
            accessibilityLabel="Logout"
            inactiveTintColor={ROLE.brightText}
            icon={({ color, size }) => (
              <Ionicons name="log-out-outline" size={size} color={color} />
            )}
            onPress={logout}
          />
        </DrawerContentScrollView>
      )}
      <Text style={styles.version}>{`Version ${APP_VERSION}`}</Text>
      <BudgetAddModal
        visible={addDialog.modalVisible}
        onClose={addDialog.closeModal}
        budgets={list}
        onSuccess={(created) => router.replace(openOnDashboard(created.id))}
      />
      <BudgetSortModal
        visible={sortDialog.modalVisible}
        onClose={sortDialog.closeModal}
        budgets={list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ROLE.raised },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    backgroundColor: ROLE.raised,
  },
  error: { color: ROLE.drawerError, fontSize: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  heading: { color: ROLE.text, fontSize: 18, fontWeight: 'bold' },
  headerButtons: { flexDirection: 'row', gap: SPACING.sm },
  square: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.control,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ROLE.strongBorder,
    marginVertical: SPACING.sm,
    marginHorizontal: SPACING.lg,
  },
  version: { color: ROLE.faint, fontSize: 12, textAlign: 'center', paddingVertical: SPACING.md },
});
