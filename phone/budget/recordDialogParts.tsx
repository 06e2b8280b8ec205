import { useMemo } from 'react';

import { isBucketInUse, useBudgetSummary, useTransactions, type Bucket } from '@domain';

/** Whether any of the buckets is in use, by its assignments, the summary or a cached transaction. */
export function useAnyBucketInUse(buckets: readonly Bucket[]): boolean {
  const { summaryByMonth } = useBudgetSummary();
  const transactions = useTransactions();
  return useMemo(
    () => buckets.some((bucket) => isBucketInUse(bucket, summaryByMonth, transactions)),
    [buckets, summaryByMonth, transactions],
  );
}
