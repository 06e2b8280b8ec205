/*
 * Creates, replaces, deletes and orders buckets, and sets their monthly amounts, all in the
 * store's bucket map. The handlers first check that the budget belongs to the session, then look
 * up the ids within that budget, and write last, so a refused request changes nothing. Keep that
 * order when adding a route.
 */
import type { Bucket } from '../../domain/records/bucket';
import { bucketRequestSchema, bucketRequestSortSchema } from '../../domain/records/bucket';
import { bulkAssignmentRequestSchema } from '../../domain/server/buckets/assignmentRequests';
import { noContent, ok } from '../http';
import { signedIn, type Route, type SignedInContext } from '../router';
import type { DevStore } from '../store';
import { parseBody } from '../validation';
import { assertNewId, assertOwnBudget, recordOf, recordsOf } from './budgetRecords';
import { withMonthAmount } from './monthAssignments';

/** A bucket filed under a category must name one of its own budget. */
function assertCategory(store: DevStore, { budgetId, categoryId }: Bucket): void {
  // The lookup serves only as a check, so its result is dropped. A bucket without a category
  // passes.
  if (categoryId !== undefined) recordOf(store.categories, budgetId, categoryId);
}

/** 1 + the highest position in that category (none: the archived group), as the app's cache does. */
function nextPosition(store: DevStore, { budgetId, categoryId }: Bucket): number {
  const positions = recordsOf(store.buckets, budgetId)
    .filter((bucket) => bucket.categoryId === categoryId)
    .map((bucket) => bucket.position);
  // Positions 0, 1 and 4 give 5. The empty case is handled apart because Math.max() without
  // arguments is -Infinity.
  return positions.length === 0 ? 0 : Math.max(...positions) + 1;
}

function createBucket({ body, session, state: { store } }: SignedInContext) {
  const bucket = parseBody(bucketRequestSchema, body);
  assertOwnBudget(store, session, bucket.budgetId);
  assertNewId(store.buckets, bucket.id, ['id']);
  assertCategory(store, bucket);
  // A new bucket keeps the position the client sent; only a change of category computes one.
  store.buckets.set(bucket.id, bucket);
  return ok();
}

function updateBucket({ body, session, state: { store } }: SignedInContext) {
  const bucket = parseBody(bucketRequestSchema, body);
  assertOwnBudget(store, session, bucket.budgetId);
  // Read before the write, because the old category decides which position is stored.
  const held = recordOf(store.buckets, bucket.budgetId, bucket.id);
  assertCategory(store, bucket);
  // Within the same category the requested position stands. On a move it is ignored and the bucket
  // goes to the end: a target holding 0 and 1 gives 2. The stored bucket still has its old
  // category here, so it does not count itself.
  const position =
    held.categoryId === bucket.categoryId ? bucket.position : nextPosition(store, bucket);
  // A PUT replaces the whole record: fields left out are cleared.
  store.buckets.set(bucket.id, { ...bucket, position });
  return ok();
}

export const bucketRoutes: readonly Route[] = [
  signedIn('POST', '/bucket', createBucket),

  signedIn('PUT', '/bucket', updateBucket),

  signedIn('DELETE', '/bucket/:budgetId/:id', ({ params, session, state: { store } }) => {
    const budgetId = params.budgetId ?? '';
    assertOwnBudget(store, session, budgetId);
    const bucket = recordOf(store.buckets, budgetId, params.id ?? '');
    store.buckets.delete(bucket.id);
    return noContent();
  }),

  signedIn('POST', '/bucket/sort', ({ body, session, state: { store } }) => {
    const { budgetId, ids } = parseBody(bucketRequestSortSchema, body);
    assertOwnBudget(store, session, budgetId);
    // The lookups finish before the first write, so one bad id leaves the order as it was. Buckets
    // not listed keep their positions.
    const sorted = ids.map((id) => recordOf(store.buckets, budgetId, id));
    sorted.forEach((bucket, position) => store.buckets.set(bucket.id, { ...bucket, position }));
    return ok();
  }),

  signedIn('POST', '/bucket/assignment/bulk', ({ body, session, state: { store } }) => {
    const request = parseBody(bulkAssignmentRequestSchema, body);
    assertOwnBudget(store, session, request.budgetId);
    // Every id is checked before anything changes.
    const named = Object.entries(request.requests).map(
      ([id, assignment]) => [recordOf(store.buckets, request.budgetId, id), assignment] as const,
    );
    // The amount is the month's new total, not a change to it.
    for (const [bucket, assignment] of named) {
      // The callback ignores the month's current amount, so repeating the request gives the same
      // result. Object keys are unique, so no bucket read above is written twice from an outdated
      // copy.
      store.buckets.set(
        bucket.id,
        withMonthAmount(bucket, assignment, () => assignment.amount),
      );
    }
    return ok();
  }),
];
