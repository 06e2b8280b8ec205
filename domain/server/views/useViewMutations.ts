/*
 * Pairs two mutations over the open budget's cached list so that either can reverse the other.
 * Each call prepares its reverse request first and passes it along in a history event, whose undo
 * and redo call the mutations directly and add no event of their own.
 */
import { useQueryClient } from '@tanstack/react-query';

import type { DeleteRequest } from '../../records/requests';
import type { View } from '../../records/view';
import { useApi } from '../core/ApiContext';
import { apiPath } from '../core/apiPath';
import { logAndThrowError } from '../core/logAndThrowError';
import { useBudgetId } from '../core/useBudgetStore';
import { useQueryMutation, type QueryMutationOptions } from '../core/useQueryMutation';
import {
  VIEW_NOT_FOUND,
  createViewEdit,
  deleteViewEdit,
  viewRestoreRequest,
} from './viewCacheEdits';
import { viewKeys } from './viewKeys';

const CREATE = 'Create View';
const DELETE = 'Delete View';

/** Creating and deleting a view, each the other's undo. */
export function useViewMutations(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  const queryClient = useQueryClient();
  const budgetId = useBudgetId();
  const queryKey = viewKeys.ofBudget(budgetId);
  const onSuccess = options?.onSuccess;

  const create = useQueryMutation(
    (view: View) => client.post('/view', view),
    queryKey,
    createViewEdit,
    { onSuccess, description: CREATE },
  );
  // The path takes the budget from the request, while the edit applies to the open budget's list.
  const remove = useQueryMutation(
    ({ budgetId: inBudget, id }: DeleteRequest) => client.delete(apiPath`/view/${inBudget}/${id}`),
    queryKey,
    deleteViewEdit,
    { onSuccess, description: DELETE },
  );

  const createView = async (view: View): Promise<void> => {
    // Fixed before sending, so a later undo deletes from the budget that was open at creation.
    const undoRequest: DeleteRequest = { id: view.id, budgetId };
    create.mutate(view, {
      historyEvent: {
        description: CREATE,
        undo: () => remove.mutate(undoRequest),
        redo: () => create.mutate(view),
      },
    });
  };

  const deleteView = async (request: DeleteRequest): Promise<void> => {
    // The view must be looked up before the delete, whose edit drops it from the cache and with it
    // what the undo needs.
    const view = queryClient
      .getQueryData<View[]>(queryKey)
      ?.find((cached) => cached.id === request.id);
    // Throwing inside an async function rejects the returned promise, and nothing has been sent
    // yet.
    if (!view) logAndThrowError(VIEW_NOT_FOUND);
    const restoreRequest = viewRestoreRequest(view);
    remove.mutate(request, {
      historyEvent: {
        description: `${DELETE} ${view.name}`,
        undo: () => create.mutate(restoreRequest),
        redo: () => remove.mutate(request),
      },
    });
  };

  return {
    createView,
    deleteView,
    isCreatePending: create.isPending,
    isDeletePending: remove.isPending,
  };
}
