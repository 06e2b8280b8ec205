import type { RecurringTransaction } from '../../records/recurringTransaction';
import { useApi } from '../core/ApiContext';
import { updateRecurringEdit } from './recurringTransactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { getRecurringTransactionsQueryOptions } from './useGetRecurringTransactionsApi';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { useRecurringTimeZone } from '../core/useRecurringTimeZone';

export function useUpdateRecurringTransactionApi(
  options?: Pick<QueryMutationOptions, 'onSuccess'>,
) {
  const client = useApi();
  const timeZone = useRecurringTimeZone();
  const { queryKey } = getRecurringTransactionsQueryOptions(useBudgetId(), client);
  return useQueryMutation(
    (request: RecurringTransaction) => client.put('/recurring-transaction', request),
    queryKey,
    (data: RecurringTransaction[] | undefined, request: RecurringTransaction) =>
      updateRecurringEdit(data, request, timeZone),
    { onSuccess: options?.onSuccess },
  );
}
