import { Feather } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isBucketInUse, useBudgetSummary, useTransactions, type Bucket } from '@domain';

import { showAlert } from '../ui/showAlert';
import { COLOR } from '../ui/theme';

export interface RecordHeaderActionProps {
  kind: 'archive' | 'delete';
  /** The record's name for screen readers. */
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** The amber archive or red delete glyph at the right end of a record dialog's header. */
export function RecordHeaderAction({ kind, label, disabled, onPress }: RecordHeaderActionProps) {
  return (
    <Pressable
      style={[styles.action, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
    >
      <Feather
        name={kind === 'archive' ? 'archive' : 'trash-2'}
        size={22}
        color={kind === 'archive' ? COLOR.archiveControl : COLOR.deleteAction}
      />
    </Pressable>
  );
}

/** The confirmation alert in front of an archive or delete: "Cancel" does nothing. */
export function confirmAction(
  title: string,
  message: string,
  action: string,
  onConfirm: () => void,
): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: action, style: 'destructive', onPress: onConfirm },
  ]);
}

/** Whether any of the buckets is in use, by its assignments, the summary or a cached transaction. */
export function useAnyBucketInUse(buckets: readonly Bucket[]): boolean {
  const { summaryByMonth } = useBudgetSummary();
  const transactions = useTransactions();
  return useMemo(
    () => buckets.some((bucket) => isBucketInUse(bucket, summaryByMonth, transactions)),
    [buckets, summaryByMonth, transactions],
  );
}

const styles = StyleSheet.create({
  action: { padding: 4 },
  disabled: { opacity: 0.5 },
});
