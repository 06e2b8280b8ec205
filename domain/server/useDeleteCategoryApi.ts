/*
 * Exposes just the delete part of useCategoryMutations, in the mutate and isPending shape of a
 * mutation.
 */
import { useCategoryMutations } from './useCategoryMutations';
import type { QueryMutationOptions } from './useQueryMutation';

export function useDeleteCategoryApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { deleteCategory, isDeletePending } = useCategoryMutations(options);
  return { mutate: deleteCategory, isPending: isDeletePending };
}
