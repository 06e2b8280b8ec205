import type { View } from '../../records/view';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the views lists: every query and invalidation takes them from here. */
export const viewKeys = {
  /** Every budget's list: the prefix that matches them all. */
  all: ['views'] as const,
  ofBudget: (budgetId: string) => typedKey<View[]>(['views', budgetId]),
};
