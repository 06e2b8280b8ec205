/*
 * Prepares an update without sending it: the caller passes the returned record on to whatever
 * saves it. The other months and fields come from the cached bucket, because an update replaces
 * the stored record as a whole.
 */
import type { Assignment, Bucket } from '../../records/bucket';
import { toWholeCents } from '../../records/conversions';
import { BUCKET_NOT_FOUND, setMonthAssignment } from './bucketCacheEdits';
import { logAndThrowError } from '../core/logAndThrowError';
import { useBucketsMap } from './useGetBucketsApi';

/** The cached bucket, whole, with one month's assignment set to the amount. */
export function useAssignmentToBucketRequest(bucketId: string) {
  const buckets = useBucketsMap();
  return ({ year, month, amount }: Assignment): Bucket => {
    const bucket = buckets.get(bucketId);
    // The check runs when the returned function is called, so rendering with an id that is not
    // cached yet does no harm.
    if (!bucket) logAndThrowError(BUCKET_NOT_FOUND);
    return {
      ...bucket,
      assignments: setMonthAssignment(bucket.assignments, {
        year,
        month,
        amount: toWholeCents(amount),
      }),
    };
  };
}
