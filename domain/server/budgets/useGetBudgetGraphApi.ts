import { useQueries } from '@tanstack/react-query';

import type { Account } from '../../records/account';
import type { Bucket } from '../../records/bucket';
import type { Budget } from '../../records/budget';
import type { Category } from '../../records/category';
import type { Transaction } from '../../records/transaction';
import type { RecurringTransaction } from '../../records/recurringTransaction';
import type { View } from '../../records/view';
import { useApi } from '../core/ApiContext';
import { isNotFoundFailure } from '../core/httpFailure';
import { budgetGraphQueryOptions } from './sessionStart';

export interface BudgetGraph {
  isLoading: boolean;
  isFetching: boolean;
  /** The first failure in the order budget, accounts, categories, buckets, transactions, ... */
  error?: Error;
  /** The server answered 404 for the budget itself: the user has no budget of this id. */
  isBudgetNotFound: boolean;
  /** Fetches all seven lists again; resolves once every fetch has finished. */
  refetch: () => Promise<void>;
  budget?: Budget;
  accounts?: Account[];
  categories?: Category[];
  buckets?: Bucket[];
  transactions?: Transaction[];
  recurringTransactions?: RecurringTransaction[];
  views?: View[];
}

/** A whole budget at once, sharing its cache entries with the single-list accessors. */
export function useGetBudgetGraphApi(budgetId: string): BudgetGraph {
  const client = useApi();
  const results = useQueries({
    queries: budgetGraphQueryOptions(budgetId, client),
  });
  const [budget, accounts, categories, buckets, transactions, recurringTransactions, views] =
    results;

  return {
    isLoading: results.some((result) => result.isLoading),
    isFetching: results.some((result) => result.isFetching),
    error: results.find((result) => result.error)?.error ?? undefined,
    isBudgetNotFound: isNotFoundFailure(budget.error),
    refetch: async () => {
      await Promise.all(results.map((result) => result.refetch()));
    },
    budget: budget.data,
    accounts: accounts.data,
    categories: categories.data,
    buckets: buckets.data,
    transactions: transactions.data,
    recurringTransactions: recurringTransactions.data,
    views: views.data,
  };
}
