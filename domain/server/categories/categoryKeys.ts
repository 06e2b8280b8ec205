import type { Category } from '../../records/category';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the categories lists: every query and invalidation takes them from here. */
export const categoryKeys = {
  /** Every budget's list: the prefix that matches them all. */
  all: ['categories'] as const,
  ofBudget: (budgetId: string) => typedKey<Category[]>(['categories', budgetId]),
};
