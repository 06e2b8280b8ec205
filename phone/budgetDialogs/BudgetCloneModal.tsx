/*
 * Draws the dialog that copies a budget under a new name, with a switch for leaving its
 * transactions out. The modal steadies the budget and the list and hands them to the form, whose
 * hook validates and sends. The finished copy comes back through `succeed`, which passes it to the
 * caller and then closes. The text field takes the form's control directly, while the native
 * switch needs a Controller to carry its value and change handler.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useBudgetCloneForm, type Budget } from '@domain';

import { Button } from '../ui/Button';
import { TextField } from '../ui/TextField';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { useStableValue } from '../ui/useStableValue';
import { BudgetActionFrame } from './BudgetActionFrame';

export interface BudgetCloneFormProps {
  budget: Budget;
  budgets: readonly Budget[];
  onSuccess: (copy: Budget) => void;
}

export function BudgetCloneForm({ budget, budgets, onSuccess }: BudgetCloneFormProps) {
  // `isSubmitting` both locks the button and turns its label to "Cloning...", so the two change
  // together.
  const { form, onSubmit, isSubmitting } = useBudgetCloneForm({ budgets, budget, onSuccess });
  return (
    <>
      <TextField
        control={form.control}
        name="name"
        label="New Name"
        autoFocus
        testID="clone-name"
      />
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchLabel}>Start Over</Text>
          <Text style={styles.switchHint}>{"Don't clone transactions"}</Text>
        </View>
        <Controller
          control={form.control}
          name="startOver"
          render={({ field }) => (
            <Switch
              value={Boolean(field.value)}
              onValueChange={field.onChange}
              accessibilityLabel="Start Over"
              testID="clone-start-over"
            />
          )}
        />
      </View>
      <Button disabled={isSubmitting} onPress={() => void onSubmit()} testID="clone-submit">
        {isSubmitting ? 'Cloning...' : 'Clone Budget'}
      </Button>
    </>
  );
}

export interface BudgetCloneModalProps {
  visible: boolean;
  onClose: () => void;
  budget: Budget;
  budgets: readonly Budget[];
  onSuccess?: (copy: Budget) => void;
}

/** Copies the budget, with or without its transactions; stays open until the server answers. */
export function BudgetCloneModal({
  visible,
  onClose,
  budget,
  budgets,
  onSuccess,
}: BudgetCloneModalProps) {
  // The budget is steadied as well as the list, because the form hook takes both and a refetch can
  // replace either with an equal new object.
  const stableBudget = useStableValue(budget);
  const stableBudgets = useStableValue(budgets);
  // The caller receives the copy before the dialog is told to close. Without an `onSuccess` it
  // just closes.
  const succeed = (copy: Budget) => {
    onSuccess?.(copy);
    onClose();
  };
  return (
    <BudgetActionFrame
      visible={visible}
      onClose={onClose}
      title="Clone Budget"
      description="Cloning a budget will create a brand new copy of your budget, with or without your existing transactions."
    >
      <BudgetCloneForm budget={stableBudget} budgets={stableBudgets} onSuccess={succeed} />
    </BudgetActionFrame>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { flexShrink: 1, gap: SPACING.xxs },
  switchLabel: { fontSize: FONT_SIZE.md, fontWeight: '500', color: ROLE.text },
  switchHint: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
});
