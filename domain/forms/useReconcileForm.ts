/*
 * Drives the reconcile form: the user enters the bank's balance, the hook shows its difference
 * from the cleared balance, and a valid submit becomes a reconcile request. A changed cleared
 * balance clears the entry, since it was made against the old figure.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { DateTime } from 'luxon';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import type { Account } from '../records/account';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useReconcileAccountApi } from '../server/accounts/useReconcileAccountApi';
import {
  getReconcileDifference,
  reconcileFormDefaults,
  reconcileFormSchema,
  toReconcileRequest,
  type ReconcileFormInput,
  type ReconcileFormValues,
} from './reconcileFormModel';
import { useSubmitOnce } from './useSubmitOnce';

export interface ReconcileFormOptions {
  account: Account;
  /** The account's cleared balance in currency units. */
  currentBalance: number;
  onSuccess?: () => void;
}

/** The reconcile screen's form: the bank's balance against the cleared one. */
export function useReconcileForm({ account, currentBalance, onSuccess }: ReconcileFormOptions) {
  const budgetId = useBudgetId();
  // The first type is what the fields hold while typing, the last what the schema yields; only the
  // latter reaches the submit callback.
  const form = useForm<ReconcileFormInput, unknown, ReconcileFormValues>({
    resolver: zodResolver(reconcileFormSchema),
    defaultValues: reconcileFormDefaults(),
  });
  const { reset, control } = form;
  // A new cleared balance while the screen is open (the summary was recomputed) starts afresh.
  useEffect(() => reset(reconcileFormDefaults()), [reset, currentBalance]);

  // Watches the raw field, so the difference follows typing and is available before any
  // validation.
  const difference = getReconcileDifference(useWatch({ control, name: 'balance' }), currentBalance);
  const reconcile = useReconcileAccountApi({ onSuccess });

  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      // Time and id are taken at submit, not when the screen opened, so a screen left open past
      // midnight still sends the current moment.
      reconcile.mutate(
        toReconcileRequest(values, {
          account,
          budgetId,
          currentBalance,
          now: DateTime.local(),
          newId: uuidv7(),
        }),
      );
    }),
    reconcile.isPending,
  );

  return { form, onSubmit, isSubmitting: reconcile.isPending, difference };
}
