/*
 * Asks for one off-budget account and, once the schema accepts the choice, creates the transaction
 * that toAdjustmentCounterpart derives from the given one.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import type { Transaction } from '../records/transaction';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateTransactionApi } from '../server/transactions/useCreateTransactionApi';
import {
  adjustmentFormSchema,
  toAdjustmentCounterpart,
  type AdjustmentFormValues,
} from './transactionFormModel';
import { useSubmitOnce } from './useSubmitOnce';

/** Records a transaction's counterpart in an off-budget account the user picks. */
export function useAdjustmentForm({
  transaction,
  onSuccess,
}: {
  transaction: Transaction;
  onSuccess?: () => void;
}) {
  const budgetId = useBudgetId();
  const form = useForm<AdjustmentFormValues>({
    resolver: zodResolver(adjustmentFormSchema),
    defaultValues: { offBudgetAccountId: '' },
  });
  const create = useCreateTransactionApi({ onSuccess });
  // The new transaction's id is drawn in the handler, so each accepted submit gets its own and a
  // rejected one draws none. The pending flag is handed over so that useSubmitOnce knows while a
  // creation is under way.
  const onSubmit = useSubmitOnce(
    form.handleSubmit(({ offBudgetAccountId }) =>
      create.mutate(
        toAdjustmentCounterpart(transaction, { id: uuidv7(), budgetId, offBudgetAccountId }),
      ),
    ),
    create.isPending,
  );
  return { form, onSubmit, isSubmitting: create.isPending };
}
