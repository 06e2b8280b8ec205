/*
 * Posts a split request and pairs it with the edit that puts the parts into the cached list.
 */
import type { TransactionSplitRequest } from '../../records/transaction';
import { useApi } from '../core/ApiContext';
import { splitTransactionEdit } from './transactionCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { transactionKeys } from './transactionKeys';

/** Replaces one transaction by its parts, one per bucket, sharing one split id. */
export function useSplitTransactionApi(options?: QueryMutationOptions) {
  const client = useApi();
  const queryKey = transactionKeys.ofBudget(useBudgetId());
  // Each part's id comes with the request, so the cached parts carry the same ids as those sent to
  // the server.
  return useQueryMutation(
    (request: TransactionSplitRequest) => client.post('/account/transaction/split', request),
    queryKey,
    splitTransactionEdit,
    { onSuccess: options?.onSuccess },
  );
}
