/*
 * Picks the archived buckets out of the open budget's list, filtering again only when that list
 * changes.
 */
import { useMemo } from 'react';

import { filterList } from '../core/recordLists';
import { useBuckets } from './useGetBucketsApi';

export function useArchivedBuckets() {
  const buckets = useBuckets();
  return useMemo(() => filterList(buckets, (bucket) => Boolean(bucket.archived)), [buckets]);
}
