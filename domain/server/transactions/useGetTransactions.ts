import { queryOptions, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Transaction } from '../../records/transaction';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { listOrEmpty, useIdMap, type QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { transactionKeys } from './transactionKeys';

export function getTransactionsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Transaction[], Error, Transaction[], QueryKey>({
    queryKey: transactionKeys.ofBudget(budgetId),
    // Kept in the server's order, newest first: the engine and the register do not sort.
    queryFn: async () =>
      (await client.get<Transaction[]>(apiPath`/account/transaction/budget/${budgetId}`)).data,
  });
}

export function useGetTransactions(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Transaction[]> = {},
) {
  const client = useApi();
  return useQuery({ ...getTransactionsQueryOptions(budgetId, client), ...queryConfig });
}

export function useTransactions(): readonly Transaction[] {
  return listOrEmpty(useGetTransactions(useBudgetId()).data);
}

export function useTransactionsMap(): ReadonlyMap<string, Transaction> {
  return useIdMap(useTransactions());
}

/**
 * Finds a cached transaction of the open budget when asked: a screen that opens one on a press
 * builds no map of them all on every showing.
 */
export function useFindTransaction(): (transactionId: string) => Transaction | undefined {
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  return useCallback(
    (transactionId) =>
      queryClient
        .getQueryData<Transaction[]>(transactionKeys.ofBudget(budgetId))
        ?.find((transaction) => transaction.id === transactionId),
    [queryClient, budgetId],
  );
}
