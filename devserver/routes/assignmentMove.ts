import { AccountType } from '../../domain/records/account';
import { toDollars, toPennies } from '../../domain/records/conversions';
import {
  moveAssignmentRequestSchema,
  type MoveAssignmentRequest,
} from '../../domain/server/buckets/assignmentRequests';
import { notFound, ok } from '../http';
import { signedIn, type Route } from '../router';
import type { DevStore } from '../store';
import { parseBody } from '../validation';
import { assertOwnBudget } from './budgetRecords';
import { withMonthAmount } from './monthAssignments';

const isBucketOf = (store: DevStore, budgetId: string, id: string) =>
  store.buckets.get(id)?.budgetId === budgetId;

/** A side of a move is the unassigned money (null), a bucket, or a credit card's payment pool. */
function assertSide(store: DevStore, budgetId: string, id: string | null): void {
  if (!id || isBucketOf(store, budgetId, id)) return;
  const account = store.accounts.get(id);
  if (account?.budgetId !== budgetId || account.type !== AccountType.CREDIT_CARD) notFound();
}

/** Adds a signed number of cents to the month of a checked side. */
function addCents(
  store: DevStore,
  request: MoveAssignmentRequest,
  id: string | null,
  cents: number,
) {
  if (!id) return;
  const add = (amount: number) => toDollars(toPennies(amount) + cents);
  const bucket = isBucketOf(store, request.budgetId, id) ? store.buckets.get(id) : undefined;
  const account = store.accounts.get(id);
  if (bucket) store.buckets.set(id, withMonthAmount(bucket, request, add));
  else if (account) store.accounts.set(id, withMonthAmount(account, request, add));
}

export const assignmentMoveRoutes: readonly Route[] = [
  // Subtracts from the source and adds to the target for the month, in whole cents.
  signedIn('POST', '/budget/assignment/move', ({ body, session, state: { store } }) => {
    const request = parseBody(moveAssignmentRequestSchema, body);
    assertOwnBudget(store, session, request.budgetId);
    assertSide(store, request.budgetId, request.sourceId);
    assertSide(store, request.budgetId, request.targetId);
    const cents = toPennies(request.amount);
    // "0 -" rather than unary minus: a zero move must not write -0.
    addCents(store, request, request.sourceId, 0 - cents);
    addCents(store, request, request.targetId, cents);
    return ok();
  }),
];
