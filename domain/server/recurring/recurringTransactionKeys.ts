import type { RecurringTransaction } from '../../records/recurringTransaction';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the recurring transactions lists: every query and invalidation takes them from here. */
export const recurringTransactionKeys = {
  /** Every budget's list: the prefix that matches them all. */
  all: ['recurring-transactions'] as const,
  ofBudget: (budgetId: string) =>
    typedKey<RecurringTransaction[]>(['recurring-transactions', budgetId]),
};
