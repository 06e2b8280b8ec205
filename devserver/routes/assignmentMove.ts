import { AccountType } from '../../domain/records/account';
import { moveAssignmentRequestSchema } from '../../domain/server/buckets/assignmentRequests';
import {
  moveAssignmentAccountsEdit,
  moveAssignmentBucketsEdit,
} from '../../domain/server/buckets/bucketCacheEdits';
import { notFound, ok } from '../http';
import { signedIn, type Route } from '../router';
import type { DevStore } from '../store';
import { parseBody } from '../validation';
import { assertOwnBudget, recordsOf } from './budgetRecords';

/** A side of a move is the unassigned money, a bucket, or a credit card's payment pool. */
function assertSide(store: DevStore, budgetId: string, id: string | null): void {
  if (!id) return;
  const bucket = store.buckets.get(id);
  if (bucket?.budgetId === budgetId) return;
  const account = store.accounts.get(id);
  if (account?.budgetId === budgetId && account.type === AccountType.CREDIT_CARD) return;
  notFound();
}

export const assignmentMoveRoutes: readonly Route[] = [
  // Subtracts from the source and adds to the target for the month, in whole cents.
  signedIn('POST', '/budget/assignment/move', ({ body, session, state: { store } }) => {
    const request = parseBody(moveAssignmentRequestSchema, body);
    assertOwnBudget(store, session, request.budgetId);
    assertSide(store, request.budgetId, request.sourceId);
    assertSide(store, request.budgetId, request.targetId);
    const buckets = moveAssignmentBucketsEdit(recordsOf(store.buckets, request.budgetId), request);
    const accounts = moveAssignmentAccountsEdit(
      recordsOf(store.accounts, request.budgetId),
      request,
    );
    for (const bucket of buckets ?? []) store.buckets.set(bucket.id, bucket);
    for (const account of accounts ?? []) store.accounts.set(account.id, account);
    return ok();
  }),
];
