/*
 * Pins the content of the budget template: its settings, its single account, and the names and
 * order of its categories and buckets. Expected values are written out as literals, so a changed
 * template or enum value fails here. The last test compares two calls to show that ids differ
 * while names stay the same, and runs one result through the create-request schema.
 */
import { budgetRequestAddSchema } from '../records/budget';
import { createDefaultBudget } from './createDefaultBudget';

/**
 * Gathers the budget's own id with those of its accounts, categories and buckets, so a clash
 * between different kinds of record is caught too.
 */
const allIds = (budget: ReturnType<typeof createDefaultBudget>) => [
  budget.id,
  ...budget.accounts.map((a) => a.id),
  ...budget.categories.map((c) => c.id),
  ...budget.buckets.map((b) => b.id),
];

describe('createDefaultBudget', () => {
  it.each([
    [[], 0],
    [[{}, {}, {}], 3],
  ])('places the budget after the %j existing ones', (budgets, position) => {
    // Only the count matters, so empty objects can stand in for budgets: three of them give
    // position 3.
    expect(createDefaultBudget(budgets).position).toBe(position);
  });

  it('holds one cash account, five categories and their buckets in the template order', () => {
    const budget = createDefaultBudget([]);
    expect(budget).toMatchObject({
      name: 'My Budget',
      notes: '',
      currency: 'USD',
      locale: 'EN_US',
      settings: {
        tableView: 'ALL',
        collapsedCategoryIds: [],
        showReconciledAccountIds: [],
        bucketProjections: {},
      },
      transactions: [],
      views: [],
    });
    expect(budget.accounts).toEqual([
      {
        id: expect.any(String),
        budgetId: budget.id,
        name: 'Cash',
        type: 'CASH',
        state: 'ACTIVE',
        assignments: [],
        transactions: [],
        position: 0,
      },
    ]);
    expect(budget.categories.map(({ name, notes, position }) => [position, name, notes])).toEqual([
      [0, 'Discretionary', 'Common expenses that are a little more flexible than others.'],
      [1, 'Monthly Bills', 'Monthly Bills'],
      [2, 'Scheduled Expenses', 'Monthly Bills'],
      [3, 'Special Events', 'Monthly Bills'],
      [4, 'Savings', 'Savings'],
    ]);
    // Buckets refer to their category by id, and ids change on every call, so they are translated
    // to names before comparing.
    const nameOf = new Map(budget.categories.map((c) => [c.id, c.name]));
    const layout: Record<string, string[]> = {};
    for (const bucket of budget.buckets) {
      // A bucket whose category id matches nothing is collected under 'none', which makes the
      // layout comparison below fail.
      const category = nameOf.get(bucket.categoryId ?? '') ?? 'none';
      layout[category] = [...(layout[category] ?? []), bucket.name];
      // Positions restart within each category.
      expect(bucket.position).toBe(layout[category].length - 1);
      // Checks that the key itself is absent; toEqual would let a key holding undefined pass.
      expect(bucket).not.toHaveProperty('notes');
      expect(bucket).not.toHaveProperty('autoAssign');
    }
    expect(layout).toEqual({
      Discretionary: ['Groceries', 'Dining Out', 'Clothing', 'Coffee', 'Gifts', 'Entertainment'],
      'Monthly Bills': [
        'Rent/Mortgage',
        'Electric',
        'Phone',
        'Internet',
        'Gas',
        'Netflix',
        'Spotify',
      ],
      'Scheduled Expenses': [
        'Property Taxes',
        'Home Insurance',
        'Car Insurance',
        'Life Insurance',
        'Amazon Prime',
        'Pest Control',
      ],
      'Special Events': [
        'Christmas',
        'Easter',
        'Anniversary',
        "So & So's Wedding",
        "So & So's Birthday",
      ],
      Savings: ['Emergency Fund', 'Retirement', 'Rainy Day', 'Vacation'],
    });
    // The five lists add up as 6 + 7 + 6 + 5 + 4.
    expect(budget.buckets).toHaveLength(28);
    const records = [...budget.accounts, ...budget.categories, ...budget.buckets];
    expect(records.every((record) => record.budgetId === budget.id)).toBe(true);
  });

  it('draws unique ids, new on every call, and validates as a create request', () => {
    const first = createDefaultBudget([]);
    const second = createDefaultBudget([]);
    // A set drops repeats, so equal sizes mean that no id occurs twice within one budget.
    expect(new Set(allIds(first)).size).toBe(allIds(first).length);
    const shared = allIds(first).filter((id) => allIds(second).includes(id));
    expect(shared).toEqual([]);
    expect(second.buckets.map((b) => b.name)).toEqual(first.buckets.map((b) => b.name));
    expect(budgetRequestAddSchema.safeParse(first).success).toBe(true);
  });
});
