/*
 * Fetches a budget's account list and derives the views that screens read from it. The query
 * options tie the cache key to the request, useAccounts reads the open budget's list through them,
 * and the other accessors filter or index that list, so they share one cache entry. The filters
 * are plain functions usable without React; the hooks around them recompute when the list's
 * identity changes.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { AccountState, AccountType, type Account } from '../../records/account';
import { useApi, type ApiClient } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { filterList, listOrEmpty, useIdMap, type QueryConfigOptions } from '../core/recordLists';
import { useBudgetId } from '../core/useBudgetStore';
import { accountKeys } from './accountKeys';

/**
 * Kept apart from the hook so that code with a client at hand can reuse the same key and request.
 */
export function getAccountsQueryOptions(budgetId: string, client: ApiClient) {
  return queryOptions<Account[], Error, Account[], QueryKey>({
    queryKey: accountKeys.ofBudget(budgetId),
    queryFn: async () => (await client.get<Account[]>(apiPath`/account/budget/${budgetId}`)).data,
  });
}

export function useGetAccountsApi(
  budgetId: string,
  { queryConfig }: QueryConfigOptions<Account[]> = {},
) {
  const client = useApi();
  // queryConfig is spread last, so a caller's setting replaces the one from the shared options.
  return useQuery({ ...getAccountsQueryOptions(budgetId, client), ...queryConfig });
}

/**
 * A type missing from this set counts as on-budget, so a new off-budget type has to be added here
 * or filterOrvaneAccounts will include its active accounts.
 */
const OFF_BUDGET_TYPES: ReadonlySet<AccountType> = new Set([
  AccountType.OFF_BUDGET_ASSET,
  AccountType.OFF_BUDGET_LIABILITY,
]);

const isOffBudgetType = (account: Account) => OFF_BUDGET_TYPES.has(account.type);
/**
 * Tests for ACTIVE, not for "not archived": an account in some third state would appear in none of
 * the four filtered lists.
 */
const isActive = (account: Account) => account.state === AccountState.ACTIVE;

export const filterArchivedAccounts = (accounts: readonly Account[]) =>
  filterList(accounts, (account) => account.state === AccountState.ARCHIVED);

export const filterCreditCardAccounts = (accounts: readonly Account[]) =>
  filterList(accounts, (account) => isActive(account) && account.type === AccountType.CREDIT_CARD);

/** The active on-budget cash, checking and savings accounts. */
export const filterOrvaneAccounts = (accounts: readonly Account[]) =>
  filterList(
    accounts,
    (account) =>
      isActive(account) && account.type !== AccountType.CREDIT_CARD && !isOffBudgetType(account),
  );

export const filterOffBudgetAccounts = (accounts: readonly Account[]) =>
  filterList(accounts, (account) => isActive(account) && isOffBudgetType(account));

/** Whether the list holds an off-budget account of that id, whatever its state. */
export const isOffBudgetAccount = (accounts: readonly Account[], accountId: string) =>
  accounts.some((account) => account.id === accountId && isOffBudgetType(account));

/** The open budget's accounts in the server's order. */
export function useAccounts(): readonly Account[] {
  return listOrEmpty(useGetAccountsApi(useBudgetId()).data);
}

export function useAccountsMap(): ReadonlyMap<string, Account> {
  return useIdMap(useAccounts());
}

export function useArchivedAccounts(): readonly Account[] {
  const accounts = useAccounts();
  return useMemo(() => filterArchivedAccounts(accounts), [accounts]);
}

export function useCreditCardAccounts(): readonly Account[] {
  const accounts = useAccounts();
  return useMemo(() => filterCreditCardAccounts(accounts), [accounts]);
}

export function useOrvaneAccounts(): readonly Account[] {
  const accounts = useAccounts();
  return useMemo(() => filterOrvaneAccounts(accounts), [accounts]);
}

export function useOffBudgetAccounts(): readonly Account[] {
  const accounts = useAccounts();
  return useMemo(() => filterOffBudgetAccounts(accounts), [accounts]);
}

/**
 * Also false while the list has not loaded, so false alone does not prove that the account is
 * on-budget.
 */
export function useIsOffBudget(accountId: string): boolean {
  const accounts = useAccounts();
  return useMemo(() => isOffBudgetAccount(accounts, accountId), [accounts, accountId]);
}
