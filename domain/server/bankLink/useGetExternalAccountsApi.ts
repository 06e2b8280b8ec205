/*
 * Fetches the user's bank-link accounts and offers them whole or narrowed to one provider. The
 * cache key names no budget, so the list stays the same when another budget is opened, and both
 * list hooks read it through the same query.
 */
import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ExternalAccount, ExternalAccountProvider } from '../../records/bankLink';
import { useApi, type ApiClient } from '../core/ApiContext';
import { filterList, listOrEmpty, type QueryConfigOptions } from '../core/recordLists';
import { bankLinkKeys } from './bankLinkKeys';

export function getExternalAccountsQueryOptions(client: ApiClient) {
  return queryOptions<ExternalAccount[], Error, ExternalAccount[], QueryKey>({
    queryKey: bankLinkKeys.externalAccounts,
    queryFn: async () => (await client.get<ExternalAccount[]>('/external-account/account')).data,
  });
}

export function useGetExternalAccountsApi({
  queryConfig,
}: QueryConfigOptions<ExternalAccount[]> = {}) {
  const client = useApi();
  return useQuery({ ...getExternalAccountsQueryOptions(client), ...queryConfig });
}

/** The user's bank-link accounts, of every budget. */
export function useExternalAccounts(): readonly ExternalAccount[] {
  // Gives an empty list before the data has arrived; a caller that must tell loading from having
  // no links needs the query state from useGetExternalAccountsApi.
  return listOrEmpty(useGetExternalAccountsApi().data);
}

/** The bank-link accounts of one provider; all of them when no provider is given. */
export function useExternalAccountsByProvider(
  provider?: ExternalAccountProvider,
): readonly ExternalAccount[] {
  const accounts = useExternalAccounts();
  // Without a provider the list itself is returned, not a copy, so its identity changes only with
  // the list.
  return useMemo(
    () => (provider ? filterList(accounts, (account) => account.provider === provider) : accounts),
    [accounts, provider],
  );
}
