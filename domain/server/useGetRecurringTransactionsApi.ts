/*
 * Fetches a budget's recurring transactions and keeps them in the query cache under
 * ["recurring-transactions", id]. The options builder pairs that key with the request, and the
 * hook runs it with the client from context. The list and map readers take the id of the open
 * budget and build on that same query, so they share one cache entry.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';

import type { RecurringTransactionFrequency } from '../records/recurringTransaction';
import type { TransactionType } from '../records/transaction';
import { useApi, type ApiClient } from './ApiContext';
import { apiPath } from './apiPath';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from './recordLists';
import { useBudgetId } from './useBudgetStore';

/** A recurring transaction as the server lists it. */
export interface RecurringTransaction {
  id: string;
  budgetId: string;
  accountId: string;
  frequency: RecurringTransactionFrequency;
  /** "yyyy-MM-dd" in the user's zone. */
  startDate: string;
  /** "yyyy-MM-dd" of the next occurrence; none means no occurrences. */
  nextDate?: string;
  type: TransactionType;
  payee?: string;
  notes?: string;
  /**
   * Optional, like the fields after it, so a reader has to handle undefined.
   */
  bucketId?: string;
  transferAccountId?: string;
  inflow?: number;
  outflow?: number;
}

export function getRecurringTransactionsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<RecurringTransaction[], Error, RecurringTransaction[], QueryKey>({
    queryKey: ['recurring-transactions', budgetId],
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
  // Spread order matters: a key, fetch or enabled flag in queryConfig replaces the one from the
  // builder.
  return useQuery({ ...getRecurringTransactionsQueryOptions(budgetId, client), ...queryConfig });
}

export function useRecurringTransactions(): readonly RecurringTransaction[] {
  return listOrEmpty(useGetRecurringTransactionsApi(useBudgetId()).data);
}

export function useRecurringTransactionsMap(): ReadonlyMap<string, RecurringTransaction> {
  return useIdMap(useRecurringTransactions());
}
