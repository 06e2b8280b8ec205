import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR, FONT_SIZE } from '../ui/theme';
import MonthSelector from './MonthSelector';

export interface BudgetHeaderProps {
  budgetName: string;
  year: number;
  month: number;
  onYearMonthChange: (year: number, month: number) => void;
}

/** The budget's name (which toggles the drawer) and the month selector. */
export function BudgetHeader({ budgetName, year, month, onYearMonthChange }: BudgetHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.title}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        testID="drawer-menu"
      >
        <MaterialIcons name="more-vert" size={22} color={COLOR.amountOnButton} />
        <Text
          style={styles.titleText}
          numberOfLines={1}
          accessibilityRole="header"
          testID="budget-tab-name"
        >
          {budgetName}
        </Text>
      </Pressable>
      <MonthSelector year={year} month={month} onSelectYearMonth={onYearMonthChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleText: { flexShrink: 1, fontSize: FONT_SIZE.xl, fontWeight: 'bold', color: COLOR.foreground },
});
