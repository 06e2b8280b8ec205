/*
 * Checks what the view schemas accept, strip and reject. A valid view serves as the base, and each
 * failing case changes one field of it, so a rejection can be traced to that field alone.
 */
import { viewDeleteSchema, viewRequestSchema, viewRequestSortSchema, viewSchema } from './view';

const budgetId = '01a2c5a7-d796-7367-9fbb-896b2b1f28e3';
const viewId = '01a2c5a7-d799-7752-9fff-7f1c917b61cc';
const bucketId = '01a2c5a7-d799-7752-9fff-74bb35d7576f';

const view = { id: viewId, budgetId, name: 'Essentials', position: 1, bucketIds: [bucketId] };

describe('viewSchema', () => {
  it('is the schema of the view request too and keeps declared fields only', () => {
    // Identity, not equal shape: a field added to one schema is then in the other as well.
    expect(viewRequestSchema).toBe(viewSchema);
    expect(viewSchema.parse({ ...view, notes: 'n', shared: true })).toEqual({
      ...view,
      notes: 'n',
    });
  });

  // The whole list of issue paths is compared, so a change that raised a second issue would fail
  // too. An array element is addressed by its index, as in `bucketIds`, 0.
  it.each([
    ['an id not in UUID form', { id: 'essentials' }, ['id']],
    ['a bucket id not in UUID form', { bucketIds: ['rent'] }, ['bucketIds', 0]],
    ['no bucket ids', { bucketIds: undefined }, ['bucketIds']],
    ['null notes', { notes: null }, ['notes']],
  ])('rejects %s', (_, change, path) => {
    const result = viewSchema.safeParse({ ...view, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });

  it('sorts by budget id and ids, deletes by budget id and id', () => {
    expect(viewRequestSortSchema.safeParse({ budgetId, ids: [viewId] }).success).toBe(true);
    expect(viewRequestSortSchema.safeParse({ ids: [viewId] }).success).toBe(false);
    expect(viewDeleteSchema.safeParse({ budgetId, id: viewId }).success).toBe(true);
    expect(viewDeleteSchema.safeParse({ id: viewId }).success).toBe(false);
  });
});
