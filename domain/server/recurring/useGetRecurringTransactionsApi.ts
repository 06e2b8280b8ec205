/*
 * Reads a budget's schedules from the server into the query cache and offers them as a query, a
 * plain list or a map. The map builds on the list and the list on the query, so they share one
 * cache entry per budget.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { RecurringTransaction } from '../../records/recurringTransaction';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { recurringTransactionKeys } from './recurringTransactionKeys';

export function getRecurringTransactionsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<RecurringTransaction[], Error, RecurringTransaction[], QueryKey>({
    queryKey: recurringTransactionKeys.ofBudget(budgetId),
    queryFn: async () =>
      (await client.get<RecurringTransaction[]>(apiPath`/recurring-transaction/budget/${budgetId}`))
        .data,
  });
}

export function useGetRecurringTransactionsApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<RecurringTransaction[]> = {},
) {
  const client = useApi();
  // Spread last, so a field in queryConfig replaces the same field of the shared options.
  return useQuery({ ...getRecurringTransactionsQueryOptions(budgetId, client), ...queryConfig });
}

export function useRecurringTransactions(): readonly RecurringTransaction[] {
  // The query's data is undefined until the first reply; listOrEmpty gives callers a list even
  // then.
  return listOrEmpty(useGetRecurringTransactionsApi(useBudgetId()).data);
}

export function useRecurringTransactionsMap(): ReadonlyMap<string, RecurringTransaction> {
  return useIdMap(useRecurringTransactions());
}
