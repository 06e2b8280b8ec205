import { TransactionType, type Transaction } from '../../domain/records/transaction';
import type { DevStore } from '../store';

/** The list's order: newest first, ties by id descending as plain texts. */
export function newestFirst(records: readonly Transaction[]): Transaction[] {
  return [...records].sort(
    (a, b) => b.dateEpoch - a.dateEpoch || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
  );
}

/** Whether the record is a transfer the server keeps a mirror for. */
export const isPairedTransfer = (record: Transaction) =>
  record.type === TransactionType.TRANSFER &&
  record.transferAccountId !== undefined &&
  record.transferTransactionId !== undefined;

/** The other half of a transfer: the same money seen from the other account. */
export function mirrorOf(record: Transaction): Transaction {
  return {
    ...record,
    id: record.transferTransactionId ?? '',
    accountId: record.transferAccountId ?? '',
    transferAccountId: record.accountId,
    transferTransactionId: record.id,
    inflow: record.outflow,
    outflow: record.inflow,
  };
}

/**
 * The mirror the server holds for this half: a transfer of the same budget that names the half
 * back. A mirror id that names anything else is only a stored value, never a record to touch.
 */
export function heldMirrorOf(store: DevStore, record: Transaction): Transaction | undefined {
  if (record.type !== TransactionType.TRANSFER || !record.transferTransactionId) return undefined;
  const mirror = store.transactions.get(record.transferTransactionId);
  const isMirror =
    mirror !== undefined &&
    mirror.id !== record.id &&
    mirror.budgetId === record.budgetId &&
    mirror.type === TransactionType.TRANSFER &&
    mirror.transferTransactionId === record.id;
  return isMirror ? mirror : undefined;
}
