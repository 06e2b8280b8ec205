/*
 * Offers a date change as one call with no form state behind it. toDateOnlyUpdate builds the
 * request from the whole transaction, the new date and the current time zone, and the update
 * operation sends it and supplies isUpdating.
 */
import type { Transaction } from '../records/transaction';
import { useTimeZone } from '../server/core/useTimeZone';
import { useUpdateTransactionApi } from '../server/transactions/useUpdateTransactionApi';
import { toDateOnlyUpdate } from './transactionFormModel';

/** Moves a transaction to another day and nothing else. */
export function useTransactionDateForm({ onSuccess }: { onSuccess?: () => void } = {}) {
  const timeZone = useTimeZone();
  const update = useUpdateTransactionApi({ onSuccess });
  const updateTransactionDate = (transaction: Transaction, date: Date) =>
    update.mutate(toDateOnlyUpdate(transaction, date, timeZone));
  return { updateTransactionDate, isUpdating: update.isPending };
}
