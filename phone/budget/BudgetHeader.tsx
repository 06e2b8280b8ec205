import { Feather, MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CategoryMoveModal } from './CategoryMoveModal';
import { COLOR, FONT_SIZE } from '../ui/theme';
import { CategoryEditModal } from './CategoryEditModal';
import MonthSelector from './MonthSelector';

export interface BudgetHeaderProps {
  budgetName: string;
  year: number;
  month: number;
  onYearMonthChange: (year: number, month: number) => void;
  isEditMode: boolean;
  onToggleEditMode: () => void;
}

interface HeaderButtonProps {
  glyph: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  highlighted?: boolean;
}

function HeaderButton({ glyph, label, onPress, highlighted = false }: HeaderButtonProps) {
  return (
    <Pressable
      style={[styles.square, highlighted && styles.squareOn]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
    >
      <Feather
        name={glyph}
        size={20}
        color={highlighted ? COLOR.editToggleOnGlyph : COLOR.amountOnButton}
      />
    </Pressable>
  );
}

/**
 * The budget's name (which toggles the drawer), the month selector or, in edit mode, adding and
 * sorting categories, and the edit toggle.
 */
export function BudgetHeader({
  budgetName,
  year,
  month,
  onYearMonthChange,
  isEditMode,
  onToggleEditMode,
}: BudgetHeaderProps) {
  const navigation = useNavigation();
  const [isSortOpen, setIsSortOpen] = useState(false);
  const [isAddOpen, setIsAddOpen] = useState(false);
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
          {isEditMode ? 'Edit Budget' : budgetName}
        </Text>
      </Pressable>
      {isEditMode ? (
        <>
          <HeaderButton glyph="plus" label="Add category" onPress={() => setIsAddOpen(true)} />
          <HeaderButton glyph="move" label="Sort categories" onPress={() => setIsSortOpen(true)} />
        </>
      ) : (
        <MonthSelector year={year} month={month} onSelectYearMonth={onYearMonthChange} />
      )}
      <HeaderButton
        glyph="edit"
        label={isEditMode ? 'Leave edit mode' : 'Edit budget structure'}
        onPress={onToggleEditMode}
        highlighted={isEditMode}
      />
      <CategoryMoveModal visible={isSortOpen} onClose={() => setIsSortOpen(false)} />
      <CategoryEditModal visible={isAddOpen} onClose={() => setIsAddOpen(false)} />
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
  square: {
    width: 40,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.budgetHeaderButton,
  },
  squareOn: { backgroundColor: COLOR.editToggleOn },
  titleText: { flexShrink: 1, fontSize: FONT_SIZE.xl, fontWeight: 'bold', color: COLOR.foreground },
});
