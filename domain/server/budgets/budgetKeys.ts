import type { Budget } from '../../records/budget';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the budgets list and of each budget: queries and invalidations use these. */
export const budgetKeys = {
  list: typedKey<Budget[]>(['budgets']),
  one: (budgetId: string) => typedKey<Budget>(['budget', budgetId]),
};
