/*
 * Asks for a new name and a cutoff date and submits them to trim a budget. The modal passes the
 * budget and the list through useStableValue into the form, whose state and submit handler come
 * from useBudgetTrimForm. On success control returns to the modal, which tells its caller, closes
 * and shows an alert.
 */
import { Text } from 'react-native';

import { useBudgetTrimForm, type Budget } from '@domain';

import { Button } from '../ui/Button';
import { DateField } from '../ui/DateField';
import { fieldStyles } from '../ui/fieldStyles';
import { showAlert } from '../ui/showAlert';
import { TextField } from '../ui/TextField';
import { useStableValue } from '../ui/useStableValue';
import { BudgetActionFrame } from './BudgetActionFrame';

export interface BudgetTrimFormProps {
  budget: Budget;
  budgets: readonly Budget[];
  onSuccess: () => void;
}

export function BudgetTrimForm({ budget, budgets, onSuccess }: BudgetTrimFormProps) {
  const { form, onSubmit, isSubmitting } = useBudgetTrimForm({
    budget,
    budgets,
    // The wrapper drops whatever the hook passes on success, so the caller's callback runs without
    // arguments.
    onSuccess: () => onSuccess(),
  });
  // The button is disabled for as long as isSubmitting holds, so one trim cannot be submitted
  // twice by repeated taps.
  return (
    <>
      <TextField control={form.control} name="name" label="New Name" autoFocus testID="trim-name" />
      <Text style={fieldStyles.label}>Cutoff Date</Text>
      <DateField control={form.control} name="date" label="Cutoff Date" testID="trim-date" />
      <Button disabled={isSubmitting} onPress={() => void onSubmit()} testID="trim-submit">
        {isSubmitting ? 'Trimming...' : 'Trim Budget'}
      </Button>
    </>
  );
}

export interface BudgetTrimModalProps {
  visible: boolean;
  onClose: () => void;
  budget: Budget;
  budgets: readonly Budget[];
  onSuccess?: () => void;
}

/** Copies the budget without what lies before the cutoff; stays open until the server answers. */
export function BudgetTrimModal({
  visible,
  onClose,
  budget,
  budgets,
  onSuccess,
}: BudgetTrimModalProps) {
  const stableBudget = useStableValue(budget);
  const stableBudgets = useStableValue(budgets);
  // The order matters: the caller hears first, then the dialog is asked to close, and the alert
  // comes last so that it is not raised before the close request.
  const succeed = () => {
    onSuccess?.();
    onClose();
    showAlert('Success', 'Your budget has been trimmed!', [{ text: 'OK', style: 'default' }]);
  };
  return (
    <BudgetActionFrame
      visible={visible}
      onClose={onClose}
      title="Trim Budget"
      description="Trimming a budget will create a brand new copy of your budget with your data chopped off before the cutoff date. It's a great way to purge old buckets, accounts, and payees that are no longer relevant."
    >
      <BudgetTrimForm budget={stableBudget} budgets={stableBudgets} onSuccess={succeed} />
    </BudgetActionFrame>
  );
}
