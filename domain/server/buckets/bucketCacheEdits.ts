import type { BulkAssignmentRequest } from '../../engine/autoAssign';
import type { Account } from '../../records/account';
import type { Assignment, Bucket } from '../../records/bucket';
import { toDollars, toPennies, toWholeCents } from '../../records/conversions';
import type { DeleteRequest, SortRequest } from '../../records/requests';
import type { MoveAssignmentRequest } from './assignmentRequests';
import { logAndThrowError } from '../core/logAndThrowError';

type BucketList = readonly Bucket[];

export const NO_BUCKETS = 'No buckets data found';
export const BUCKET_NOT_FOUND = 'Bucket not found';
export const bucketWithIdNotFound = (id: string) => `Bucket with id ${id} not found`;

/** The bucket with its assignment and auto-assign amounts in whole cents. */
export function withWholeCents(bucket: Bucket): Bucket {
  const { autoAssign } = bucket;
  return {
    ...bucket,
    assignments: bucket.assignments.map((assignment) => ({
      ...assignment,
      amount: toWholeCents(assignment.amount),
    })),
    ...(autoAssign?.amount === undefined
      ? {}
      : { autoAssign: { ...autoAssign, amount: toWholeCents(autoAssign.amount) } }),
  };
}

const sameMonth = (assignment: Assignment, { year, month }: { year: number; month: number }) =>
  assignment.year === year && assignment.month === month;

/** Sets the first assignment of that month to the amount, or appends the month. */
export function setMonthAssignment(
  assignments: readonly Assignment[],
  { year, month, amount }: Assignment,
): Assignment[] {
  const index = assignments.findIndex((assignment) => sameMonth(assignment, { year, month }));
  if (index < 0) return [...assignments, { year, month, amount }];
  return assignments.map((assignment, at) =>
    at === index ? { ...assignment, amount } : assignment,
  );
}

/** Fields the request carries replace the cached ones; a field carried without a value is removed. */
function overlay(cached: Bucket, request: Bucket): Bucket {
  const merged: Record<string, unknown> = { ...cached, ...request };
  for (const [field, value] of Object.entries(request)) {
    if (value === undefined) delete merged[field];
  }
  return merged as Bucket;
}

/** 1 + the highest position among the buckets of that category (none: the archived group), or 0. */
function nextPositionIn(buckets: BucketList, categoryId: string | undefined): number {
  const positions = buckets
    .filter((bucket) => bucket.categoryId === categoryId)
    .map((bucket) => bucket.position);
  return positions.length === 0 ? 0 : Math.max(...positions) + 1;
}

/**
 * The bucket as it will be stored: one that changes category goes to the end of its new one
 * (none: the archived group), as the server places it. The request carries this position too,
 * so the cache and the server agree.
 */
export function placeBucket(data: BucketList | undefined, request: Bucket): Bucket {
  const cached = data?.find((bucket) => bucket.id === request.id);
  if (!data || !cached || cached.categoryId === request.categoryId) return request;
  return { ...request, position: nextPositionIn(data, request.categoryId) };
}

export function updateBucketEdit(data: BucketList | undefined, request: Bucket): Bucket[] {
  if (!data) logAndThrowError(NO_BUCKETS);
  const placed = placeBucket(data, request);
  return data.map((bucket) => (bucket.id === placed.id ? overlay(bucket, placed) : bucket));
}

export function createBucketEdit(data: BucketList | undefined, request: Bucket): Bucket[] {
  const created = { ...request };
  if (!data) return [created];
  const before = data.findIndex(
    (bucket) => bucket.categoryId === request.categoryId && bucket.position > request.position,
  );
  if (before < 0) return [...data, created];
  return [...data.slice(0, before), created, ...data.slice(before)];
}

export function deleteBucketEdit(data: BucketList | undefined, { id }: DeleteRequest): Bucket[] {
  if (!data) logAndThrowError(NO_BUCKETS);
  if (!data.some((bucket) => bucket.id === id)) logAndThrowError(BUCKET_NOT_FOUND);
  return data.filter((bucket) => bucket.id !== id);
}

/** What re-creates a deleted bucket as it was. */
export function bucketRestoreRequest(bucket: Bucket): Bucket {
  const { id, budgetId, categoryId, name, notes, position, assignments, archived, autoAssign } =
    bucket;
  return {
    id,
    budgetId,
    categoryId,
    name,
    notes,
    position,
    assignments,
    archived: archived ?? false,
    autoAssign,
  };
}

/** Named buckets first, each at its index; every other bucket after them, unchanged. */
export function sortBucketsEdit(data: BucketList | undefined, { ids }: SortRequest): Bucket[] {
  if (!data) logAndThrowError(NO_BUCKETS);
  const byId = new Map(data.map((bucket) => [bucket.id, bucket]));
  const sorted = ids.map((id, position) => {
    const bucket = byId.get(id);
    if (!bucket) logAndThrowError(bucketWithIdNotFound(id));
    return { ...bucket, position };
  });
  const named = new Set(ids);
  return [...sorted, ...data.filter((bucket) => !named.has(bucket.id))];
}

/** The named buckets' ids in their present order, to sort them back. */
export function sortBucketsUndoRequest(data: BucketList, request: SortRequest): SortRequest {
  const named = new Set(request.ids);
  // Array.prototype.sort is stable: equal positions keep the list's order.
  const ids = data
    .filter((bucket) => named.has(bucket.id))
    .sort((a, b) => a.position - b.position)
    .map((bucket) => bucket.id);
  return { ...request, ids };
}

export function bulkAssignmentEdit(
  data: BucketList | undefined,
  { requests }: BulkAssignmentRequest,
): Bucket[] {
  if (!data) logAndThrowError(NO_BUCKETS);
  return data.map((bucket) => {
    const entry = requests[bucket.id];
    if (!entry) return bucket;
    const { year, month, amount } = entry;
    if (!bucket.assignments.some((assignment) => sameMonth(assignment, entry))) {
      return { ...bucket, assignments: [...bucket.assignments, { year, month, amount }] };
    }
    return {
      ...bucket,
      assignments: bucket.assignments.map((assignment) =>
        sameMonth(assignment, entry) ? { ...assignment, amount } : assignment,
      ),
    };
  });
}

/** Each cached named bucket's present amount for the month (0 when it has none). */
export function bulkAssignmentUndoRequest(
  data: BucketList | undefined,
  request: BulkAssignmentRequest,
): BulkAssignmentRequest {
  const undo: BulkAssignmentRequest = { budgetId: request.budgetId, requests: {} };
  if (!data) return undo;
  const byId = new Map(data.map((bucket) => [bucket.id, bucket]));
  for (const [bucketId, { year, month }] of Object.entries(request.requests)) {
    const bucket = byId.get(bucketId);
    if (!bucket) continue;
    const current = bucket.assignments.find((assignment) => sameMonth(assignment, { year, month }));
    undo.requests[bucketId] = { year, month, amount: current?.amount || 0 };
  }
  return undo;
}

interface HasAssignments {
  id: string;
  assignments: Assignment[];
}

/** Adds a signed number of pennies to one item's month, appending the month when it has none. */
function addPennies<T extends HasAssignments>(
  list: readonly T[],
  id: string,
  { year, month }: MoveAssignmentRequest,
  pennies: number,
): T[] {
  return list.map((item) => {
    if (item.id !== id) return item;
    const index = item.assignments.findIndex((assignment) =>
      sameMonth(assignment, { year, month }),
    );
    const assignments =
      index < 0
        ? [...item.assignments, { year, month, amount: toDollars(pennies) }]
        : item.assignments.map((assignment, at) =>
            at === index
              ? { ...assignment, amount: toDollars(toPennies(assignment.amount) + pennies) }
              : assignment,
          );
    return { ...item, assignments };
  });
}

/** The move on one list (buckets or accounts); an absent list stays absent. */
function moveAssignmentEdit<T extends HasAssignments>(
  data: readonly T[] | undefined,
  request: MoveAssignmentRequest,
): T[] | undefined {
  if (!data) return undefined;
  const pennies = toPennies(request.amount);
  let list = [...data];
  // "0 -" rather than unary minus: a zero move must not write -0.
  if (request.sourceId) list = addPennies(list, request.sourceId, request, 0 - pennies);
  if (request.targetId) list = addPennies(list, request.targetId, request, pennies);
  return list;
}

export const moveAssignmentBucketsEdit = (
  data: BucketList | undefined,
  request: MoveAssignmentRequest,
): Bucket[] | undefined => moveAssignmentEdit(data, request);

export const moveAssignmentAccountsEdit = (
  data: readonly Account[] | undefined,
  request: MoveAssignmentRequest,
): Account[] | undefined => moveAssignmentEdit(data, request);

/** The same move the other way round. */
export const moveAssignmentUndoRequest = (
  request: MoveAssignmentRequest,
): MoveAssignmentRequest => ({
  ...request,
  sourceId: request.targetId,
  targetId: request.sourceId,
});

/** The bucket with its auto-assign settings switched on or off; undefined when it has none. */
export function withAutoAssignToggled(bucket: Bucket | undefined): Bucket | undefined {
  if (!bucket?.autoAssign) return undefined;
  return { ...bucket, autoAssign: { ...bucket.autoAssign, disabled: !bucket.autoAssign.disabled } };
}
