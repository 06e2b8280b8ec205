/*
 * Joins the delete request with the removal of the schedule from the current budget's cached list;
 * the same variables build the path and pick the entry.
 */
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import {
  deleteRecurringEdit,
  type RecurringTransactionDelete,
} from './recurringTransactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { recurringTransactionKeys } from './recurringTransactionKeys';

export function useDeleteRecurringTransactionApi(
  options?: Pick<QueryMutationOptions, 'onSuccess'>,
) {
  const client = useApi();
  // The key follows the store's budget while the path uses the budgetId passed in, so the two must
  // match.
  const queryKey = recurringTransactionKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    ({ budgetId, recurringTransactionId }: RecurringTransactionDelete) =>
      client.delete(apiPath`/recurring-transaction/${budgetId}/${recurringTransactionId}`),
    queryKey,
    deleteRecurringEdit,
    { onSuccess: options?.onSuccess },
  );
}
