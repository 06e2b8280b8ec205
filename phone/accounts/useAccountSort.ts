/*
 * Sends a new account order only after a trial run has accepted it; save returns the refusal, or
 * undefined once the request is on its way.
 */
import { useQueryClient } from '@tanstack/react-query';

import {
  getAccountsQueryOptions,
  sortAccountsEdit,
  useAccounts,
  useApi,
  useBudgetId,
  useSortAccountsApi,
  type Account,
  type SortRequest,
} from '@domain';

import { refusalOf } from '../ui/reorderRequests';

/** The account sort: builds the request at the press, says why when it is refused. */
export function useAccountSort(onSuccess: () => void) {
  const client = useApi();
  const budgetId = useBudgetId();
  const accounts = useAccounts();
  const queryClient = useQueryClient();
  const sort = useSortAccountsApi({ onSuccess });

  const save = (build: (budgetId: string, accounts: readonly Account[]) => SortRequest) => {
    const { queryKey } = getAccountsQueryOptions(budgetId, client);
    let request: SortRequest | undefined;
    const refusal = refusalOf(() => {
      request = build(budgetId, accounts);
      // The result is dropped: this run against the cached accounts only tests the request, so one
      // that fails here never reaches mutate.
      sortAccountsEdit(queryClient.getQueryData<Account[]>(queryKey), request);
    });
    if (request && refusal === undefined) sort.mutate(request);
    return refusal;
  };

  return { save, isPending: sort.isPending };
}
