/*
 * Joins the post of a new schedule with the edit of the current budget's cached list. The edit
 * closes over the time zone, because the mutation hands it just the cached data and the request.
 */
import type {
  RecurringTransaction,
  RecurringTransactionRequest,
} from '../../records/recurringTransaction';
import { useApi } from '../core/ApiContext';
import { createRecurringEdit } from './recurringTransactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { useRecurringTimeZone } from '../core/useRecurringTimeZone';
import { recurringTransactionKeys } from './recurringTransactionKeys';

/** Appends the schedule with its next date before the server answers; the date is not sent. */
export function useCreateRecurringTransactionApi(
  options?: Pick<QueryMutationOptions, 'onSuccess'>,
) {
  const client = useApi();
  const timeZone = useRecurringTimeZone();
  // The list edited is that of the budget in the store, whatever budgetId the request names, so
  // callers must keep the two equal.
  const queryKey = recurringTransactionKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    (request: RecurringTransactionRequest) => client.post('/recurring-transaction', request),
    queryKey,
    (data: RecurringTransaction[] | undefined, request: RecurringTransactionRequest) =>
      createRecurringEdit(data, request, timeZone),
    { onSuccess: options?.onSuccess },
  );
}
