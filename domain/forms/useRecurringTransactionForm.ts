/*
 * Turns an optional seed into form values, checks them against a zod schema and sends the result
 * through either the create or the update operation. One memo computes the values and an effect
 * pushes them into the form, so a change of seed, budget or time zone refills it. Presses pass
 * through useSubmitOnce, which reads the combined pending flag of both operations.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateRecurringTransactionApi } from '../server/recurring/useCreateRecurringTransactionApi';
import { useTimeZone } from '../server/core/useTimeZone';
import { useUpdateRecurringTransactionApi } from '../server/recurring/useUpdateRecurringTransactionApi';
import {
  recurringTransactionFormSchema,
  toRecurringFormData,
  toRecurringRequestData,
  type RecurringTransactionFormInput,
  type RecurringTransactionFormValues,
  type RecurringTransactionSeed,
} from './recurringTransactionFormModel';
import { useSubmitOnce } from './useSubmitOnce';

/** The add and edit form of a recurring transaction; a seed without id is created. */
export function useRecurringTransactionForm({
  transaction,
  onSuccess,
}: {
  transaction?: RecurringTransactionSeed;
  onSuccess?: () => void;
}) {
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();
  // Memoized because the reset effect below compares it by identity: a fresh object on each render
  // would wipe what the user typed and draw another id.
  const initialValues = useMemo(
    () => toRecurringFormData(transaction, { id: uuidv7(), budgetId, timeZone }),
    [transaction, budgetId, timeZone],
  );
  const form = useForm<RecurringTransactionFormInput, unknown, RecurringTransactionFormValues>({
    resolver: zodResolver(recurringTransactionFormSchema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const create = useCreateRecurringTransactionApi({ onSuccess });
  const update = useUpdateRecurringTransactionApi({ onSuccess });

  const isSubmitting = create.isPending || update.isPending;
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      const request = toRecurringRequestData(values);
      // The seed's id decides, not its presence: a seed that only prefills fields has no id and
      // goes to create.
      if (transaction?.id) update.mutate(request);
      else create.mutate(request);
    }),
    isSubmitting,
  );

  return { form, onSubmit, isSubmitting };
}
