/*
 * Works out the next cached transactions list for each kind of change: create, update, delete,
 * bulk delete, split and status. The functions are pure: they take the current list and a request
 * and return a list, leaving the given list and its records unmodified. Creation accepts a missing
 * list as empty, while the other edits throw. A transfer is held as two records pointing at each
 * other by id, so create, update and the deletes also handle the second one. Changes that can move
 * or add records end in a sort; deletes and status changes keep the order they find.
 */
import {
  TransactionType,
  type Transaction,
  type TransactionSplitRequest,
  type TransactionStatus,
} from '../../records/transaction';
import { logAndThrowError } from '../core/logAndThrowError';

export interface DeleteTransactionRequest {
  budgetId: string;
  transactionId: string;
}

export interface BulkDeleteTransactionsRequest {
  transactionIds: readonly string[];
  /**
   * Lets a request carry further fields for the server; the cache edit reads transactionIds alone.
   */
  [field: string]: unknown;
}

export interface TransactionStatusRequest {
  transactionIds: readonly string[];
  status: TransactionStatus;
  [field: string]: unknown;
}

type TransactionList = readonly Transaction[];

const NO_DATA = 'No transactions data found';

// Ids compare as plain texts, the order the server delivers.
const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Newest first, ties by id descending: the order of the list as fetched. */
export function sortNewestFirst(list: TransactionList): Transaction[] {
  // Copies first because sort works in place and would reorder the cached array. Equal dates
  // subtract to 0, which is falsy, so the id comparison decides.
  return [...list].sort((a, b) => b.dateEpoch - a.dateEpoch || compareIds(b.id, a.id));
}

/** Newest first, ties by id ascending: the order a split leaves. */
export function sortNewestFirstIdsAscending(list: TransactionList): Transaction[] {
  return [...list].sort((a, b) => b.dateEpoch - a.dateEpoch || compareIds(a.id, b.id));
}

/** The other half of a transfer: the same transaction seen from the other account. */
export function toTransferMirror(record: Transaction): Transaction {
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
 * Being a transfer is not enough: without a transferTransactionId there is no second record to
 * look for.
 */
const hasMirror = (record: Transaction) =>
  record.type === TransactionType.TRANSFER && Boolean(record.transferTransactionId);

export function createTransactionEdit(
  data: TransactionList | undefined,
  request: Transaction,
): Transaction[] {
  // With no list cached yet, the result holds just the new record and, for a transfer, its mirror.
  const next = [...(data ?? []), { ...request }];
  if (request.type === TransactionType.TRANSFER && request.transferAccountId) {
    // The mirror takes this value as its own id; without the check it would enter the list with an
    // empty id.
    if (!request.transferTransactionId) logAndThrowError('Transfer transaction id required');
    next.push(toTransferMirror(request));
  }
  return sortNewestFirst(next);
}

/** The mirror's fields that follow the edited half; fields the request leaves out keep theirs. */
function followEditedHalf(mirror: Transaction, request: Transaction): Transaction {
  const next: Transaction = {
    ...mirror,
    dateEpoch: request.dateEpoch,
    accountId: request.transferAccountId ?? mirror.accountId,
    transferAccountId: request.accountId,
    transferTransactionId: request.id,
  };
  // The test is for presence, not value: a payee given as undefined clears the mirror's, while an
  // absent one leaves it alone.
  if ('payee' in request) next.payee = request.payee;
  if ('notes' in request) next.notes = request.notes;
  // Amounts cross over: an edited outflow of 50 becomes the mirror's inflow of 50.
  if ('outflow' in request) next.inflow = request.outflow;
  if ('inflow' in request) next.outflow = request.inflow;
  return next;
}

/**
 * Picks one of four cases by comparing the cached type with the requested one: a transfer turned
 * plain drops its mirror, a plain record turned transfer gains one, a transfer that stays one
 * updates both halves, and the rest touch the edited record alone.
 */
export function updateTransactionEdit(
  data: TransactionList | undefined,
  request: Transaction,
): TransactionList {
  if (!data) logAndThrowError(NO_DATA);
  const cached = data.find((record) => record.id === request.id);
  // An id that is not in the list hands back the same array, neither copied nor sorted.
  if (!cached) return data;

  const isTransfer = request.type === TransactionType.TRANSFER;
  const replace = (record: Transaction) => (item: Transaction) =>
    item.id === request.id ? record : item;
  let next: Transaction[];

  if (cached.type === TransactionType.TRANSFER && !isTransfer) {
    // Given without a value, so the cleared fields read as cleared, not as kept.
    const record = { ...request, transferAccountId: undefined, transferTransactionId: undefined };
    // Read from the cached record, since the request now describes a plain transaction and need
    // not name the old mirror.
    const mirrorId = cached.transferTransactionId;
    next = data
      .filter((item) => mirrorId === undefined || item.id !== mirrorId)
      .map(replace(record));
  } else if (cached.type !== TransactionType.TRANSFER && isTransfer) {
    // Both ids are needed to build the mirror, its own id and its account, so a request lacking
    // either is refused.
    if (!request.transferTransactionId || !request.transferAccountId) {
      logAndThrowError('Transfer transaction details required');
    }
    next = [...data.map(replace({ ...request })), toTransferMirror(request)];
  } else if (!isTransfer || !request.transferTransactionId || !request.transferAccountId) {
    // Merged over the cached record, so fields the request leaves out keep their cached values.
    next = data.map(replace({ ...cached, ...request }));
  } else {
    const mirrorId = request.transferTransactionId;
    next = data.map((item) => {
      if (item.id === request.id) return { ...cached, ...request };
      return item.id === mirrorId ? followEditedHalf(item, request) : item;
    });
  }
  return sortNewestFirst(next);
}

export function deleteTransactionEdit(
  data: TransactionList | undefined,
  { transactionId }: DeleteTransactionRequest,
): Transaction[] {
  if (!data) logAndThrowError(NO_DATA);
  const record = data.find((item) => item.id === transactionId);
  if (!record) logAndThrowError('Transaction not found');
  // When undefined, this matches no record, and only the requested one is removed.
  const mirrorId = hasMirror(record) ? record.transferTransactionId : undefined;
  return data.filter((item) => item.id !== transactionId && item.id !== mirrorId);
}

export function bulkDeleteTransactionsEdit(
  data: TransactionList | undefined,
  request: BulkDeleteTransactionsRequest,
): Transaction[] {
  if (!data) logAndThrowError(NO_DATA);
  // The set grows during the pass over the list: if a and b are two halves and only a is listed,
  // meeting a adds b. Filtering waits until the pass is done, so b goes even when it stands before
  // a.
  const ids = new Set(request.transactionIds);
  for (const record of data) {
    if (ids.has(record.id) && hasMirror(record) && record.transferTransactionId) {
      ids.add(record.transferTransactionId);
    }
  }
  return data.filter((record) => !ids.has(record.id));
}

/**
 * The side the parts take: the one holding an amount above 0, as the editor writes 0 on the other.
 * With neither above 0, a present outflow (0 too) decides.
 */
function splitsAsOutflow({ inflow, outflow }: Transaction): boolean {
  // Outflow 30 with inflow 0 gives true; inflow 30 with outflow 0 gives false. With both undefined
  // the last line gives false, so the parts become inflows.
  if ((outflow ?? 0) > 0) return true;
  if ((inflow ?? 0) > 0) return false;
  return outflow !== undefined;
}

/** The records that replace a split transaction, one per part, in the order given. */
export function toSplitParts(
  record: Transaction,
  splits: TransactionSplitRequest['splits'],
): Transaction[] {
  // Splitting a part again keeps the group's id; a first split uses the id of the record being
  // replaced.
  const splitId = record.splitId ?? record.id;
  const asOutflow = splitsAsOutflow(record);
  return splits.map(({ id, bucketId, amount }) => ({
    ...record,
    id,
    bucketId,
    type: TransactionType.TRANSACTION,
    transferAccountId: undefined,
    transferTransactionId: undefined,
    splitId,
    inflow: asOutflow ? undefined : amount,
    outflow: asOutflow ? amount : undefined,
  }));
}

export function splitTransactionEdit(
  data: TransactionList | undefined,
  request: TransactionSplitRequest,
): TransactionList {
  if (!data) logAndThrowError(NO_DATA);
  const record = data.find((item) => item.id === request.id);
  if (!record) return data;
  const parts = toSplitParts(record, request.splits);
  // Comparing by reference is enough, because record was found in this same array.
  return sortNewestFirstIdsAscending([...data.filter((item) => item !== record), ...parts]);
}

export function updateTransactionStatusEdit(
  data: TransactionList | undefined,
  { transactionIds, status }: TransactionStatusRequest,
): Transaction[] {
  if (!data) logAndThrowError(NO_DATA);
  const ids = new Set(transactionIds);
  // Neither sort field changes, so no new sort is needed; unlisted records stay the same objects.
  return data.map((record) => (ids.has(record.id) ? { ...record, status } : record));
}
