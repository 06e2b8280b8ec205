import type { Budget } from '@domain';
import { useBudgetAddForm } from '@domain';

import { FullScreenModal } from '../ui/FullScreenModal';
import { useStableValue } from '../ui/useStableValue';
import { FailureNotice } from '../status/FailureNotice';
import { BudgetFormFields } from './BudgetFormFields';

export interface BudgetAddFormProps {
  budgets: readonly Budget[];
  onSuccess: (budget: Budget) => void;
}

export function BudgetAddForm({ budgets, onSuccess }: BudgetAddFormProps) {
  const { form, onSubmit, isSubmitting } = useBudgetAddForm({ budgets, onSuccess });
  return (
    <BudgetFormFields
      form={form}
      onSubmit={onSubmit}
      isSubmitting={isSubmitting}
      submitLabel="Create Budget"
      pendingLabel="Creating..."
    />
  );
}

export interface BudgetAddModalProps {
  visible: boolean;
  onClose: () => void;
  budgets: readonly Budget[];
  onSuccess?: (budget: Budget) => void;
}

/** Creates a budget from the template; stays open until the server has made it. */
export function BudgetAddModal({ visible, onClose, budgets, onSuccess }: BudgetAddModalProps) {
  // A refetch that brings the same list keeps what the user has typed.
  const stableBudgets = useStableValue(budgets);
  const succeed = (budget: Budget) => {
    onSuccess?.(budget);
    onClose();
  };
  return (
    <FullScreenModal visible={visible} onClose={onClose} title="Create Budget">
      <BudgetAddForm budgets={stableBudgets} onSuccess={succeed} />
      {/* The dialog covers the app's own notice while it waits for the server. */}
      <FailureNotice />
    </FullScreenModal>
  );
}
