import type { Bucket } from '../../records/bucket';
import type { Category, CategoryRequestSortAll } from '../../records/category';
import type { DeleteRequest, SortRequest } from '../../records/requests';
import { bucketWithIdNotFound } from '../buckets/bucketCacheEdits';
import { logAndThrowError } from '../core/logAndThrowError';

type CategoryList = readonly Category[];
type BucketList = readonly Bucket[];

export const NO_CATEGORIES = 'No categories data found';
export const CATEGORY_NOT_FOUND = 'Category not found';
export const NO_DATA = 'No data found';
export const categoryWithIdNotFound = (id: string) => `Category with id ${id} not found`;

const byPosition = <T extends { position: number }>(list: readonly T[]) =>
  // Array.prototype.sort is stable: equal positions keep the list's order.
  [...list].sort((a, b) => a.position - b.position);

export function createCategoryEdit(data: CategoryList | undefined, request: Category): Category[] {
  const created = { ...request };
  if (!data) return [created];
  const before = data.findIndex((category) => category.position > request.position);
  if (before < 0) return [...data, created];
  return [...data.slice(0, before), created, ...data.slice(before)];
}

/** A category created with buckets files them under itself, after the cached ones. */
export function createCategoryBucketsEdit(
  data: BucketList | undefined,
  request: Category,
): Bucket[] | undefined {
  if (!request.buckets?.length) return undefined;
  const filed = request.buckets.map((bucket) => ({ ...bucket, categoryId: request.id }));
  return [...(data ?? []), ...filed];
}

export function deleteCategoryEdit(
  data: CategoryList | undefined,
  { id }: DeleteRequest,
): Category[] {
  if (!data) logAndThrowError(NO_CATEGORIES);
  if (!data.some((category) => category.id === id)) logAndThrowError(CATEGORY_NOT_FOUND);
  return data.filter((category) => category.id !== id);
}

/** A category's buckets go with it. */
export function deleteCategoryBucketsEdit(
  data: BucketList | undefined,
  { id }: DeleteRequest,
): Bucket[] | undefined {
  return data?.filter((bucket) => bucket.categoryId !== id);
}

/** What re-creates a deleted category with its buckets; without them when none were cached. */
export function categoryRestoreRequest(
  category: Category,
  buckets: BucketList | undefined,
): Category {
  const { id, budgetId, name, notes, position } = category;
  const restore: Category = { id, budgetId, name, notes, position };
  if (!buckets) return restore;
  restore.buckets = buckets
    .filter((bucket) => bucket.categoryId === id)
    .map((bucket) => ({
      id: bucket.id,
      budgetId,
      name: bucket.name,
      notes: bucket.notes,
      position: bucket.position,
      assignments: bucket.assignments ?? [],
      archived: bucket.archived ?? false,
      autoAssign: bucket.autoAssign,
    }));
  return restore;
}

export function updateCategoryEdit(data: CategoryList | undefined, request: Category): Category[] {
  if (!data) logAndThrowError(NO_CATEGORIES);
  if (!data.some((category) => category.id === request.id)) logAndThrowError(CATEGORY_NOT_FOUND);
  return data.map((category) =>
    category.id === request.id ? { ...category, ...request } : category,
  );
}

/** Only the named categories, each at its index; the others leave the cache until the next fetch. */
export function sortCategoriesEdit(
  data: CategoryList | undefined,
  { ids }: SortRequest,
): Category[] {
  if (!data) logAndThrowError(NO_CATEGORIES);
  const byId = new Map(data.map((category) => [category.id, category]));
  return ids.map((id, position) => {
    const category = byId.get(id);
    if (!category) logAndThrowError(categoryWithIdNotFound(id));
    return { ...category, position };
  });
}

export const sortCategoriesUndoRequest = (
  data: CategoryList | undefined,
  request: SortRequest,
): SortRequest => ({ ...request, ids: (data ?? []).map((category) => category.id) });

/** Named categories in the request's order, each at its index; the others after them, unchanged. */
export function sortAllCategoriesEdit(
  data: CategoryList | undefined,
  { categories }: CategoryRequestSortAll,
): Category[] | undefined {
  const byId = new Map((data ?? []).map((category) => [category.id, category]));
  const sorted = categories.map(({ categoryId }, position) => {
    const category = byId.get(categoryId);
    if (!category) logAndThrowError(categoryWithIdNotFound(categoryId));
    return { ...category, position };
  });
  if (!data) return undefined;
  const named = new Set(categories.map(({ categoryId }) => categoryId));
  return [...sorted, ...data.filter((category) => !named.has(category.id))];
}

/** Each named bucket filed under its entry's category at its index there; the others after them. */
export function sortAllBucketsEdit(
  data: BucketList | undefined,
  { categories }: CategoryRequestSortAll,
): Bucket[] | undefined {
  const byId = new Map((data ?? []).map((bucket) => [bucket.id, bucket]));
  const sorted = categories.flatMap(({ categoryId, bucketIds }) =>
    bucketIds.map((id, position) => {
      const bucket = byId.get(id);
      if (!bucket) logAndThrowError(bucketWithIdNotFound(id));
      return { ...bucket, categoryId, position };
    }),
  );
  if (!data) return undefined;
  const named = new Set(categories.flatMap(({ bucketIds }) => bucketIds));
  return [...sorted, ...data.filter((bucket) => !named.has(bucket.id))];
}

/** The named categories in their present order, each with its buckets as they stand now. */
export function sortAllUndoRequest(
  categories: CategoryList,
  buckets: BucketList,
  request: CategoryRequestSortAll,
): CategoryRequestSortAll {
  const named = new Set(request.categories.map(({ categoryId }) => categoryId));
  return {
    budgetId: request.budgetId,
    categories: byPosition(categories.filter((category) => named.has(category.id))).map(
      (category) => ({
        categoryId: category.id,
        bucketIds: byPosition(buckets.filter((bucket) => bucket.categoryId === category.id)).map(
          (bucket) => bucket.id,
        ),
      }),
    ),
  };
}
