import type { Transaction } from '../../records/transaction';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the transactions lists: every query and invalidation takes them from here. */
export const transactionKeys = {
  /** Every budget's list: the prefix that matches them all. */
  all: ['transactions'] as const,
  ofBudget: (budgetId: string) => typedKey<Transaction[]>(['transactions', budgetId]),
};
