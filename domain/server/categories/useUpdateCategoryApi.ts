/*
 * Joins a PUT request, an edit of the cached category list and an undo read from that list.
 */
import type { Category } from '../../records/category';
import { useApi } from '../core/ApiContext';
import { useBudgetId } from '../core/useBudgetStore';
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { cachedRecordUndo, useUndoableMutation } from '../core/useUndoableMutation';
import { updateCategoryEdit } from './categoryCacheEdits';
import { categoryKeys } from './categoryKeys';

/** Saves a whole category; the undo puts the category back as it was cached before. */
export function useUpdateCategoryApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const client = useApi();
  // One key serves both the edit and the undo; with two different keys, the undo would look for
  // the old category in a list the edit never changed.
  const queryKey = categoryKeys.ofBudget(useBudgetId());
  return useUndoableMutation({
    description: 'Update Category',
    request: (category: Category) => client.put('/category', category),
    edits: [{ queryKey, transform: updateCategoryEdit }],
    undoRequest: cachedRecordUndo<Category>(queryKey),
    onSuccess: options?.onSuccess,
  });
}
