/*
 * Narrows the view mutations to deletion; undoing re-creates the view through a mutation whose
 * pending state isPending does not show.
 */
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useViewMutations } from './useViewMutations';

export function useDeleteViewApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { deleteView, isDeletePending } = useViewMutations(options);
  return { mutate: deleteView, isPending: isDeletePending };
}
