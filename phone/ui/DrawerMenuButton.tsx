import { Feather } from '@expo/vector-icons';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { Pressable, StyleSheet } from 'react-native';

import { COLOR } from '../ui/theme';

/** Opens the budget's side drawer, from any screen inside it. */
export function DrawerMenuButton() {
  const navigation = useNavigation();

  return (
    <Pressable
      style={styles.button}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={8}
      testID="drawer-menu"
    >
      <Feather name="menu" size={24} color={COLOR.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
