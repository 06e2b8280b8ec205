/*
 * Offers the creating half of useBucketMutations as a mutate and isPending pair, with undo
 * included.
 */
import { useBucketMutations } from './useBucketMutations';
import type { QueryMutationOptions } from '../core/useQueryMutation';

export function useCreateBucketApi(options?: Pick<QueryMutationOptions, 'onSuccess'>) {
  const { createBucket, isCreatePending } = useBucketMutations(options);
  return { mutate: createBucket, isPending: isCreatePending };
}
