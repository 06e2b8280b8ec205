/*
 * Copies a transaction by turning it into a create request for the open budget, and reports the
 * pending state as isDuplicating.
 */
import { v7 as uuidv7 } from 'uuid';

import type { Transaction } from '../records/transaction';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateTransactionApi } from '../server/transactions/useCreateTransactionApi';
import { toDuplicate } from './transactionFormModel';

/** Creates a copy of a transaction in the open budget. */
export function useDuplicateTransaction() {
  const budgetId = useBudgetId();
  const create = useCreateTransactionApi();
  // Two separate ids are drawn on every call, whatever kind of transaction is copied.
  const duplicateTransaction = (transaction: Transaction) =>
    create.mutate(
      toDuplicate(transaction, { id: uuidv7(), budgetId, transferTransactionId: uuidv7() }),
    );
  return { duplicateTransaction, isDuplicating: create.isPending };
}
