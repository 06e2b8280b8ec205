/*
 * Pins down which category payloads the schemas accept, using one valid category as the base that
 * the cases extend or spoil. The first group parses the record itself, with and without nested
 * buckets; the second checks the sort and delete requests. Rejections are tested by a failed
 * `safeParse`, which returns a result instead of throwing.
 */
import {
  categoryDeleteSchema,
  categoryRequestSchema,
  categoryRequestSortAllSchema,
  categoryRequestSortCategorySchema,
  categoryRequestSortSchema,
  categorySchema,
} from './category';

const budgetId = '01a2c5a7-d796-7367-9fbb-896b2b1f28e3';
const categoryId = '01a2c5a7-d799-7752-9fff-7182f3ecd5ab';
const otherCategoryId = '98198a86-3352-4a0d-a528-11096714364b';
const bucketIds = ['01a2c5a7-d799-7752-9fff-74bb35d7576f', '01a2c5a7-d799-7752-9fff-78c2a433baf7'];

const category = { id: categoryId, budgetId, name: 'Bills', position: 0 };

describe('categorySchema', () => {
  it('is the schema of the category request too', () => {
    expect(categoryRequestSchema).toBe(categorySchema);
  });

  // `toEqual` against the plain category shows that `collapsed` was stripped. The nested bucket's
  // id 'rent' passes, whereas the sort request below demands UUIDs for bucket ids.
  it('takes a category with or without its buckets and drops other keys', () => {
    expect(categorySchema.parse({ ...category, collapsed: true })).toEqual(category);
    const withBuckets = {
      ...category,
      notes: 'monthly',
      buckets: [{ id: 'rent', budgetId, categoryId, name: 'Rent', position: 0, assignments: [] }],
    };
    expect(categorySchema.parse(withBuckets)).toEqual(withBuckets);
  });

  // prettier-ignore
  it.each([
    ['an id not in UUID form', { id: 'bills' }, ['id']],
    ['null notes', { notes: null }, ['notes']],
    ['null buckets', { buckets: null }, ['buckets']],
    ['a bucket without a name', { buckets: [{ id: 'rent', budgetId, position: 0, assignments: [] }] }, ['buckets', 0, 'name']],
  ])('rejects %s', (_, change, path) => {
    const result = categorySchema.safeParse({ ...category, ...change });
    // Comparing the whole list of paths requires exactly one issue, at the changed field. Had the
    // parse succeeded, the left side would be undefined and the case would fail.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('category requests', () => {
  it('sorts one category by its id and bucket ids', () => {
    const entry = { categoryId, bucketIds };
    expect(categoryRequestSortCategorySchema.parse(entry)).toEqual(entry);
    expect(
      categoryRequestSortCategorySchema.safeParse({ categoryId, bucketIds: ['rent'] }).success,
    ).toBe(false);
  });

  it('sorts all categories with the buckets of each', () => {
    const request = {
      budgetId,
      categories: [
        { categoryId: otherCategoryId, bucketIds: [] },
        { categoryId, bucketIds },
      ],
    };
    expect(categoryRequestSortAllSchema.parse(request)).toEqual(request);
    // Fails because of the missing `budgetId`; an empty list of categories is no error in itself.
    expect(categoryRequestSortAllSchema.safeParse({ categories: [] }).success).toBe(false);
  });

  it('sorts by budget id and ids, deletes by budget id and id', () => {
    expect(categoryRequestSortSchema.safeParse({ budgetId, ids: [categoryId] }).success).toBe(true);
    expect(categoryRequestSortSchema.safeParse({ ids: [categoryId] }).success).toBe(false);
    expect(categoryDeleteSchema.safeParse({ budgetId, id: categoryId }).success).toBe(true);
    expect(categoryDeleteSchema.safeParse({ budgetId, id: 'bills' }).success).toBe(false);
  });
});
