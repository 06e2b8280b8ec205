/*
 * Joins the put of a whole schedule with its merge into the current budget's cached list. The edit
 * needs the user's time zone besides the request, to recompute the next date when the start or
 * frequency changed.
 */
import type { RecurringTransaction } from '../../records/recurringTransaction';
import { useApi } from '../core/ApiContext';
import { updateRecurringEdit } from './recurringTransactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { useRecurringTimeZone } from '../core/useRecurringTimeZone';
import { recurringTransactionKeys } from './recurringTransactionKeys';

export function useUpdateRecurringTransactionApi(
  options?: Pick<QueryMutationOptions, 'onSuccess'>,
) {
  const client = useApi();
  const timeZone = useRecurringTimeZone();
  // Taken from the store's budget, not from request.budgetId; for another budget's record the
  // merge would find no such id and change nothing.
  const queryKey = recurringTransactionKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    (request: RecurringTransaction) => client.put('/recurring-transaction', request),
    queryKey,
    (data: RecurringTransaction[] | undefined, request: RecurringTransaction) =>
      updateRecurringEdit(data, request, timeZone),
    { onSuccess: options?.onSuccess },
  );
}
