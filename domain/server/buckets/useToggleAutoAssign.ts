import type { Bucket } from '../../records/bucket';
import { withAutoAssignToggled } from './bucketCacheEdits';
import { useUpdateBucketApi } from './useUpdateBucketApi';

/** Switches a bucket's auto-assign settings on or off; a bucket without settings is left alone. */
export function useToggleAutoAssign() {
  const { mutate, isPending } = useUpdateBucketApi();
  const toggleAutoAssign = async (bucket?: Bucket): Promise<void> => {
    const toggled = withAutoAssignToggled(bucket);
    if (toggled) await mutate(toggled);
  };
  return { toggleAutoAssign, isToggling: isPending };
}
