import type { Account } from '../../records/account';
import { useApi } from '../core/ApiContext';
import { updateAccountEdit } from './accountCacheEdits';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import { accountKeys } from './accountKeys';

/** Saves a whole account: an edit, an archive (state ARCHIVED) or a restore (state ACTIVE). */
export function useUpdateAccountApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryKey = accountKeys.ofBudget(useBudgetId());
  return useQueryMutation(
    (account: Account) => client.put('/account', account),
    queryKey,
    updateAccountEdit,
    { onSuccess: options?.onSuccess, description: 'Update Account' },
  );
}
