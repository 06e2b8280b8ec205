/*
 * Builds initial values for a new or an existing transaction, validates them and sends the result
 * to the create or the update operation. An effect refills the form when the inputs of the values
 * change. Creating has a second path to the form: its success callback resets it with newly drawn
 * ids, so several entries can be made in a row from one mounted form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import type { Transaction } from '../records/transaction';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateTransactionApi } from '../server/transactions/useCreateTransactionApi';
import { useTimeZone } from '../server/core/useTimeZone';
import { useUpdateTransactionApi } from '../server/transactions/useUpdateTransactionApi';
import {
  newTransactionFormValues,
  toFormData,
  toTransactionRequest,
  transactionFormSchema,
  type TransactionFormInput,
  type TransactionFormValues,
} from './transactionFormModel';
import { useSubmitOnce } from './useSubmitOnce';

export interface TransactionFormOptions {
  /** The transaction being edited; none for a new entry. */
  transaction?: Transaction;
  /** The account of a new entry. */
  accountId?: string;
  onSuccess?: () => void;
}

/** The form's initial values; every call for a new entry draws new ids. */
function buildTransactionFormValues({
  transaction,
  budgetId,
  accountId,
  timeZone,
}: {
  transaction?: Transaction;
  budgetId: string;
  accountId?: string;
  timeZone: string;
}): TransactionFormInput {
  // When editing, budgetId and accountId are ignored; the values come from the transaction.
  if (transaction) return toFormData(transaction, timeZone);
  // Both ids are drawn up front, even though the second matters only if the entry becomes a
  // transfer.
  const ids = { id: uuidv7(), transferTransactionId: uuidv7() };
  return newTransactionFormValues({ ...ids, budgetId, accountId, timeZone });
}

/** The add and edit form of a transaction. */
export function useTransactionForm({ transaction, accountId, onSuccess }: TransactionFormOptions) {
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();

  // Keeps one object, and so one pair of ids, until an input changes; otherwise the reset effect
  // would run on each render and discard typing.
  const initialValues = useMemo(
    () => buildTransactionFormValues({ transaction, budgetId, accountId, timeZone }),
    [transaction, budgetId, accountId, timeZone],
  );

  const form = useForm<TransactionFormInput, unknown, TransactionFormValues>({
    resolver: zodResolver(transactionFormSchema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const create = useCreateTransactionApi({
    // The memo's inputs are the same after a create, so the effect does not refill the form.
    // Without this reset the next entry would be sent with the id just used.
    onSuccess: () => {
      // A new entry starts over at once, before the server answers.
      reset(buildTransactionFormValues({ budgetId, accountId, timeZone }));
      onSuccess?.();
    },
  });
  const update = useUpdateTransactionApi({ onSuccess });

  const isSubmitting = create.isPending || update.isPending;
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      const request = toTransactionRequest(values, timeZone, transaction, uuidv7);
      // The prop decides, not the form's id, because a new entry has an id too.
      if (transaction) update.mutate(request);
      else create.mutate(request);
    }),
    isSubmitting,
  );

  return { form, onSubmit, isSubmitting };
}
