import { useCallback, useMemo, useRef, useState } from 'react';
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
  // Each opening draws the content afresh: one held since its form closed it stays so.
  const [opening, setOpening] = useState(0);
  const openSheet = useCallback(() => {
    setOpening((count) => count + 1);
    sheet.current?.show();
  }, []);
  const closeSheet = useCallback(() => sheet.current?.hide(), []);
  // Changes only with what the sheet shows, so the sheet skips the renders of an edit elsewhere.
  const sheetContent = useMemo(
    () => (
      <AssignmentSheet key={opening} assignmentBalance={assignmentBalance} onClose={closeSheet} />
    ),
    [opening, assignmentBalance, closeSheet],
  );
  // The list's own inputs do not change when the sheet opens.
  const list = useMemo(
    () => <BudgetList yearMonth={yearMonth} bucketsUnderfunded={bucketsUnderfunded} />,
    [yearMonth, bucketsUnderfunded],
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
      {list}
      <AppBottomSheet ref={sheet} snapPoint={50}>
        {sheetContent}
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
