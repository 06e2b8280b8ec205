import { z } from 'zod';

import {
  TransactionType,
  transactionImporterTypeSchema,
  transactionRequestSchema,
  transactionSplitRequestSchema,
  transactionStatusSchema,
  type Transaction,
} from '../../domain/records/transaction';
import {
  sortNewestFirst,
  toSplitParts,
  toTransferMirror,
} from '../../domain/server/transactions/transactionCacheEdits';
import { HttpError, noContent, notFound, ok } from '../http';
import { readMultipartParts } from '../multipart';
import { signedIn, type Route, type SignedInContext } from '../router';
import type { DevStore, Session } from '../store';
import { parseBody, toValidationIssue } from '../validation';
import { assertOwnBudget } from './budgetRecords';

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

const hasMirror = (record: Transaction) =>
  record.type === TransactionType.TRANSFER &&
  Boolean(record.transferAccountId && record.transferTransactionId);

/** A transfer whose mirror id is missing cannot be stored as a pair. */
function assertMirrorId(record: Transaction): void {
  if (record.type === TransactionType.TRANSFER && record.transferAccountId) {
    if (!record.transferTransactionId) {
      throw new HttpError(400, [{ path: ['transferTransactionId'], code: 'required' }]);
    }
  }
}

function writeMirror(store: DevStore, record: Transaction): void {
  if (!hasMirror(record)) return;
  const mirror = toTransferMirror(record);
  const held = store.transactions.get(mirror.id);
  // The other half keeps its own status and bucket, as the app's cache does.
  store.transactions.set(
    mirror.id,
    held ? { ...mirror, status: held.status, bucketId: held.bucketId } : mirror,
  );
}

function deleteWithMirror(store: DevStore, record: Transaction): void {
  store.transactions.delete(record.id);
  if (record.type === TransactionType.TRANSFER && record.transferTransactionId) {
    store.transactions.delete(record.transferTransactionId);
  }
}

/** The ids named, with the other half of every named transfer of the user. */
function ownIdsWithMirrors(store: DevStore, session: Session, ids: readonly string[]): Set<string> {
  const named = new Set<string>();
  for (const id of ids) {
    const record = store.transactions.get(id);
    if (!record || !ownsRecord(store, session, record)) continue;
    named.add(id);
    if (record.type === TransactionType.TRANSFER && record.transferTransactionId) {
      named.add(record.transferTransactionId);
    }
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
  store.transactions.set(record.id, record);
  writeMirror(store, record);
  return ok();
}

function updateTransaction({ body, session, state: { store } }: SignedInContext) {
  const record = parseBody(transactionRequestSchema, body);
  const held = ownRecord(store, session, record.budgetId, record.id);
  assertMirrorId(record);
  const heldMirrorId =
    held.type === TransactionType.TRANSFER ? held.transferTransactionId : undefined;
  const keepsMirror =
    record.type === TransactionType.TRANSFER &&
    (!record.transferTransactionId || record.transferTransactionId === heldMirrorId);
  if (heldMirrorId && !keepsMirror) store.transactions.delete(heldMirrorId);
  // A PUT replaces the whole record: fields left out are cleared.
  store.transactions.set(record.id, record);
  writeMirror(store, record);
  return ok();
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
    return ok(sortNewestFirst(held));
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
    const parts = toSplitParts(record, splits);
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
