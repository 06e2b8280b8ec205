import { AutoAssignType, type Bucket } from '../../records/bucket';
import type { Category, CategoryRequestSortAll } from '../../records/category';
import {
  categoryRestoreRequest,
  createCategoryBucketsEdit,
  createCategoryEdit,
  deleteCategoryBucketsEdit,
  deleteCategoryEdit,
  sortAllBucketsEdit,
  sortAllCategoriesEdit,
  sortAllUndoRequest,
  sortCategoriesEdit,
  sortCategoriesUndoRequest,
  updateCategoryEdit,
} from './categoryCacheEdits';
import { testBucket, testCategory } from '../../testing/records';
import { captureWarnings } from '../../testing/console';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d${String(n).padStart(2, '0')}`;

const category = (n: number, position: number): Category =>
  testCategory({ id: id(n), budgetId: BUDGET_ID, name: `Category ${n}`, position });
const bucket = (n: number, categoryId: string | undefined, position: number): Bucket =>
  testBucket({ id: id(n), budgetId: BUDGET_ID, categoryId, name: `Bucket ${n}`, position });

const FOOD = category(1, 0);
const HOME = category(2, 1);
const FUN = category(3, 2);
const CATEGORIES = [FOOD, HOME, FUN];

const GROCERIES = bucket(11, FOOD.id, 0);
const DINING = bucket(12, FOOD.id, 1);
const RENT = bucket(13, HOME.id, 0);
const OLD = { ...bucket(14, undefined, 0), archived: true };
const BUCKETS = [GROCERIES, DINING, RENT, OLD];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

const ids = (list: readonly { id: string }[] | undefined) => list?.map((item) => item.id);

describe('createCategoryEdit', () => {
  it.each<[string, number[], string[]]>([
    [
      'before the first category placed after it',
      [0, 1, 2, 5],
      [id(1), id(2), id(3), id(9), id(4)],
    ],
    ['at the end when none is placed after it', [0, 1, 2], [id(1), id(2), id(3), id(9)]],
  ])('inserts a new category with position 3 %s', (_, positions, order) => {
    const list = positions.map((position, index) => category(index + 1, position));
    const result = createCategoryEdit(list, category(9, 3));
    expect(ids(result)).toEqual(order);
    expect(result.filter((c) => c.id !== id(9))).toEqual(list);
  });

  it('starts a list when none is cached', () => {
    expect(createCategoryEdit(undefined, FUN)).toEqual([FUN]);
  });

  it('files nested buckets under the new category at the end of the bucket list', () => {
    const nested = {
      ...category(9, 3),
      buckets: [bucket(21, undefined, 0), bucket(22, FOOD.id, 1)],
    };
    const result = createCategoryBucketsEdit(BUCKETS, nested);
    expect(ids(result)).toEqual([...ids(BUCKETS)!, id(21), id(22)]);
    expect(result?.slice(-2).map((b) => b.categoryId)).toEqual([id(9), id(9)]);
    expect(createCategoryBucketsEdit(undefined, nested)).toHaveLength(2);
    expect(createCategoryBucketsEdit(BUCKETS, category(9, 3))).toBeUndefined();
  });
});

describe('deleteCategoryEdit with its buckets', () => {
  const remove = { budgetId: BUDGET_ID, id: FOOD.id };

  it('removes the category and its buckets', () => {
    expect(deleteCategoryEdit(CATEGORIES, remove)).toEqual([HOME, FUN]);
    expect(deleteCategoryBucketsEdit(BUCKETS, remove)).toEqual([RENT, OLD]);
    expect(deleteCategoryBucketsEdit(undefined, remove)).toBeUndefined();
  });

  it.each<[string, Category[] | undefined, string]>([
    ['no list', undefined, 'No categories data found'],
    ['no such category', [HOME], 'Category not found'],
  ])('refuses with %s', (_, list, message) => {
    captureWarnings();
    expect(() => deleteCategoryEdit(list, remove)).toThrow(message);
  });

  it('restores the category with its buckets whole, or without them when none were cached', () => {
    const full: Bucket = {
      ...DINING,
      notes: 'out',
      assignments: [{ year: 2026, month: 5, amount: 12.5 }],
      autoAssign: { type: AutoAssignType.TARGET, amount: 300, target: '2027-01-01' },
    };
    const restore = categoryRestoreRequest(FOOD, [GROCERIES, full, RENT]);
    const { categoryId: _grocery, ...groceries } = GROCERIES;
    const { categoryId: _dining, ...dining } = full;
    expect(restore).toEqual({
      ...FOOD,
      buckets: [
        { ...groceries, archived: false },
        { ...dining, archived: false },
      ],
    });
    expect(categoryRestoreRequest(FOOD, undefined)).not.toHaveProperty('buckets');
  });
});

describe('updateCategoryEdit', () => {
  it('overlays the request in place', () => {
    const result = updateCategoryEdit(CATEGORIES, { ...HOME, name: 'House', notes: 'n' });
    expect(result).toEqual([FOOD, { ...HOME, name: 'House', notes: 'n' }, FUN]);
  });

  it.each<[string, Category[] | undefined, string]>([
    ['no list', undefined, 'No categories data found'],
    ['no such category', [FOOD], 'Category not found'],
  ])('refuses with %s', (_, list, message) => {
    captureWarnings();
    expect(() => updateCategoryEdit(list, HOME)).toThrow(message);
  });
});

describe('sortCategoriesEdit', () => {
  it('keeps only the named categories, each at its index', () => {
    const request = { budgetId: BUDGET_ID, ids: [FUN.id, FOOD.id] };
    expect(sortCategoriesEdit(CATEGORIES, request)).toEqual([
      { ...FUN, position: 0 },
      { ...FOOD, position: 1 },
    ]);
    expect(sortCategoriesUndoRequest(CATEGORIES, request).ids).toEqual(ids(CATEGORIES));
    expect(sortCategoriesUndoRequest(undefined, request).ids).toEqual([]);
  });

  it('refuses an unknown id', () => {
    captureWarnings();
    expect(() => sortCategoriesEdit(CATEGORIES, { budgetId: BUDGET_ID, ids: [id(99)] })).toThrow(
      `Category with id ${id(99)} not found`,
    );
  });
});

describe('sort all', () => {
  // Dining moves from Food to Home, ahead of Rent; Fun is not named.
  const request: CategoryRequestSortAll = {
    budgetId: BUDGET_ID,
    categories: [
      { categoryId: HOME.id, bucketIds: [DINING.id, RENT.id] },
      { categoryId: FOOD.id, bucketIds: [GROCERIES.id] },
    ],
  };

  it('orders the named categories and files each bucket at its index in its new category', () => {
    expect(sortAllCategoriesEdit(CATEGORIES, request)).toEqual([
      { ...HOME, position: 0 },
      { ...FOOD, position: 1 },
      FUN,
    ]);
    expect(sortAllBucketsEdit(BUCKETS, request)).toEqual([
      { ...DINING, categoryId: HOME.id, position: 0 },
      { ...RENT, position: 1 },
      GROCERIES,
      OLD,
    ]);
  });

  it('undoes to the former order, putting a moved bucket back at its former rank', () => {
    const undo = sortAllUndoRequest(CATEGORIES, BUCKETS, request);
    expect(undo).toEqual({
      budgetId: BUDGET_ID,
      categories: [
        { categoryId: FOOD.id, bucketIds: [GROCERIES.id, DINING.id] },
        { categoryId: HOME.id, bucketIds: [RENT.id] },
      ],
    });
    const sorted = sortAllBucketsEdit(BUCKETS, request);
    const undone = sortAllBucketsEdit(sorted, undo);
    expect(undone?.find((b) => b.id === DINING.id)).toEqual(DINING);
  });

  it.each<[string, CategoryRequestSortAll, string]>([
    [
      'an unknown category',
      { budgetId: BUDGET_ID, categories: [{ categoryId: id(98), bucketIds: [] }] },
      `Category with id ${id(98)} not found`,
    ],
    [
      'an unknown bucket',
      { budgetId: BUDGET_ID, categories: [{ categoryId: FOOD.id, bucketIds: [id(97)] }] },
      `Bucket with id ${id(97)} not found`,
    ],
  ])('refuses %s', (_, bad, message) => {
    captureWarnings();
    expect(() => {
      sortAllCategoriesEdit(CATEGORIES, bad);
      sortAllBucketsEdit(BUCKETS, bad);
    }).toThrow(message);
  });
});
