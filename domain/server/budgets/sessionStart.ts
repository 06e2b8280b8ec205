import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';

import { isRecordId } from '../../records/recordId';
import { getAccountsQueryOptions } from '../accounts/useGetAccountsApi';
import { getBucketsQueryOptions } from '../buckets/useGetBucketsApi';
import { getCategoriesQueryOptions } from '../categories/useGetCategoriesApi';
import type { ApiClient } from '../core/ApiContext';
import { getRecurringTransactionsQueryOptions } from '../recurring/useGetRecurringTransactionsApi';
import { getTransactionsQueryOptions } from '../transactions/useGetTransactions';
import { getUserQueryOptions } from '../users/useGetUserApi';
import { getViewsQueryOptions } from '../views/useGetViews';
import { getBudgetQueryOptions } from './useGetBudgetApi';
import { getBudgetsQueryOptions } from './useGetBudgets';

/** The seven queries of a budget's graph, in the graph's order. */
export function budgetGraphQueryOptions(budgetId: string, client: ApiClient) {
  return [
    getBudgetQueryOptions(budgetId, client),
    getAccountsQueryOptions(budgetId, client),
    getCategoriesQueryOptions(budgetId, client),
    getBucketsQueryOptions(budgetId, client),
    getTransactionsQueryOptions(budgetId, client),
    getRecurringTransactionsQueryOptions(budgetId, client),
    getViewsQueryOptions(budgetId, client),
  ] as const;
}

/**
 * Starts the loads of a session's first screens once its token is known, before the routes
 * have settled: the user, the budget list and, when the address opens a budget, that budget's
 * lists. The screens' own queries then join these; what the cache holds fresh is not asked again.
 */
export function startSessionRequests(
  queryClient: QueryClient,
  client: ApiClient,
  openedBudgetId: string | undefined,
): void {
  void queryClient.prefetchQuery(getUserQueryOptions(client));
  void queryClient.prefetchQuery(getBudgetsQueryOptions(client));
  if (!isRecordId(openedBudgetId)) return;
  for (const options of budgetGraphQueryOptions(openedBudgetId, client)) {
    // Each list is of its own record type, which the fetch does not look at.
    void queryClient.prefetchQuery(options as FetchQueryOptions);
  }
}
