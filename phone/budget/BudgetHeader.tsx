/*
 * Draws the budget tab's top bar as a row whose middle part follows isEditMode: the month selector
 * outside edit mode, the add and sort buttons within it. The month and the edit mode belong to the
 * caller, who hears of changes through callbacks; this component keeps only whether each of its
 * two dialogs is showing. The title, the edit toggle and the dialogs are held as elements, and
 * React skips a subtree when it is handed the very same element again.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useToggleDrawer } from '../ui/DrawerMenuButton';
import { headerGlyphColor, HeaderIconButton } from '../ui/HeaderIconButton';
import { CategoryMoveModal } from './CategoryMoveModal';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { CategoryEditModal } from './CategoryEditModal';
import MonthSelector from './MonthSelector';
import { useModalState } from '../ui/useModalState';

export interface BudgetHeaderProps {
  budgetName: string;
  year: number;
  month: number;
  onYearMonthChange: (year: number, month: number) => void;
  isEditMode: boolean;
  /**
   * Also a dependency of the held edit toggle: a caller that passes a new function on each render
   * makes the toggle redraw each time.
   */
  onToggleEditMode: () => void;
}

function HeaderButton({
  glyph,
  label,
  onPress,
  highlighted = false,
}: {
  glyph: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  highlighted?: boolean;
}) {
  // One tone feeds both the button and its glyph colour, so the two cannot disagree. Leaving out
  // highlighted gives 'plain'.
  const tone = highlighted ? 'highlighted' : 'plain';
  return (
    <HeaderIconButton label={label} tone={tone} onPress={onPress}>
      <Feather name={glyph} size={20} color={headerGlyphColor(tone)} />
    </HeaderIconButton>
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
  const toggleDrawer = useToggleDrawer();
  const sortDialog = useModalState();
  const addDialog = useModalState();
  // Elements that change only with what they show: a new month redraws the selector alone.
  const title = useMemo(
    () => (
      <Pressable
        style={styles.title}
        onPress={toggleDrawer}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        testID="drawer-menu"
      >
        <MaterialIcons name="more-vert" size={22} color={ROLE.onControl} />
        <Text
          style={styles.titleText}
          numberOfLines={1}
          accessibilityRole="header"
          testID="budget-tab-name"
        >
          {isEditMode ? 'Edit Budget' : budgetName}
        </Text>
      </Pressable>
    ),
    [toggleDrawer, isEditMode, budgetName],
  );
  const editToggle = useMemo(
    () => (
      <HeaderButton
        glyph="edit"
        label={isEditMode ? 'Leave edit mode' : 'Edit budget structure'}
        onPress={onToggleEditMode}
        highlighted={isEditMode}
      />
    ),
    [isEditMode, onToggleEditMode],
  );
  // Both dialogs stay mounted in either mode and are shown by a prop, while the buttons that open
  // them exist only in edit mode. The dependencies name single fields, so the memo holds even if
  // useModalState returns a new object on each render.
  const dialogs = useMemo(
    () => (
      <>
        <CategoryMoveModal visible={sortDialog.modalVisible} onClose={sortDialog.closeModal} />
        <CategoryEditModal visible={addDialog.modalVisible} onClose={addDialog.closeModal} />
      </>
    ),
    [sortDialog.modalVisible, sortDialog.closeModal, addDialog.modalVisible, addDialog.closeModal],
  );
  return (
    <View style={styles.header}>
      {title}
      {isEditMode ? (
        <>
          <HeaderButton glyph="plus" label="Add category" onPress={addDialog.openModal} />
          <HeaderButton glyph="move" label="Sort categories" onPress={sortDialog.openModal} />
        </>
      ) : (
        <MonthSelector year={year} month={month} onSelectYearMonth={onYearMonthChange} />
      )}
      {editToggle}
      {dialogs}
    </View>
  );
}

/**
 * The title takes the free width and its text may shrink, so a long budget name is cut to one line
 * instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  titleText: { flexShrink: 1, fontSize: FONT_SIZE.xl, fontWeight: 'bold', color: ROLE.text },
});
