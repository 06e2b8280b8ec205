/*
 * Draws the dialog that deletes a budget, with a checkbox that must be ticked before the button
 * works. The tick is local state of the form, and the deletion goes through a mutation whose
 * success callback is `succeed` in the modal. The button's look, lock and label all follow from
 * the tick and the mutation's pending flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeleteBudgetApi, useSubmitOnce, type Budget } from '@domain';

import { Button } from '../ui/Button';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { BudgetActionFrame } from './BudgetActionFrame';

/**
 * Serves as both the visible text and the accessibility label, so a screen reader announces
 * exactly what is shown.
 */
const CONFIRMATION = 'I understand that this action cannot be undone';

export interface BudgetDeleteFormProps {
  budget: Budget;
  onSuccess: () => void;
}

export function BudgetDeleteForm({ budget, onSuccess }: BudgetDeleteFormProps) {
  const [understood, setUnderstood] = useState(false);
  const remove = useDeleteBudgetApi({ onSuccess });
  // The disabled button stops presses only after it has been drawn again. This wrapper covers a
  // second press that arrives before then, so that one request is sent.
  const confirm = useSubmitOnce(() => remove.mutate({ id: budget.id }), remove.isPending);
  // Unticked gives a locked secondary button, ticked and idle a live destructive one. While the
  // deletion is pending the button is locked and secondary again, although the tick stays.
  const enabled = understood && !remove.isPending;

  return (
    <>
      <Pressable
        style={styles.confirmRow}
        onPress={() => setUnderstood((held) => !held)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: understood }}
        accessibilityLabel={CONFIRMATION}
        testID="delete-confirm"
      >
        <View style={[styles.box, understood && styles.boxChecked]}>
          {understood && <Ionicons name="checkmark" size={16} color={ROLE.onControl} />}
        </View>
        <Text style={styles.confirmText}>{CONFIRMATION}</Text>
      </Pressable>
      <Button
        variant={enabled ? 'destructive' : 'secondary'}
        disabled={!enabled}
        onPress={() => void confirm()}
        style={styles.submit}
        testID="delete-submit"
      >
        {remove.isPending ? 'Deleting...' : 'Delete Budget'}
      </Button>
    </>
  );
}

export interface BudgetDeleteModalProps {
  visible: boolean;
  onClose: () => void;
  budget: Budget;
  onSuccess?: () => void;
}

/** Deletes the budget once the user has confirmed; closes as soon as the cached list is edited. */
export function BudgetDeleteModal({ visible, onClose, budget, onSuccess }: BudgetDeleteModalProps) {
  // The caller hears of the deletion first and the close comes after, so `onSuccess` can still act
  // while the dialog is open.
  const succeed = () => {
    onSuccess?.();
    onClose();
  };
  return (
    <BudgetActionFrame
      visible={visible}
      onClose={onClose}
      title={`Delete ${budget.name}`}
      description="This will permanently delete this budget and all associated data. Please double check before you delete as this is an irreversible action!"
      warning
    >
      <BudgetDeleteForm budget={budget} onSuccess={succeed} />
    </BudgetActionFrame>
  );
}

const styles = StyleSheet.create({
  confirmRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: ROLE.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: ROLE.danger, borderColor: ROLE.danger },
  confirmText: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  submit: { width: '100%' },
});
