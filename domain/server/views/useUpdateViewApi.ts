/*
 * Sends a changed view to the server and overlays it on its entry in the cached list, which must
 * already hold a view with that id.
 */
import type { View } from '../../records/view';
import { useApi } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { cachedRecordUndo, useUndoableMutation } from '../core/useUndoableMutation';
import { updateViewEdit } from './viewCacheEdits';
import { viewKeys } from './viewKeys';

/** Saves a whole view; the undo puts the view back as it was cached before. */
export function useUpdateViewApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  // The edited list is the open budget's, whatever budgetId the view itself carries.
  const queryKey = viewKeys.ofBudget(useBudgetId());
  return useUndoableMutation({
    description: 'Update View',
    request: (view: View) => client.put('/view', view),
    edits: [{ queryKey, transform: updateViewEdit }],
    undoRequest: cachedRecordUndo<View>(queryKey),
    onSuccess: options?.onSuccess,
  });
}
