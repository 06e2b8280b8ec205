import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import {
  deleteRecurringEdit,
  type RecurringTransactionDelete,
} from './recurringTransactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getRecurringTransactionsQueryOptions } from './useGetRecurringTransactionsApi';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';

export function useDeleteRecurringTransactionApi(
  options?: Pick<QueryMutationOptions, 'onSuccess'>,
) {
  const client = useApi();
  const { queryKey } = getRecurringTransactionsQueryOptions(useBudgetId(), client);
  return useQueryMutation(
    ({ budgetId, recurringTransactionId }: RecurringTransactionDelete) =>
      client.delete(apiPath`/recurring-transaction/${budgetId}/${recurringTransactionId}`),
    queryKey,
    deleteRecurringEdit,
    { onSuccess: options?.onSuccess },
  );
}
