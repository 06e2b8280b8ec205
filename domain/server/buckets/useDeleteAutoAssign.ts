import type { Bucket } from '../../records/bucket';
import { useUpdateBucketApi } from './useUpdateBucketApi';

/** Removes a bucket's auto-assign settings: carried without a value, so the update clears them. */
export function useDeleteAutoAssign() {
  const { mutate, isPending } = useUpdateBucketApi();
  const deleteAutoAssign = async (bucket?: Bucket): Promise<void> => {
    if (bucket) await mutate({ ...bucket, autoAssign: undefined });
  };
  return { deleteAutoAssign, isDeleting: isPending };
}
