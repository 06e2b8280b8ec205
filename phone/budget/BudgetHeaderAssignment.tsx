/*
 * Turns the sign of a month's balance into a bar: nothing at zero, a destructive Unassign button
 * below it, a warning Assign button above it. Both main buttons call the same
 * onOpenAssignmentSheet. The auto-assign button joins only a positive balance, and only when
 * hasAutoAssignableBuckets is set.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { YearMonth } from '@domain';

import { Button } from '../ui/Button';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { AutoAssignButton } from './AutoAssignButton';

export interface BudgetHeaderAssignmentProps {
  assignmentBalance: number;
  yearMonth: YearMonth;
  hasAutoAssignableBuckets: boolean;
  formatCurrency: (amount: number) => string;
  onOpenAssignmentSheet: () => void;
}

/** The month's unassigned money (or over-assignment) over the envelope list. */
export function BudgetHeaderAssignment({
  assignmentBalance,
  yearMonth,
  hasAutoAssignableBuckets,
  formatCurrency,
  onOpenAssignmentSheet,
}: BudgetHeaderAssignmentProps) {
  // Null rather than an empty bar, so the bar's padding takes no space either.
  if (assignmentBalance === 0) return null;
  if (assignmentBalance < 0) {
    // The word carries the sign, so the amount is negated: for -20 the formatter gets 20, and no
    // minus follows "Unassign".
    const label = `Unassign ${formatCurrency(-assignmentBalance)}`;
    return (
      <View style={styles.bar}>
        <Button
          variant="destructive"
          style={styles.grow}
          onPress={onOpenAssignmentSheet}
          accessibilityLabel={label}
          testID="assignment-bar-button"
        >
          <Text style={styles.label}>{label}</Text>
        </Button>
      </View>
    );
  }
  const label = `Assign ${formatCurrency(assignmentBalance)}`;
  return (
    <View style={styles.bar}>
      <Button
        variant="warning"
        style={hasAutoAssignableBuckets ? styles.twoThirds : styles.grow}
        onPress={onOpenAssignmentSheet}
        accessibilityLabel={label}
        testID="assignment-bar-button"
      >
        <Text style={styles.label}>{label}</Text>
      </Button>
      {hasAutoAssignableBuckets && <AutoAssignButton yearMonth={yearMonth} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  grow: { flex: 1 },
  twoThirds: { flex: 2 },
  label: { fontWeight: 'bold', color: ROLE.onControl, fontSize: FONT_SIZE.md },
});
