/*
 * Creates, updates, deletes and reorders categories in the dev server's in-memory store. Handlers
 * that take a body parse it first, and each handler then checks that the budget belongs to the
 * caller and that the ids fit it, before the first write. That order matters because the store has
 * no rollback: a check that throws halfway would leave part of a request applied. Categories are
 * stored without their buckets, which live in a map of their own and point back through
 * categoryId.
 */
import {
  categoryRequestSchema,
  categoryRequestSortAllSchema,
  categoryRequestSortSchema,
  type Category,
} from '../../domain/records/category';
import { noContent, ok } from '../http';
import { signedIn, type Route, type SignedInContext } from '../router';
import { parseBody } from '../validation';
import { assertNewId, assertOwnBudget, recordOf } from './budgetRecords';

/** The category as stored: its buckets are records of their own. */
const withoutBuckets = ({ buckets: _buckets, ...category }: Category): Category => category;

function createCategory({ body, session, state: { store } }: SignedInContext) {
  const category = parseBody(categoryRequestSchema, body);
  assertOwnBudget(store, session, category.budgetId);
  assertNewId(store.categories, category.id, ['id']);
  const buckets = category.buckets ?? [];
  // The index goes into the error path, so a clash on the second bucket is reported at buckets, 1,
  // id.
  buckets.forEach((bucket, index) =>
    assertNewId(store.buckets, bucket.id, ['buckets', index, 'id']),
  );
  store.categories.set(category.id, withoutBuckets(category));
  // Nested buckets are filed under the new category, in its budget.
  for (const bucket of buckets) {
    store.buckets.set(bucket.id, {
      ...bucket,
      budgetId: category.budgetId,
      categoryId: category.id,
    });
  }
  return ok();
}

/**
 * Buckets sent along with an update are dropped by withoutBuckets; the stored bucket records stay
 * as they are.
 */
function updateCategory({ body, session, state: { store } }: SignedInContext) {
  const category = parseBody(categoryRequestSchema, body);
  assertOwnBudget(store, session, category.budgetId);
  recordOf(store.categories, category.budgetId, category.id);
  // A PUT replaces the whole record: fields left out are cleared.
  store.categories.set(category.id, withoutBuckets(category));
  return ok();
}

export const categoryRoutes: readonly Route[] = [
  signedIn('POST', '/category', createCategory),

  signedIn('PUT', '/category', updateCategory),

  signedIn('DELETE', '/category/:budgetId/:id', ({ params, session, state: { store } }) => {
    const budgetId = params.budgetId ?? '';
    assertOwnBudget(store, session, budgetId);
    const category = recordOf(store.categories, budgetId, params.id ?? '');
    store.categories.delete(category.id);
    // Its buckets go with it.
    for (const bucket of [...store.buckets.values()]) {
      if (bucket.categoryId === category.id) store.buckets.delete(bucket.id);
    }
    return noContent();
  }),

  signedIn('POST', '/category/sort', ({ body, session, state: { store } }) => {
    const { budgetId, ids } = parseBody(categoryRequestSortSchema, body);
    assertOwnBudget(store, session, budgetId);
    // Looks up the whole list before the first write, so one unknown id answers 404 and leaves the
    // old order intact. The index becomes the position: ids [c, a] give c 0 and a 1, while a
    // category left out of the list keeps the position it had.
    const sorted = ids.map((id) => recordOf(store.categories, budgetId, id));
    sorted.forEach((category, position) =>
      store.categories.set(category.id, { ...category, position }),
    );
    return ok();
  }),

  signedIn('POST', '/category/sort/all', ({ body, session, state: { store } }) => {
    const { budgetId, categories } = parseBody(categoryRequestSortAllSchema, body);
    assertOwnBudget(store, session, budgetId);
    // Every id is checked before anything changes.
    const plan = categories.map(({ categoryId, bucketIds }) => ({
      category: recordOf(store.categories, budgetId, categoryId),
      buckets: bucketIds.map((id) => recordOf(store.buckets, budgetId, id)),
    }));
    // Bucket positions restart at 0 in each category, and a bucket listed under another category
    // moves there.
    plan.forEach(({ category, buckets }, position) => {
      store.categories.set(category.id, { ...category, position });
      buckets.forEach((bucket, index) =>
        store.buckets.set(bucket.id, { ...bucket, categoryId: category.id, position: index }),
      );
    });
    return ok();
  }),
];
