/*
 * Checks how buckets become list rows, category groups, totals and edit-mode groups. One small set
 * of records is shared by the list, reuse and category tests, so a change to a bucket there shifts
 * the expected names, sums and row indexes in several places. The list tests take their March 2025
 * figures from computeBudgetSummary, while the tests that need just one figure per bucket build a
 * bare month summary by hand. Where a row or list must be the same object rather than an equal
 * one, the checks compare by identity.
 */
import { DateTime } from 'luxon';

import { AccountState, AccountType, type Account } from '../records/account';
import type { Assignment, Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import type { View } from '../records/view';
import {
  buildEnvelopeList,
  constructCategoriesWithBuckets,
  editModeBuckets,
  keepUnchangedRows,
  sumAvailable,
} from './envelopeRows';
import { UnderfundedType } from './underfunded';
import { computeBudgetSummary, type MonthSummary } from './summary';
import { testBucket, testCategory } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
/**
 * Two padded digits complete the last group of the id, so n must stay between 0 and 99: id(1) ends
 * in 9e01. Bucket n takes id(10 + n), which keeps the buckets clear of the category ids 1 to 3.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;
const BILLS = id(1);
const OLD = id(2);
const EMPTY = id(3);
const ZONE = 'America/Los_Angeles';

function category(categoryId: string): Category {
  return testCategory({ id: categoryId, budgetId: BUDGET, name: categoryId });
}

function bucket(
  n: number,
  categoryId: string | undefined,
  archived: boolean,
  assignments: Assignment[] = [],
): Bucket {
  // The position follows n while the list order is chosen separately below, so a test can tell
  // which of the two a result follows.
  return testBucket({
    id: id(10 + n),
    budgetId: BUDGET,
    categoryId,
    name: `b${n}`,
    position: n,
    archived,
    assignments,
  });
}

/**
 * With no assignments and no transactions on them, both live buckets show 0, yet they are still
 * listed: only archived buckets have to be active in the month.
 */
const rent = bucket(1, BILLS, false);
const power = bucket(2, BILLS, false);
// Archived, yet money was assigned to it this month.
const phone = bucket(3, BILLS, true, [{ year: 2025, month: 3, amount: 20 }]);
// Archived and idle all month.
const fax = bucket(4, BILLS, true);
// Archived, with money carried over from February.
const pager = bucket(5, OLD, true, [{ year: 2025, month: 2, amount: 10 }]);
// Archived without a category, overspent this month.
const loose = bucket(6, undefined, true, [{ year: 2025, month: 3, amount: -5 }]);
// Live but in no category.
const stray = bucket(7, undefined, false, [{ year: 2025, month: 3, amount: 7 }]);

/**
 * BILLS mixes live and archived buckets, OLD holds just an archived one and EMPTY holds none, so
 * the last two get no header in the envelope list.
 */
const categories = [category(BILLS), category(OLD), category(EMPTY)];
/**
 * Phone (position 3) stands before power (position 2) on purpose: grouping by category keeps this
 * order and does not sort by position.
 */
const buckets = [rent, phone, power, fax, pager, loose, stray];

const CHECKING = id(80);
const checking: Account = {
  id: CHECKING,
  budgetId: BUDGET,
  name: 'Checking',
  type: AccountType.CHECKING,
  state: AccountState.ACTIVE,
  position: 0,
  assignments: [],
};
// Opens the budget in January, so that February's money carries into March.
const opening: Transaction = {
  id: id(81),
  budgetId: BUDGET,
  accountId: CHECKING,
  dateEpoch: DateTime.fromISO('2025-01-10', { zone: ZONE }).toSeconds(),
  type: TransactionType.ADJUSTMENT,
  status: TransactionStatus.CLEARED,
  inflow: 500,
};

function marchSummary() {
  // Pins the clock to the evening of 15 March in the budget's zone, which is already 16 March in
  // UTC, so the figures don't depend on the day the tests run.
  jest.useFakeTimers({ now: DateTime.fromISO('2025-03-15T20:00', { zone: ZONE }).toJSDate() });
  try {
    return computeBudgetSummary(ZONE, [checking], [opening], buckets).summaryByMonth;
  } finally {
    // Restored even when the computation throws; otherwise the tests that follow would run on the
    // fake clock.
    jest.useRealTimers();
  }
}

describe('buildEnvelopeList', () => {
  it('lists live buckets by category, then the archived ones that matter, then the cards', () => {
    const { flatData, stickyHeaderIndices } = buildEnvelopeList(
      categories,
      buckets,
      marchSummary().get('2025-03'),
    );
    // The archived group totals 20 + 10 - 5 = 25, and its position is 1 because one live group
    // precedes it. Fax is left out as all its figures are 0, and stray because a live bucket
    // without a category belongs to no group.
    expect(flatData).toEqual([
      {
        type: 'category_header',
        category: { ...category(BILLS), buckets: [rent, power] },
        available: 0,
      },
      { type: 'bucket', bucket: rent, categoryId: BILLS, available: 0, underfunded: false },
      { type: 'bucket', bucket: power, categoryId: BILLS, available: 0, underfunded: false },
      {
        type: 'category_header',
        category: {
          id: 'archived',
          budgetId: 'archived',
          name: 'Archived',
          position: 1,
          buckets: [phone, pager, loose],
        },
        available: 25,
      },
      { type: 'bucket', bucket: phone, categoryId: 'archived', available: 20, underfunded: false },
      { type: 'bucket', bucket: pager, categoryId: 'archived', available: 10, underfunded: false },
      { type: 'bucket', bucket: loose, categoryId: 'archived', available: -5, underfunded: false },
      { type: 'credit_cards' },
    ]);
    // The BILLS header is row 0 and its two buckets are rows 1 and 2, so the archived header lands
    // on row 3.
    expect(stickyHeaderIndices).toEqual([0, 3]);
  });

  it.each([
    ['a month without a summary', buckets, '1990-01'],
    ['a month where every archived bucket is idle', [rent, fax], '2025-03'],
  ])('shows no archived group for %s', (_, someBuckets, month) => {
    const { flatData, stickyHeaderIndices } = buildEnvelopeList(
      categories,
      someBuckets,
      marchSummary().get(month),
    );
    // The full bucket list contains power and so gives two bucket rows; the list of rent and fax
    // gives one.
    expect(flatData.map((row) => row.type)).toEqual([
      'category_header',
      'bucket',
      ...(someBuckets.includes(power) ? ['bucket'] : []),
      'credit_cards',
    ]);
    expect(stickyHeaderIndices).toEqual([0]);
  });

  // An overdraft entry is present but must not mark the bucket, and a null entry counts the same
  // as no entry at all.
  it.each([
    ['money short', { type: UnderfundedType.UPCOMING_TRANSACTION, amount: 4 }, true],
    ['the month overdrawn', { type: UnderfundedType.OVERDRAFT, amount: 4 }, false],
    ['nothing short', null, false],
  ])('marks a bucket underfunded for %s', (_, entry, underfunded) => {
    const { flatData } = buildEnvelopeList(
      categories,
      [rent, power],
      undefined,
      new Map([[rent.id, entry]]),
    );
    // Row 0 is the category header, so the buckets start at 1. Power has no entry in the map and
    // stays unmarked.
    expect(flatData[1]).toMatchObject({ bucket: rent, underfunded });
    expect(flatData[2]).toMatchObject({ bucket: power, underfunded: false });
  });

  it('gives only the card row for an empty budget', () => {
    expect(buildEnvelopeList([], [], undefined)).toEqual({
      flatData: [{ type: 'credit_cards' }],
      stickyHeaderIndices: [],
    });
  });
});

describe('keepUnchangedRows', () => {
  // Carries only the available figure. That is enough for live buckets; an archived one would
  // count as active here, since its missing figures are undefined and so differ from 0.
  const month = (assignments: Record<string, number>) =>
    ({
      bucketSummaryById: new Map(
        Object.entries(assignments).map(([bucketId, available]) => [bucketId, { available }]),
      ),
    }) as unknown as MonthSummary;
  const before = buildEnvelopeList(categories, [rent, power], month({ [rent.id]: 5 }));
  const renamed = { ...power, name: 'Power and gas' };

  // The last column gives the indexes of the rows that must be new: 0 is the header, 1 rent, 2
  // power and 3 the cards. A changed figure also alters the header's total (5 to 6), and a renamed
  // or removed bucket alters the header's bucket list, but an underfunded mark touches the
  // bucket's own row alone.
  it.each([
    ['nothing changed', [rent, power], month({ [rent.id]: 5 }), undefined, []],
    ['one figure changed', [rent, power], month({ [rent.id]: 6 }), undefined, [0, 1]],
    [
      'one bucket underfunded',
      [rent, power],
      month({ [rent.id]: 5 }),
      new Map([[power.id, { type: UnderfundedType.UPCOMING_TRANSACTION, amount: 1 }]]),
      [2],
    ],
    ['one bucket renamed', [rent, renamed], month({ [rent.id]: 5 }), undefined, [0, 2]],
    ['a bucket gone', [rent], month({ [rent.id]: 5 }), undefined, [0]],
  ])(
    'gives new objects only for the rows that differ: %s',
    (_, someBuckets, summary, short, changed) => {
      const next = buildEnvelopeList(categories, someBuckets, summary, short);
      const kept = keepUnchangedRows(before, next);
      // Reuse must not change content: the kept rows still equal the newly built ones in value.
      expect(kept).toEqual(next);
      // Looks rows up by identity, as includes does for objects, so an equal copy still counts as
      // fresh.
      const fresh = kept.flatData.flatMap((row, index) =>
        before.flatData.includes(row) ? [] : [index],
      );
      expect(fresh).toEqual(changed);
    },
  );

  it('gives the rows as built when there is no earlier list', () => {
    expect(keepUnchangedRows(undefined, before)).toBe(before);
  });
});

describe('constructCategoriesWithBuckets', () => {
  const view: View = {
    id: id(90),
    budgetId: BUDGET,
    name: 'Phones',
    position: 0,
    bucketIds: [power.id, pager.id],
  };
  // Cuts each category down to its id and bucket names, which leaves the order and the membership
  // to compare.
  const shape = (viewId?: string) =>
    constructCategoriesWithBuckets(buckets, categories, [view], viewId).map((c) => [
      c.id,
      c.buckets.map((b) => b.name),
    ]);

  // EMPTY appears only when no view id is given. An unknown id filters out no buckets, yet it
  // still drops categories without any.
  it.each([
    [
      'without a view: every category, archived buckets kept',
      undefined,
      [
        [BILLS, ['b1', 'b3', 'b2', 'b4']],
        [OLD, ['b5']],
        [EMPTY, []],
      ],
    ],
    [
      'with a view: its buckets, in categories that keep some',
      view.id,
      [
        [BILLS, ['b2']],
        [OLD, ['b5']],
      ],
    ],
    [
      'with an unknown view: categories that have buckets',
      id(99),
      [
        [BILLS, ['b1', 'b3', 'b2', 'b4']],
        [OLD, ['b5']],
      ],
    ],
  ])('gives %s', (_, viewId, expected) => {
    expect(shape(viewId)).toEqual(expected);
  });

  it('hands back copies of the categories', () => {
    const [bills] = constructCategoriesWithBuckets(buckets, categories, []);
    // The bucket list goes onto a spread copy, so the category records passed in stay as they
    // were.
    expect(bills).not.toBe(categories[0]);
    expect(categories[0]).not.toHaveProperty('buckets');
  });
});

describe('sumAvailable', () => {
  const summaryOf = (available: Record<string, number>) =>
    ({
      bucketSummaryById: new Map(
        Object.entries(available).map(([bucketId, amount]) => [
          bucketId,
          { leftover: 0, assigned: amount, outflow: 0, available: amount },
        ]),
      ),
    }) as unknown as MonthSummary;

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which toBe would reject; as cents, 10
  // + 20 = 30 comes back as exactly 0.3.
  it.each<[string, Record<string, number>, number]>([
    ['adds in whole cents, without float noise', { a: 0.1, b: 0.2 }, 0.3],
    ['takes negative amounts as they are', { a: 50, b: -75.25 }, -25.25],
    ['counts a bucket without figures as 0', { a: 12.5 }, 12.5],
  ])('%s', (_, available, expected) => {
    expect(sumAvailable([{ id: 'a' }, { id: 'b' }], summaryOf(available))).toBe(expected);
  });

  it('is 0 in a month without a summary', () => {
    expect(sumAvailable([{ id: 'a' }], undefined)).toBe(0);
  });
});

describe('editModeBuckets', () => {
  const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d51';
  const HOME = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d52';
  // The id parameter hides the id() helper inside this function, so readable strings serve as both
  // id and name.
  const at = (id: string, categoryId: string | undefined, position: number, archived = false) =>
    testBucket({ id, budgetId: BUDGET, categoryId, name: id, position, archived });

  it('groups the active buckets by position and lists archived or uncategorised ones apart', () => {
    const { active, archived } = editModeBuckets([
      // A bucket moved here last keeps its place in the list but holds the highest position.
      at('moved', FOOD, 2),
      at('groceries', FOOD, 0),
      at('old rent', HOME, 0, true),
      at('dining', FOOD, 1),
      at('loose', undefined, 0),
      at('rent', HOME, 1),
    ]);
    // Sorted by positions 0, 1 and 2, although the moved bucket comes first in the input.
    expect(active.get(FOOD)?.map((b) => b.id)).toEqual(['groceries', 'dining', 'moved']);
    // An archived bucket that still names its category is only listed as archived.
    expect(active.get(HOME)?.map((b) => b.id)).toEqual(['rent']);
    // Archived and uncategorised buckets keep their input order and are not sorted by position.
    expect(archived.map((b) => b.id)).toEqual(['old rent', 'loose']);
  });

  it('gives an empty group list and no archived buckets for an empty list', () => {
    expect(editModeBuckets([])).toEqual({ active: new Map(), archived: [] });
  });
});
