/*
 * Tests how underfunded entries become the dialog's rows and how bucket ids are read back from
 * those rows. Both groups share a fixture of two categories with three buckets. Row order,
 * left-out entries and the difference between the two returned maps are checked through ids.
 */
import { UnderfundedType, type CategoryWithBuckets, type UnderfundedEntry } from '@domain';

import { testBucket, testCategory } from '../../domain/testing/records';
import { bucketIdsOf, buildUnderfunded } from './autoAssignModel';

const fixed = (amount: number): UnderfundedEntry => ({
  type: UnderfundedType.AUTO_ASSIGN_FIXED,
  amount,
});
const overdraft = (amount: number): UnderfundedEntry => ({
  type: UnderfundedType.OVERDRAFT,
  amount,
});

/**
 * Array order is what the rows follow, so Bills comes before Fun whatever the order of the
 * entries.
 */
const categories: CategoryWithBuckets[] = [
  {
    ...testCategory({ id: 'bills', name: 'Bills' }),
    buckets: [
      testBucket({ id: 'rent', name: 'Rent', categoryId: 'bills' }),
      testBucket({ id: 'power', name: 'Power', categoryId: 'bills' }),
    ],
  },
  {
    ...testCategory({ id: 'fun', name: 'Fun', position: 1 }),
    buckets: [testBucket({ id: 'games', name: 'Games', categoryId: 'fun' })],
  },
];

describe('buildUnderfunded', () => {
  // Each case gives a label, the entries and the expected row ids; a header's id is its category's
  // id prefixed with "category-". The cast gives the mixed arrays one tuple type.
  it.each([
    ['no entries', [], []],
    [
      'only empty or spent-out entries',
      [
        ['rent', null],
        ['power', fixed(0)],
      ],
      [],
    ],
    [
      'a header before its buckets, in the categories’ order',
      [
        ['games', overdraft(5)],
        ['power', fixed(30)],
      ],
      ['category-bills', 'power', 'category-fun', 'games'],
    ],
    [
      'no header for a category with nothing missing',
      [['rent', fixed(900)]],
      ['category-bills', 'rent'],
    ],
  ] as [string, [string, UnderfundedEntry | null][], string[]][])(
    'lists %s',
    (_name, entries, rowIds) => {
      const { flattenedList } = buildUnderfunded(new Map(entries), categories);
      expect(flattenedList.map((row) => row.id)).toEqual(rowIds);
    },
  );

  it('counts only the listed buckets, though every entry with money missing is kept', () => {
    const entries = new Map([
      ['rent', fixed(900)],
      ['gone', fixed(40)],
    ]);
    const { underfundedMap, listedMap, flattenedList } = buildUnderfunded(entries, categories);

    // The id "gone" belongs to no bucket in the fixture: it passes the test for a positive amount
    // but gets no row, so a total over listedMap is 900, not 940.
    expect([...underfundedMap.keys()]).toEqual(['rent', 'gone']);
    expect([...listedMap.keys()]).toEqual(['rent']);
    // Index 1, because the header of Bills takes index 0.
    expect(flattenedList[1]).toEqual({
      id: 'rent',
      itemType: 'item',
      bucketId: 'rent',
      bucketName: 'Rent',
      categoryId: 'bills',
      underfundedAmount: 900,
      underfundedType: UnderfundedType.AUTO_ASSIGN_FIXED,
    });
  });
});

describe('bucketIdsOf', () => {
  // Built once and shared by the cases below, which is fine because bucketIdsOf only reads the
  // rows.
  const { flattenedList } = buildUnderfunded(
    new Map([
      ['rent', fixed(900)],
      ['power', fixed(30)],
      ['games', overdraft(5)],
    ]),
    categories,
  );

  // An undefined category means no filter, while an unknown one matches no row and gives an empty
  // list.
  it.each([
    ['every category', undefined, ['rent', 'power', 'games']],
    ['one category', 'bills', ['rent', 'power']],
    ['a category not listed', 'travel', []],
  ])('gives the buckets of %s, no headers', (_name, categoryId, ids) => {
    expect(bucketIdsOf(flattenedList, categoryId)).toEqual(ids);
  });
});
