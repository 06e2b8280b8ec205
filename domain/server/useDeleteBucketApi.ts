/*
 * Exposes just the delete part of useBucketMutations, in the mutate and isPending shape of a
 * mutation.
 */
import { useBucketMutations } from './useBucketMutations';
import type { QueryMutationOptions } from './useQueryMutation';

export function useDeleteBucketApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { deleteBucket, isDeletePending } = useBucketMutations(options);
  return { mutate: deleteBucket, isPending: isDeletePending };
}
