import { Feather } from '@expo/vector-icons';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ROLE, SPACING } from './theme';

/** Opens or closes the budget's side drawer, from any screen inside it. */
export function useToggleDrawer(): () => void {
  const navigation = useNavigation();
  // The same function while the navigator stays, so a header can keep its title as it is.
  return useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);
}

export function DrawerMenuButton() {
  const toggleDrawer = useToggleDrawer();

  return (
    <Pressable
      style={styles.button}
      onPress={toggleDrawer}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={8}
      testID="drawer-menu"
    >
      <Feather name="menu" size={24} color={ROLE.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: SPACING.sm },
});
