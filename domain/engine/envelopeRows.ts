import { useMemo, useState } from 'react';

import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { toDollars, toPennies, type YearMonth } from '../records/conversions';
import type { View } from '../records/view';
import { EMPTY_LIST } from '../server/core/recordLists';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import { useBuckets } from '../server/buckets/useGetBucketsApi';
import { useCategories } from '../server/categories/useGetCategoriesApi';
import type { MonthSummary } from './summary';
import { UnderfundedType, type UnderfundedEntry } from './underfunded';

export interface CategoryWithBuckets extends Omit<Category, 'buckets'> {
  buckets: Bucket[];
}

// Rows carry the figures they show, so a row whose figures stay can stay the same object.
export type EnvelopeListRow =
  | { type: 'category_header'; category: CategoryWithBuckets; available: number }
  | { type: 'bucket'; bucket: Bucket; categoryId: string; available: number; underfunded: boolean }
  | { type: 'credit_cards' };

export interface EnvelopeList {
  flatData: EnvelopeListRow[];
  stickyHeaderIndices: number[];
}

const ARCHIVED_GROUP_ID = 'archived';

/** The buckets that pass the test and name a category, by category, in list order. */
function groupByCategory(
  buckets: readonly Bucket[],
  include: (bucket: Bucket) => boolean,
): Map<string, Bucket[]> {
  const groups = new Map<string, Bucket[]>();
  for (const bucket of buckets) {
    if (bucket.categoryId === undefined || !include(bucket)) continue;
    const group = groups.get(bucket.categoryId);
    if (group) group.push(bucket);
    else groups.set(bucket.categoryId, [bucket]);
  }
  return groups;
}

/**
 * Categories carrying their buckets. With a view id only the view's buckets take part (all of
 * them when no view has that id) and only categories left with buckets are given.
 */
export function constructCategoriesWithBuckets(
  buckets: readonly Bucket[],
  categories: readonly Category[],
  views: readonly View[],
  viewId?: string,
): CategoryWithBuckets[] {
  const view = viewId === undefined ? undefined : views.find(({ id }) => id === viewId);
  const inView = view === undefined ? undefined : new Set(view.bucketIds);
  const groups = groupByCategory(buckets, (bucket) => inView?.has(bucket.id) ?? true);
  const result: CategoryWithBuckets[] = [];
  for (const category of categories) {
    const group = groups.get(category.id) ?? [];
    if (viewId !== undefined && group.length === 0) continue;
    result.push({ ...category, buckets: group });
  }
  return result;
}

function isActiveInMonth(bucket: Bucket, monthSummary: MonthSummary | undefined): boolean {
  const summary = monthSummary?.bucketSummaryById.get(bucket.id);
  if (summary === undefined) return false;
  const { assigned, available, leftover, outflow } = summary;
  return assigned !== 0 || available !== 0 || leftover !== 0 || outflow !== 0;
}

const NOTHING_UNDERFUNDED: ReadonlyMap<string, UnderfundedEntry | null> = new Map();

/** Underfunded for the list: money short, not the month's overdraft. */
const isUnderfunded = (entry: UnderfundedEntry | null | undefined) =>
  Boolean(entry) && entry?.type !== UnderfundedType.OVERDRAFT;

/** The rows of a month's envelope list: category groups, archived buckets that matter, cards. */
export function buildEnvelopeList(
  categories: readonly Category[],
  buckets: readonly Bucket[],
  monthSummary: MonthSummary | undefined,
  underfunded: ReadonlyMap<string, UnderfundedEntry | null> = NOTHING_UNDERFUNDED,
): EnvelopeList {
  const live = groupByCategory(buckets, (bucket) => !bucket.archived);
  const groups: CategoryWithBuckets[] = [];
  for (const category of categories) {
    const group = live.get(category.id);
    if (group) groups.push({ ...category, buckets: group });
  }
  const archived = buckets.filter(
    (bucket) => bucket.archived && isActiveInMonth(bucket, monthSummary),
  );
  if (archived.length > 0) {
    groups.push({
      id: ARCHIVED_GROUP_ID,
      budgetId: ARCHIVED_GROUP_ID,
      name: 'Archived',
      position: groups.length,
      buckets: archived,
    });
  }

  const flatData: EnvelopeListRow[] = [];
  const stickyHeaderIndices: number[] = [];
  for (const category of groups) {
    stickyHeaderIndices.push(flatData.length);
    flatData.push({
      type: 'category_header',
      category,
      available: sumAvailable(category.buckets, monthSummary),
    });
    for (const bucket of category.buckets) {
      flatData.push({
        type: 'bucket',
        bucket,
        categoryId: category.id,
        available: monthSummary?.bucketSummaryById.get(bucket.id)?.available ?? 0,
        underfunded: isUnderfunded(underfunded.get(bucket.id)),
      });
    }
  }
  flatData.push({ type: 'credit_cards' });
  return { flatData, stickyHeaderIndices };
}

/** What the buckets have available in the month together, summed in whole cents. */
export function sumAvailable(
  buckets: readonly Pick<Bucket, 'id'>[],
  monthSummary: MonthSummary | undefined,
): number {
  let pennies = 0;
  for (const { id } of buckets) {
    pennies += toPennies(monthSummary?.bucketSummaryById.get(id)?.available ?? 0);
  }
  return toDollars(pennies);
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

function sameRow(a: EnvelopeListRow, b: EnvelopeListRow): boolean {
  if (a.type === 'credit_cards' || b.type === 'credit_cards') return a.type === b.type;
  if (a.type === 'bucket' || b.type === 'bucket') {
    return (
      a.type === 'bucket' &&
      b.type === 'bucket' &&
      a.bucket === b.bucket &&
      a.categoryId === b.categoryId &&
      a.available === b.available &&
      a.underfunded === b.underfunded
    );
  }
  const { buckets: aBuckets, ...aCategory } = a.category;
  const { buckets: bBuckets, ...bCategory } = b.category;
  return (
    a.available === b.available &&
    sameItems(aBuckets, bBuckets) &&
    (Object.keys(aCategory) as (keyof typeof aCategory)[]).every(
      (key) => aCategory[key] === bCategory[key],
    ) &&
    Object.keys(aCategory).length === Object.keys(bCategory).length
  );
}

/** A row's key in the list: its category's or bucket's id, or the one row of the cards. */
export const envelopeRowKey = (row: EnvelopeListRow) =>
  row.type === 'category_header'
    ? `category-${row.category.id}`
    : row.type === 'bucket'
      ? `bucket-${row.bucket.id}`
      : 'credit-cards';

/**
 * The next rows, where each row equal to the previous list's row of the same key is that very
 * object: a list redraws only the rows whose figures or records changed.
 */
export function keepUnchangedRows(
  previous: EnvelopeList | undefined,
  next: EnvelopeList,
): EnvelopeList {
  if (previous === undefined) return next;
  const before = new Map(previous.flatData.map((row) => [envelopeRowKey(row), row]));
  const flatData = next.flatData.map((row) => {
    const old = before.get(envelopeRowKey(row));
    return old !== undefined && sameRow(old, row) ? old : row;
  });
  return { flatData, stickyHeaderIndices: next.stickyHeaderIndices };
}

export function useCategoriesWithBuckets(): readonly CategoryWithBuckets[] {
  const buckets = useBuckets();
  const categories = useCategories();
  return useMemo(
    () => constructCategoriesWithBuckets(buckets, categories, EMPTY_LIST),
    [buckets, categories],
  );
}

export function useCategoriesWithBucketsFlat(
  yearMonth: YearMonth,
  underfunded?: ReadonlyMap<string, UnderfundedEntry | null>,
): EnvelopeList {
  const buckets = useBuckets();
  const categories = useCategories();
  const monthSummary = useBudgetSummary().summaryByMonth.get(yearMonth);
  const built = useMemo(
    () => buildEnvelopeList(categories, buckets, monthSummary, underfunded),
    [categories, buckets, monthSummary, underfunded],
  );
  // The list of the previous render, kept as React keeps information from earlier renders.
  const [shown, setShown] = useState({ built, list: built });
  if (shown.built === built) return shown.list;
  const list = keepUnchangedRows(shown.list, built);
  setShown({ built, list });
  return list;
}

export interface EditModeBuckets {
  /** Buckets that are not archived, by category id, each group by position. */
  active: ReadonlyMap<string, readonly Bucket[]>;
  /** Archived buckets and those without a category, in list order. */
  archived: readonly Bucket[];
}

/**
 * The buckets as the budget's edit mode lists them. A group follows the positions rather than
 * the list order, which a move or a sort on the server does not change.
 */
export function editModeBuckets(buckets: readonly Bucket[]): EditModeBuckets {
  const active = new Map<string, Bucket[]>();
  const archived: Bucket[] = [];
  for (const bucket of buckets) {
    if (bucket.archived === true || !bucket.categoryId) {
      archived.push(bucket);
      continue;
    }
    const group = active.get(bucket.categoryId);
    if (group) group.push(bucket);
    else active.set(bucket.categoryId, [bucket]);
  }
  for (const group of active.values()) group.sort((a, b) => a.position - b.position);
  return { active, archived };
}
