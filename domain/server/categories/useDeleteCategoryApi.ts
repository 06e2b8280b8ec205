/*
 * Exposes the deleting half of the shared category mutations; mutate rejects when the category is
 * not cached.
 */
import { useCategoryMutations } from './useCategoryMutations';
import type { QueryMutationOptions } from '../core/useQueryMutation';

export function useDeleteCategoryApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { deleteCategory, isDeletePending } = useCategoryMutations(options);
  return { mutate: deleteCategory, isPending: isDeletePending };
}
