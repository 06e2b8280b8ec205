/*
 * Narrows the view mutations to creation alone: isPending follows creates and redone creates, not
 * the delete an undo sends.
 */
import type { QueryMutationOptions } from '../core/useQueryMutation';
import { useViewMutations } from './useViewMutations';

export function useCreateViewApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { createView, isCreatePending } = useViewMutations(options);
  return { mutate: createView, isPending: isCreatePending };
}
