import type { Bucket } from '../../records/bucket';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the buckets lists: every query and invalidation takes them from here. */
export const bucketKeys = {
  /** Every budget's list: the prefix that matches them all. */
  all: ['buckets'] as const,
  ofBudget: (budgetId: string) => typedKey<Bucket[]>(['buckets', budgetId]),
};
