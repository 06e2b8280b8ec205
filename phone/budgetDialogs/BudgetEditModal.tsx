/*
 * Puts a budget's edit form into a full-screen modal. The modal passes the budget and the budget
 * list through useStableValue, the form hands them to useBudgetEditForm, and what that hook
 * returns drives the shared BudgetFormFields. Success travels back up through onSuccess to the
 * modal, which tells its own caller and then closes.
 */
import type { Budget } from '@domain';
import { useBudgetEditForm } from '@domain';

import { FullScreenModal } from '../ui/FullScreenModal';
import { useStableValue } from '../ui/useStableValue';
import { BudgetFormFields } from './BudgetFormFields';

export interface BudgetEditFormProps {
  budget: Budget;
  budgets: readonly Budget[];
  onSuccess: () => void;
}

export function BudgetEditForm({ budget, budgets, onSuccess }: BudgetEditFormProps) {
  const { form, onSubmit, isSubmitting } = useBudgetEditForm({ budgets, budget, onSuccess });
  return (
    <BudgetFormFields
      form={form}
      onSubmit={onSubmit}
      isSubmitting={isSubmitting}
      submitLabel="Update Budget"
      pendingLabel="Updating..."
    />
  );
}

export interface BudgetEditModalProps {
  visible: boolean;
  onClose: () => void;
  budget: Budget;
  budgets: readonly Budget[];
  onSuccess?: () => void;
}

/** Changes a budget's name, locale, currency and notes; closes once the edit is in the cache. */
export function BudgetEditModal({
  visible,
  onClose,
  budget,
  budgets,
  onSuccess,
}: BudgetEditModalProps) {
  const stableBudget = useStableValue(budget);
  const stableBudgets = useStableValue(budgets);
  // The caller's onSuccess is optional and runs before onClose, so if it throws, the dialog is not
  // closed.
  const succeed = () => {
    onSuccess?.();
    onClose();
  };
  return (
    <FullScreenModal visible={visible} onClose={onClose} title="Edit Budget">
      <BudgetEditForm budget={stableBudget} budgets={stableBudgets} onSuccess={succeed} />
    </FullScreenModal>
  );
}
