import {
  listUnderfundedBuckets,
  type CategoryWithBuckets,
  type UnderfundedEntry,
  type UnderfundedType,
} from '@domain';

// The Auto-Assign dialog's rows, built apart from the dialog that draws them.

export type UnderfundedRow =
  | { id: string; itemType: 'header'; categoryId: string; categoryName: string }
  | {
      id: string;
      itemType: 'item';
      bucketId: string;
      bucketName: string;
      categoryId: string;
      underfundedAmount: number;
      underfundedType: UnderfundedType;
    };

/**
 * The entries with money missing, and the dialog's rows: by category, the buckets that have one.
 * `listedMap` holds only the listed buckets: what the user can tick is what the total counts.
 */
export function buildUnderfunded(
  entries: ReadonlyMap<string, UnderfundedEntry | null>,
  categories: readonly CategoryWithBuckets[],
) {
  const underfundedMap = new Map<string, UnderfundedEntry>();
  for (const [bucketId, entry] of entries) {
    if (entry && entry.amount > 0) underfundedMap.set(bucketId, entry);
  }
  const listedMap = listUnderfundedBuckets(underfundedMap, categories);
  const flattenedList: UnderfundedRow[] = [];
  for (const category of categories) {
    const listed = category.buckets.filter((bucket) => listedMap.has(bucket.id));
    if (listed.length === 0) continue;
    flattenedList.push({
      id: `category-${category.id}`,
      itemType: 'header',
      categoryId: category.id,
      categoryName: category.name,
    });
    for (const bucket of listed) {
      const entry = listedMap.get(bucket.id)!;
      flattenedList.push({
        id: bucket.id,
        itemType: 'item',
        bucketId: bucket.id,
        bucketName: bucket.name,
        categoryId: category.id,
        underfundedAmount: entry.amount,
        underfundedType: entry.type,
      });
    }
  }
  return { underfundedMap, listedMap, flattenedList };
}

/** The bucket ids of the rows: all of them, or one category's. */
export const bucketIdsOf = (rows: readonly UnderfundedRow[], categoryId?: string) =>
  rows.flatMap((row) =>
    row.itemType === 'item' && (categoryId === undefined || row.categoryId === categoryId)
      ? [row.bucketId]
      : [],
  );
