/*
 * Offers the deleting half of useBucketMutations; mutate rejects if the bucket is not in the
 * cache.
 */
import { useBucketMutations } from './useBucketMutations';
import type { QueryMutationOptions } from '../core/useQueryMutation';

export function useDeleteBucketApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { deleteBucket, isDeletePending } = useBucketMutations(options);
  return { mutate: deleteBucket, isPending: isDeletePending };
}
