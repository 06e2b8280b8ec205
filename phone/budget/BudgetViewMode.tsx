import { useRef } from 'react';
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
  return (
    <View style={styles.view}>
      <BudgetHeaderAssignment
        assignmentBalance={assignmentBalance}
        yearMonth={yearMonth}
        hasAutoAssignableBuckets={hasAutoAssignableBuckets}
        formatCurrency={formatCurrency}
        onOpenAssignmentSheet={() => sheet.current?.show()}
      />
      <BudgetList yearMonth={yearMonth} bucketsUnderfunded={bucketsUnderfunded} />
      <AppBottomSheet ref={sheet} snapPoint={50}>
        <AssignmentSheet
          assignmentBalance={assignmentBalance}
          onClose={() => sheet.current?.hide()}
        />
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
