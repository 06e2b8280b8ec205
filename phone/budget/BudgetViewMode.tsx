import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YearMonth } from '@domain';

import { AppBottomSheet, type AppBottomSheetHandle } from '../ui/AppBottomSheet';
import { AssignmentSheet } from './AssignmentSheet';
import { BudgetHeaderAssignment } from './BudgetHeaderAssignment';
import { BudgetList, type UnderfundedMap } from './BudgetList';

export interface BudgetViewModeProps {
  yearMonth: YearMonth;
  bucketsUnderfunded: UnderfundedMap;
  assignmentBalance: number;
  hasAutoAssignableBuckets: boolean;
  formatCurrency: (amount: number) => string;
}

/** The assignment bar over the envelope list, with the budget-level sheet. */
export function BudgetViewMode({
  yearMonth,
  bucketsUnderfunded,
  assignmentBalance,
  hasAutoAssignableBuckets,
  formatCurrency,
}: BudgetViewModeProps) {
  const sheet = useRef<AppBottomSheetHandle>(null);
  const openSheet = useCallback(() => sheet.current?.show(), []);
  const closeSheet = useCallback(() => sheet.current?.hide(), []);
  // Changes only with what the sheet shows, so the sheet skips the renders of an edit elsewhere.
  const sheetContent = useMemo(
    () => <AssignmentSheet assignmentBalance={assignmentBalance} onClose={closeSheet} />,
    [assignmentBalance, closeSheet],
  );
  return (
    <View style={styles.view}>
      <BudgetHeaderAssignment
        assignmentBalance={assignmentBalance}
        yearMonth={yearMonth}
        hasAutoAssignableBuckets={hasAutoAssignableBuckets}
        formatCurrency={formatCurrency}
        onOpenAssignmentSheet={openSheet}
      />
      <BudgetList yearMonth={yearMonth} bucketsUnderfunded={bucketsUnderfunded} />
      <AppBottomSheet ref={sheet} snapPoint={50}>
        {sheetContent}
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
