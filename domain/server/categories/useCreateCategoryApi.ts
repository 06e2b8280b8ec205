/*
 * Exposes the creating half of the shared category mutations as a mutate and isPending pair.
 */
import { useCategoryMutations } from './useCategoryMutations';
import type { QueryMutationOptions } from '../core/useQueryMutation';

export function useCreateCategoryApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { createCategory, isCreatePending } = useCategoryMutations(options);
  return { mutate: createCategory, isPending: isCreatePending };
}
