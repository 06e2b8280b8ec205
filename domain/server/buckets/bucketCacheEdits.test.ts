/*
 * Checks the pure functions that work out the buckets list after an edit, and the requests that
 * undo such edits. Most tests hand a small fixed list to one function and compare the returned
 * list, request or thrown message. Nothing is rendered or sent, so a failure points at the
 * arithmetic or the ordering itself. The edits build new arrays and objects, which lets the tests
 * share the constants below without resetting them.
 */
import { AccountState, AccountType, type Account } from '../../records/account';
import { AutoAssignType, type Bucket } from '../../records/bucket';
import type { MoveAssignmentRequest } from './assignmentRequests';
import {
  bucketRestoreRequest,
  bulkAssignmentEdit,
  bulkAssignmentUndoRequest,
  createBucketEdit,
  deleteBucketEdit,
  moveAssignmentAccountsEdit,
  moveAssignmentBucketsEdit,
  moveAssignmentUndoRequest,
  setMonthAssignment,
  sortBucketsEdit,
  sortBucketsUndoRequest,
  placeBucket,
  updateBucketEdit,
  withAutoAssignToggled,
  withWholeCents,
} from './bucketCacheEdits';
import { bucketFilter } from './bucketFilter';
import { testBucket } from '../../testing/records';
import { captureWarnings } from '../../testing/console';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e00';
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01';
const HOME = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e02';
const EMPTY = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e03';
const CARD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e04';

function bucket(id: string, categoryId: string | undefined, position: number): Bucket {
  return testBucket({ id, budgetId: BUDGET_ID, categoryId, name: id, position });
}

/**
 * Food has a gap at position 2, so a new bucket with that position belongs between Dining and
 * Snacks. Rent at 4 is the highest in Home, and the archived bucket, at 2, is alone in the group
 * without a category. The expected positions below count from these numbers.
 */
const GROCERIES = bucket('groceries', FOOD, 0);
const DINING = bucket('dining', FOOD, 1);
const SNACKS = bucket('snacks', FOOD, 3);
const RENT = bucket('rent', HOME, 4);
const OLD = { ...bucket('old', undefined, 2), archived: true };
const BUCKETS = [GROCERIES, DINING, SNACKS, RENT, OLD];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

describe('updateBucketEdit', () => {
  // On a change of category the requested position is ignored in favour of 1 + the highest one
  // there. Home has Rent at 4, so a request with 0 ends at 5; the group without a category has a
  // bucket at 2, which gives 3; an empty category gives 0, not the requested 9. Within its
  // category a bucket is not placed anew, so 7 stays 7.
  it.each<[string, Partial<Bucket>, number]>([
    ['into an empty category: position 0', { categoryId: EMPTY, position: 9 }, 0],
    ['into a category whose highest position is 4: 5', { categoryId: HOME, position: 0 }, 5],
    ['archived (category cleared): end of the uncategorised group', { categoryId: undefined }, 3],
    ['within its category: the request position', { categoryId: FOOD, position: 7 }, 7],
  ])('a bucket moved %s', (_, change, position) => {
    const request = { ...DINING, ...change };
    const result = updateBucketEdit(BUCKETS, request);
    const moved = result.find((b) => b.id === DINING.id);
    expect(moved).toMatchObject({ position });
    expect(moved?.categoryId).toBe(change.categoryId);
    // What the request sends is what the cache holds.
    expect(placeBucket(BUCKETS, request).position).toBe(position);
  });

  it('restoring an archived bucket lists it after the buckets of the chosen category', () => {
    const result = updateBucketEdit(BUCKETS, { ...OLD, archived: false, categoryId: FOOD });
    expect(result.find((b) => b.id === OLD.id)).toMatchObject({
      categoryId: FOOD,
      position: 4,
      archived: false,
    });
    // This reads array order, not position. The edit replaces a bucket where it stands, and the
    // restored one comes after the others of Food because it already stood last in the list.
    const food = result.filter((b) => b.categoryId === FOOD).map((b) => b.id);
    expect(food).toEqual([GROCERIES.id, DINING.id, SNACKS.id, OLD.id]);
  });

  it('keeps the list order for an edit within the category', () => {
    const result = updateBucketEdit(BUCKETS, { ...DINING, name: 'Eating out' });
    expect(result.map((b) => b.id)).toEqual(BUCKETS.map((b) => b.id));
  });

  it('removes a field carried without a value and keeps the ones the request lacks', () => {
    // A key present with undefined differs from a missing key. autoAssign: undefined removes the
    // cached settings, while notes, deleted from the request outright, leaves 'weekly' in place.
    const withSettings = { ...GROCERIES, notes: 'weekly', autoAssign: { type: 'FIXED' as const } };
    const request = { ...GROCERIES, name: 'Food', autoAssign: undefined } as Bucket;
    delete (request as Partial<Bucket>).notes;
    const [result] = updateBucketEdit([withSettings], request);
    expect(result).toEqual({ ...GROCERIES, name: 'Food', notes: 'weekly' });
    // toEqual treats an undefined property like an absent one, so this line is what proves that
    // the key itself is gone.
    expect(result).not.toHaveProperty('autoAssign');
  });

  it('leaves the list alone when the bucket is not cached, and refuses with no list', () => {
    captureWarnings();
    expect(updateBucketEdit(BUCKETS, bucket('unknown', FOOD, 0))).toEqual(BUCKETS);
    expect(() => updateBucketEdit(undefined, GROCERIES)).toThrow('No buckets data found');
  });
});

describe('createBucketEdit', () => {
  // The new bucket goes before the first one of its category with a higher position. For 2 in Food
  // that is Snacks at 3. For 5 in Home, Rent at 4 does not qualify, so the bucket goes to the end
  // of the whole list, after the archived one and not next to Rent.
  it.each<[string, Bucket | undefined, readonly Bucket[] | undefined, string[]]>([
    [
      'before the first bucket of its category placed after it',
      bucket('new', FOOD, 2),
      BUCKETS,
      ['groceries', 'dining', 'new', 'snacks', 'rent', 'old'],
    ],
    [
      'at the very end when none of its category is placed after it',
      bucket('new', HOME, 5),
      BUCKETS,
      ['groceries', 'dining', 'snacks', 'rent', 'old', 'new'],
    ],
    ['as the only bucket when no list is cached', bucket('new', FOOD, 0), undefined, ['new']],
  ])('inserts a new bucket %s', (_, request, list, ids) => {
    const result = createBucketEdit(list, request!);
    expect(result.map((b) => b.id)).toEqual(ids);
    // No other bucket's position changes.
    expect(result.filter((b) => b.id !== 'new')).toEqual(list ?? []);
  });
});

describe('deleteBucketEdit and its restore', () => {
  it('removes the bucket, refusing when it or the list is missing', () => {
    captureWarnings();
    expect(deleteBucketEdit(BUCKETS, { budgetId: BUDGET_ID, id: 'dining' })).not.toContain(DINING);
    expect(() => deleteBucketEdit(BUCKETS, { budgetId: BUDGET_ID, id: 'gone' })).toThrow(
      'Bucket not found',
    );
    expect(() => deleteBucketEdit(undefined, { budgetId: BUDGET_ID, id: 'dining' })).toThrow(
      'No buckets data found',
    );
  });

  it('restores with assignments, archived flag (false when unset) and auto-assign settings', () => {
    const full: Bucket = {
      ...DINING,
      notes: 'out',
      assignments: [{ year: 2026, month: 3, amount: 40 }],
      autoAssign: { type: AutoAssignType.FIXED, amount: 40, disabled: true },
    };
    // bucketRestoreRequest names its fields one by one. A field added to Bucket has to be added
    // there too, or undoing a delete would lose it.
    expect(bucketRestoreRequest(full)).toEqual({ ...full, archived: false });
    expect(bucketRestoreRequest(OLD)).toMatchObject({ archived: true, categoryId: undefined });
  });
});

describe('sortBucketsEdit', () => {
  it('puts the named buckets first at their index and keeps every other after them', () => {
    // Rent goes from 4 to 0 and Groceries from 0 to 1, while the unnamed buckets keep 1, 3 and 2.
    // After a partial sort two buckets can therefore share a position, here 1.
    const result = sortBucketsEdit(BUCKETS, { budgetId: BUDGET_ID, ids: ['rent', 'groceries'] });
    expect(result).toEqual([
      { ...RENT, position: 0 },
      { ...GROCERIES, position: 1 },
      DINING,
      SNACKS,
      OLD,
    ]);
  });

  it('refuses an id that is not cached', () => {
    captureWarnings();
    expect(() => sortBucketsEdit(BUCKETS, { budgetId: BUDGET_ID, ids: ['rent', 'x'] })).toThrow(
      'Bucket with id x not found',
    );
  });

  it('undoes with the named buckets in their present order, equal positions in list order', () => {
    // Rent and Groceries share position 4; Rent stands first in the list, but the request names
    // Groceries first. The expected order shows that ties follow the list, not the request.
    const tied = [RENT, { ...GROCERIES, position: 4 }, DINING];
    const request = { budgetId: BUDGET_ID, ids: ['groceries', 'rent', 'dining'] };
    expect(sortBucketsUndoRequest(tied, request)).toEqual({
      budgetId: BUDGET_ID,
      ids: ['dining', 'rent', 'groceries'],
    });
  });
});

describe('bulkAssignmentEdit', () => {
  const MARCH = { year: 2026, month: 3 };
  const assigned: Bucket = {
    ...GROCERIES,
    assignments: [
      { year: 2026, month: 2, amount: 5 },
      { ...MARCH, amount: 20 },
    ],
  };
  const request = {
    budgetId: BUDGET_ID,
    requests: {
      groceries: { ...MARCH, amount: 35.5 },
      dining: { ...MARCH, amount: 12 },
      unknown: { ...MARCH, amount: 1 },
    },
  };

  it('sets the month total, appends a month without one, and ignores uncached ids', () => {
    const [groceries, dining, snacks] = bulkAssignmentEdit([assigned, DINING, SNACKS], request);
    expect(groceries?.assignments).toEqual([
      { year: 2026, month: 2, amount: 5 },
      { ...MARCH, amount: 35.5 },
    ]);
    expect(dining?.assignments).toEqual([{ ...MARCH, amount: 12 }]);
    // toBe checks identity: a bucket without an entry comes back as the same object, so a
    // comparison by reference sees no change in it.
    expect(snacks).toBe(SNACKS);
  });

  it('undoes to the former totals, 0 for an appended month, nothing for an uncached id', () => {
    // The undo records present amounts, so it has to be taken from the list before the edit.
    // Dining has no March entry, so undoing writes 0 and does not remove the appended month.
    expect(bulkAssignmentUndoRequest([assigned, DINING], request)).toEqual({
      budgetId: BUDGET_ID,
      requests: { groceries: { ...MARCH, amount: 20 }, dining: { ...MARCH, amount: 0 } },
    });
    expect(bulkAssignmentUndoRequest(undefined, request)).toEqual({
      budgetId: BUDGET_ID,
      requests: {},
    });
  });

  it('refuses with no list', () => {
    captureWarnings();
    expect(() => bulkAssignmentEdit(undefined, request)).toThrow('No buckets data found');
  });
});

describe('moveAssignment edits', () => {
  const MARCH = { year: 2026, month: 3 };
  const CARD: Account = {
    id: CARD_ID,
    budgetId: BUDGET_ID,
    name: 'Card',
    type: AccountType.CREDIT_CARD,
    state: AccountState.ACTIVE,
    position: 0,
    assignments: [{ ...MARCH, amount: 100.1 }],
  };
  const withMarch = (b: Bucket, amount: number): Bucket => ({
    ...b,
    assignments: [{ ...MARCH, amount }],
  });
  const move = (
    sourceId: string | null,
    targetId: string | null,
    amount: number,
  ): MoveAssignmentRequest => ({ budgetId: BUDGET_ID, sourceId, targetId, ...MARCH, amount });
  // Reduces a list to amounts by id, so a row below can state a whole list in one object. The
  // default covers the undefined that a move gives for an absent list.
  const marchOf = (list: readonly { id: string; assignments: Bucket['assignments'] }[] = []) =>
    Object.fromEntries(list.map((item) => [item.id, item.assignments.map((a) => a.amount)]));

  // Each request runs against both lists, since a move can join a bucket and a card; a list that
  // lacks the id comes out unchanged. The first row is worked out in pennies, 30 - 10 = 20, hence
  // 0.2, where 0.3 - 0.1 in floating point gives 0.19999999999999998. In the cover row the signs
  // turn round: 30 + 5000 = 5030 pennies, or 50.3.
  it.each<[string, MoveAssignmentRequest, Record<string, number[]>, Record<string, number[]>]>([
    [
      '0.10 out of 0.30 leaves exactly 0.2, in cents',
      move('groceries', 'dining', 0.1),
      { groceries: [0.2], dining: [0.1] },
      { [CARD_ID]: [100.1] },
    ],
    [
      '10 out of a bucket without that month appends -10',
      move('snacks', null, 10),
      { groceries: [0.3], dining: [], snacks: [-10] },
      { [CARD_ID]: [100.1] },
    ],
    [
      'a cover of -50 raises the source and lowers the target',
      move('groceries', 'dining', -50),
      { groceries: [50.3], dining: [-50] },
      { [CARD_ID]: [100.1] },
    ],
    [
      'a card as source edits the account list only',
      move(CARD_ID, null, 0.2),
      { groceries: [0.3], dining: [] },
      { [CARD_ID]: [99.9] },
    ],
    [
      'the unassigned money into a bucket edits the target only',
      move(null, 'dining', 25),
      { groceries: [0.3], dining: [25] },
      { [CARD_ID]: [100.1] },
    ],
    [
      'both sides null edits nothing',
      move(null, null, 25),
      { groceries: [0.3], dining: [] },
      { [CARD_ID]: [100.1] },
    ],
  ])('%s', (_, request, buckets, accounts) => {
    const bucketList = [
      withMarch(GROCERIES, 0.3),
      DINING,
      ...(request.sourceId === 'snacks' ? [SNACKS] : []),
    ];
    expect(marchOf(moveAssignmentBucketsEdit(bucketList, request))).toEqual(buckets);
    expect(marchOf(moveAssignmentAccountsEdit([CARD], request))).toEqual(accounts);
  });

  it('appends whole cents on both sides, and never -0', () => {
    const [source, target] = moveAssignmentBucketsEdit(
      [SNACKS, DINING],
      move('snacks', 'dining', 0.1 + 0.2),
    )!;
    expect(source?.assignments).toEqual([{ ...MARCH, amount: -0.3 }]);
    expect(target?.assignments).toEqual([{ ...MARCH, amount: 0.3 }]);
    const [zero] = moveAssignmentBucketsEdit([SNACKS], move('snacks', null, 0))!;
    // === does not tell -0 from 0, but Object.is does. The edit computes 0 - 0, which is 0; a
    // unary minus would give -0.
    expect(Object.is(zero?.assignments[0]?.amount, 0)).toBe(true);
  });

  it('leaves an absent list absent, and undoes with the sides exchanged', () => {
    expect(moveAssignmentBucketsEdit(undefined, move('groceries', null, 1))).toBeUndefined();
    // The amount keeps its sign, as swapping source and target already reverses the move.
    expect(moveAssignmentUndoRequest(move('groceries', CARD_ID, 5))).toEqual(
      move(CARD_ID, 'groceries', 5),
    );
  });
});

describe('small bucket helpers', () => {
  it('setMonthAssignment sets the first entry of the month or appends it, 0 included', () => {
    // With the month present twice, just the first entry takes 9. bulkAssignmentEdit differs: it
    // writes the amount to each entry of the month.
    const twice = [
      { year: 2026, month: 3, amount: 1 },
      { year: 2026, month: 3, amount: 2 },
    ];
    expect(setMonthAssignment(twice, { year: 2026, month: 3, amount: 9 })).toEqual([
      { year: 2026, month: 3, amount: 9 },
      { year: 2026, month: 3, amount: 2 },
    ]);
    expect(setMonthAssignment([], { year: 2026, month: 4, amount: 0 })).toEqual([
      { year: 2026, month: 4, amount: 0 },
    ]);
  });

  it('withWholeCents rounds assignment and auto-assign amounts to cents', () => {
    const noisy: Bucket = {
      ...GROCERIES,
      assignments: [{ year: 2026, month: 3, amount: 0.1 + 0.2 }],
      autoAssign: { type: AutoAssignType.FIXED, amount: 10.006 },
    };
    expect(withWholeCents(noisy)).toMatchObject({
      assignments: [{ amount: 0.3 }],
      autoAssign: { type: 'FIXED', amount: 10.01 },
    });
  });

  // An unset flag counts as switched on, since !undefined is true. The word 'nothing' marks the
  // row where the function returns undefined, which tells callers that there are no settings to
  // switch.
  it.each<[string, Bucket['autoAssign'], Bucket['autoAssign'] | 'nothing']>([
    ['no settings: nothing', undefined, 'nothing'],
    [
      'disabled unset becomes true',
      { type: 'FIXED', amount: 5 },
      { type: 'FIXED', amount: 5, disabled: true },
    ],
    [
      'disabled true becomes false',
      { type: 'FIXED', disabled: true },
      { type: 'FIXED', disabled: false },
    ],
  ])('withAutoAssignToggled: %s', (_, autoAssign, expected) => {
    const toggled = withAutoAssignToggled({ ...GROCERIES, autoAssign });
    if (expected === 'nothing') expect(toggled).toBeUndefined();
    else expect(toggled?.autoAssign).toEqual(expected);
  });

  // The search text is trimmed and lower-cased, so '  gro ' is looked up as 'gro' in 'groceries'.
  it.each([
    ['Groceries', '  gro ', 1],
    ['Rent', 'x', 0],
    ['Anything', '', 1],
  ])('bucketFilter(%j, %j) is %d', (label, search, score) => {
    expect(bucketFilter(label, search)).toBe(score);
  });
});
