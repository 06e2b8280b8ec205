import type { Account } from '../../records/account';
import { typedKey } from '../core/queryKeys';

/** The cache keys of the accounts lists: every query and invalidation takes them from here. */
export const accountKeys = {
  /** Every budget's list: the prefix that matches them all. */
  all: ['accounts'] as const,
  ofBudget: (budgetId: string) => typedKey<Account[]>(['accounts', budgetId]),
};
