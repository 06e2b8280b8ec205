import { z } from 'zod';

import {
  TransactionType,
  transactionImporterTypeSchema,
  transactionRequestSchema,
  transactionSplitRequestSchema,
  transactionStatusSchema,
  type Transaction,
  type TransactionSplitRequest,
} from '../../domain/records/transaction';
import { HttpError, noContent, notFound, ok } from '../http';
import { readMultipartParts } from '../multipart';
import { signedIn, type Route, type SignedInContext } from '../router';
import type { DevStore, Session } from '../store';
import { parseBody, toValidationIssue } from '../validation';
import { assertOwnBudget, recordOf } from './budgetRecords';
import { heldMirrorOf, isPairedTransfer, mirrorOf, newestFirst } from './transactionRecords';

const bulkDeleteSchema = z.object({ transactionIds: z.array(z.uuid()) });
const statusSchema = z.object({
  transactionIds: z.array(z.uuid()),
  status: transactionStatusSchema,
});
const importFieldsSchema = z.object({
  budgetId: z.uuid(),
  accountId: z.uuid(),
  type: transactionImporterTypeSchema,
});
const IMPORT_PARTS = ['budgetId', 'accountId', 'type', 'file'];

const ownsRecord = (store: DevStore, session: Session, record: Transaction) =>
  store.budgets.get(record.budgetId)?.ownerId === session.userId;

/** A stored record of the user's budget, or 404. */
function ownRecord(store: DevStore, session: Session, budgetId: string, id: string): Transaction {
  const record = store.transactions.get(id);
  if (!record || record.budgetId !== budgetId || !ownsRecord(store, session, record)) notFound();
  return record;
}

/** A transfer whose mirror id is missing cannot be stored as a pair. */
function assertMirrorId(record: Transaction): void {
  if (record.type === TransactionType.TRANSFER && record.transferAccountId) {
    if (!record.transferTransactionId) {
      throw new HttpError(400, [{ path: ['transferTransactionId'], code: 'required' }]);
    }
  }
}

/**
 * Deleting an account keeps the other halves of its transfers, still naming it: such a half may
 * keep naming the account it already names while no account bears that id, with no mirror.
 */
function keepsGoneAccount(store: DevStore, record: Transaction, held: Transaction): boolean {
  const named = record.transferAccountId;
  return named !== undefined && named === held.transferAccountId && !store.accounts.has(named);
}

/** Both accounts a record names must be accounts of its budget (but a gone one it keeps). */
function assertAccounts(store: DevStore, record: Transaction, keepsGone = false): void {
  recordOf(store.accounts, record.budgetId, record.accountId);
  if (record.transferAccountId !== undefined && !keepsGone) {
    recordOf(store.accounts, record.budgetId, record.transferAccountId);
  }
}

/**
 * A mirror id is the id of a record the server is to write, so it must be free: an existing id,
 * anyone's, would be overwritten. Only the mirror already held for the half may be named again.
 */
function assertFreeMirrorId(store: DevStore, record: Transaction, heldMirrorId?: string): void {
  const id = record.transferTransactionId;
  if (id === undefined || id === heldMirrorId) return;
  if (id === record.id || store.transactions.has(id)) {
    throw new HttpError(400, [{ path: ['transferTransactionId'], code: 'inUse' }]);
  }
}

function writeMirror(store: DevStore, record: Transaction, held: Transaction | undefined): void {
  if (!isPairedTransfer(record)) return;
  const mirror = mirrorOf(record);
  // The other half keeps its own status and bucket, as the app's cache does.
  store.transactions.set(
    mirror.id,
    held ? { ...mirror, status: held.status, bucketId: held.bucketId } : mirror,
  );
}

function deleteWithMirror(store: DevStore, record: Transaction): void {
  const mirror = heldMirrorOf(store, record);
  store.transactions.delete(record.id);
  if (mirror) store.transactions.delete(mirror.id);
}

/** The ids named, with the mirror held for every named transfer of the user. */
function ownIdsWithMirrors(store: DevStore, session: Session, ids: readonly string[]): Set<string> {
  const named = new Set<string>();
  for (const id of ids) {
    const record = store.transactions.get(id);
    if (!record || !ownsRecord(store, session, record)) continue;
    named.add(id);
    const mirror = heldMirrorOf(store, record);
    if (mirror) named.add(mirror.id);
  }
  return named;
}

function createTransaction({ body, session, state: { store } }: SignedInContext) {
  const record = parseBody(transactionRequestSchema, body);
  assertOwnBudget(store, session, record.budgetId);
  assertMirrorId(record);
  if (store.transactions.has(record.id)) {
    throw new HttpError(400, [{ path: ['id'], code: 'inUse' }]);
  }
  assertFreeMirrorId(store, record);
  assertAccounts(store, record);
  store.transactions.set(record.id, record);
  writeMirror(store, record, undefined);
  return ok();
}

function updateTransaction({ body, session, state: { store } }: SignedInContext) {
  const record = parseBody(transactionRequestSchema, body);
  const held = ownRecord(store, session, record.budgetId, record.id);
  assertMirrorId(record);
  const heldMirror = heldMirrorOf(store, held);
  const keepsGone = keepsGoneAccount(store, record, held);
  // With its account gone no mirror is written, so its id is only a stored value.
  if (!keepsGone) assertFreeMirrorId(store, record, heldMirror?.id);
  assertAccounts(store, record, keepsGone);
  const keepsMirror = isPairedTransfer(record) && record.transferTransactionId === heldMirror?.id;
  if (heldMirror && !keepsMirror) store.transactions.delete(heldMirror.id);
  // A PUT replaces the whole record: fields left out are cleared.
  store.transactions.set(record.id, record);
  if (!keepsGone) writeMirror(store, record, keepsMirror ? heldMirror : undefined);
  return ok();
}

/**
 * The side the parts take: the one holding an amount above 0, as the editor writes 0 on the other.
 * With neither above 0, a present outflow (0 too) decides.
 */
function splitsAsOutflow({ inflow, outflow }: Transaction): boolean {
  if ((outflow ?? 0) > 0) return true;
  if ((inflow ?? 0) > 0) return false;
  return outflow !== undefined;
}

/** The records that replace a split transaction, one per part; all bear the first one's id. */
function splitParts(record: Transaction, splits: TransactionSplitRequest['splits']): Transaction[] {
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

/** Reads the multipart upload; its parts must come in the order the app sends them. */
async function importTransactions({ raw, headers, session, state: { store } }: SignedInContext) {
  const parts = await readMultipartParts(raw, headers);
  if (parts.map(([name]) => name).join() !== IMPORT_PARTS.join()) {
    throw new HttpError(400, [{ path: ['file'], code: 'invalid' }]);
  }
  const fields = importFieldsSchema.safeParse(Object.fromEntries(parts));
  if (!fields.success) throw new HttpError(400, fields.error.issues.map(toValidationIssue));
  assertOwnBudget(store, session, fields.data.budgetId);
  const file = parts[3]?.[1];
  if (!(file instanceof Blob)) throw new HttpError(400, [{ path: ['file'], code: 'required' }]);
  // Bank files are not read here: the local server only checks the upload and says so.
  return ok({ ...fields.data, fileName: file instanceof File ? file.name : '', imported: 0 });
}

export const transactionRoutes: readonly Route[] = [
  signedIn('GET', '/account/transaction/budget/:budgetId', ({ params, session, state }) => {
    const budgetId = params.budgetId ?? '';
    assertOwnBudget(state.store, session, budgetId);
    const held = [...state.store.transactions.values()].filter((t) => t.budgetId === budgetId);
    return ok(newestFirst(held));
  }),

  signedIn('POST', '/account/transaction', createTransaction),

  signedIn('PUT', '/account/transaction', updateTransaction),

  signedIn(
    'DELETE',
    '/account/transaction/:budgetId/:transactionId',
    ({ params, session, state }) => {
      const record = ownRecord(
        state.store,
        session,
        params.budgetId ?? '',
        params.transactionId ?? '',
      );
      deleteWithMirror(state.store, record);
      return noContent();
    },
  ),

  signedIn('POST', '/account/transaction/bulk-delete', ({ body, session, state: { store } }) => {
    const { transactionIds } = parseBody(bulkDeleteSchema, body);
    for (const id of ownIdsWithMirrors(store, session, transactionIds)) {
      store.transactions.delete(id);
    }
    return ok();
  }),

  signedIn('POST', '/account/transaction/split', ({ body, session, state: { store } }) => {
    const { id, budgetId, splits } = parseBody(transactionSplitRequestSchema, body);
    const record = ownRecord(store, session, budgetId, id);
    const parts = splitParts(record, splits);
    if (parts.some((part) => part.id !== id && store.transactions.has(part.id))) {
      throw new HttpError(400, [{ path: ['splits'], code: 'inUse' }]);
    }
    store.transactions.delete(id);
    for (const part of parts) store.transactions.set(part.id, part);
    return ok();
  }),

  signedIn('POST', '/account/transaction/status', ({ body, session, state: { store } }) => {
    const { transactionIds, status } = parseBody(statusSchema, body);
    for (const id of transactionIds) {
      const record = store.transactions.get(id);
      if (record && ownsRecord(store, session, record)) {
        store.transactions.set(id, { ...record, status });
      }
    }
    return ok();
  }),

  signedIn('POST', '/account/transaction/import', importTransactions),
];
