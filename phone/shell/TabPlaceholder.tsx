/*
 * Centres the open budget's name, a label and a figure on the page. The caller supplies the label
 * and the finished figure text, while the name is read through `useBudget`, so it must be rendered
 * where that hook can find a budget.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBudget } from '@domain';

import { COLOR, FONT_SIZE } from '../ui/theme';
import { DrawerMenuButton } from './DrawerMenuButton';

export interface TabPlaceholderProps {
  label: string;
  figure: string;
  /**
   * Set on the figure's text, so that each tab's figure can be found by its own id.
   */
  figureTestID: string;
}

/** A tab whose screen is not built yet: the open budget's name and one of its figures. */
export function TabPlaceholder({ label, figure, figureTestID }: TabPlaceholderProps) {
  const budget = useBudget();

  // The menu button is positioned absolutely, which keeps it from shifting the centred texts.
  return (
    <View style={styles.page}>
      <View style={styles.menu}>
        <DrawerMenuButton />
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="budget-tab-name">
        {budget.name}
      </Text>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.figure} testID={figureTestID}>
        {figure}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: COLOR.budgetPage,
  },
  menu: { position: 'absolute', top: 8, left: 8 },
  title: { fontSize: FONT_SIZE.xxl, fontWeight: 'bold', color: COLOR.foreground },
  label: { fontSize: FONT_SIZE.md, color: COLOR.mutedText },
  figure: { fontSize: FONT_SIZE.xxl, fontWeight: '600', color: COLOR.foreground },
});
