/*
 * Pins the values, labels and parsing rules of the budget module. The first group compares the
 * enumerations with fixed lists and with the select options built for them, so a value cannot be
 * added without its option. The remaining groups start from a valid budget and extend it step by
 * step, from settings to budget, to the add request with its lists, to the import with a file.
 * Rejection tests compare the complete list of issue paths, so an unexpected extra issue fails
 * them too.
 */
import {
  BudgetFormatDate,
  BudgetFormatNumber,
  ExpenseProjectionType,
  TableView,
  budgetDeleteSchema,
  budgetFormatDateSelectOptions,
  budgetFormatNumberSelectOptions,
  budgetRequestAddSchema,
  budgetRequestExportSchema,
  budgetRequestImportSchema,
  budgetRequestSchema,
  budgetRequestSortSchema,
  budgetSchema,
  budgetSettingsSchema,
  expenseProjectionTypeSelectOptions,
} from './budget';

const budgetId = '01a2c5a7-d796-7367-9fbb-896b2b1f28e3';
const otherBudgetId = '211677b0-931b-4c08-b889-ed4201daf647';
const accountId = '01a2c5a7-d799-7752-9fff-7182f3ecd5ab';

/**
 * Has no bucketProjections on purpose, while the budget below carries an empty map. Parsing with
 * these bare settings must therefore produce the budget's fuller form.
 */
const settings = { tableView: 'ALL', collapsedCategoryIds: [], showReconciledAccountIds: [] };
const budget = {
  id: budgetId,
  name: 'Household',
  currency: 'USD',
  locale: 'EN_US',
  settings: { ...settings, bucketProjections: {} },
  position: 0,
};
/**
 * The keys matter as well as the values: a later test loops over them to remove one list at a
 * time.
 */
const lists = { accounts: [], transactions: [], categories: [], buckets: [], views: [] };

describe('enumerations and option lists', () => {
  // prettier-ignore
  it.each([
    [TableView, ['ALL', 'STANDARD', 'BASIC', 'MINIMAL']],
    [ExpenseProjectionType, ['NONE', 'AUTO_ASSIGN', 'UPCOMING_TRANSACTIONS', 'THREE_MONTH_AVERAGE', 'SIX_MONTH_AVERAGE', 'TWELVE_MONTH_AVERAGE']],
    [BudgetFormatDate, ['YYYY_MM_DD_SLASH', 'YYYY_MM_DD_DASH', 'DD_MM_YYYY_DASH', 'DD_MM_YYYY_SLASH', 'DD_MM_YYYY_DOT', 'MM_DD_YYYY_SLASH', 'YYYY_MM_DD_DOT']],
    [BudgetFormatNumber, ['COMMA_DOT', 'DOT_COMMA', 'COMMA_DOT_THREE', 'SPACE_DOT', 'APOSTROPHE_DOT', 'DOT_ONLY', 'COMMA_ONLY', 'SPACE_DASH', 'SPACE_COMMA', 'COMMA_SLASH', 'SPACE_ONLY', 'INDIAN_COMMA']],
  ])('%j lists its values, each equal to its name', (table, values) => {
    // Array equality is sensitive to order, so moving a value in an enumeration fails here. Keys
    // and values are checked separately to show that each name equals its value.
    expect(Object.keys(table)).toEqual(values);
    expect(Object.values(table)).toEqual(values);
  });

  it.each([
    [expenseProjectionTypeSelectOptions, ExpenseProjectionType],
    [budgetFormatDateSelectOptions, BudgetFormatDate],
    [budgetFormatNumberSelectOptions, BudgetFormatNumber],
  ])('offers every value once, in declaration order', (options, table) => {
    // One comparison catches a missing option, a duplicate and a wrong order. The expected side is
    // read from the enumeration, so a new value needs an option at the same position.
    expect(options.map((option) => option.value)).toEqual(Object.values(table));
  });

  it('labels projections and layouts as shown', () => {
    // Labels are matched by position, so this list relies on the declaration order checked above.
    // The date samples use 30 December 2025: as 30 cannot be a month, the order of day and month
    // is clear in each layout.
    expect(expenseProjectionTypeSelectOptions.map((option) => option.label)).toEqual([
      'No Projections',
      'Auto-Assign Amount',
      'Upcoming Transactions',
      '3-Month Average',
      '6-Month Average',
      '12-Month Average',
    ]);
    // prettier-ignore
    expect(budgetFormatDateSelectOptions.map((option) => option.label)).toEqual([
      '2025/12/30', '2025-12-30', '30-12-2025', '30/12/2025', '30.12.2025', '12/30/2025', '2025.12.30',
    ]);
    // prettier-ignore
    expect(budgetFormatNumberSelectOptions.map((option) => option.label)).toEqual([
      '123,456.78', '123.456,78', '123,456.789', '123 456.78', "123'456.78", '123.456',
      '123,456', '123 456-78', '123 456,78', '123,456/78', '123 456', '1,23,456.78',
    ]);
  });

  it('writes the number samples with plain spaces and the ASCII apostrophe', () => {
    // Splits the labels into single characters and keeps each distinct one once. A no-break space
    // or a curly apostrophe looks the same on screen but would count as a different character.
    const characters = new Set(budgetFormatNumberSelectOptions.flatMap((o) => [...o.label]));
    // Removes digits and the separators . , / and -, leaving whatever else the samples contain.
    // The space sorts before the apostrophe, which gives the expected order.
    expect([...characters].filter((c) => !/[0-9.,/-]/.test(c)).sort()).toEqual([' ', "'"]);
  });
});

describe('budgetSettingsSchema', () => {
  it('fills an empty projection map when absent', () => {
    // Settings stored without the map still parse, and readers get an empty object instead of
    // undefined.
    expect(budgetSettingsSchema.parse(settings)).toEqual({ ...settings, bucketProjections: {} });
  });

  it('keeps projections keyed by bucket id', () => {
    // The keys are not held to the UUID form: 'rent' is accepted beside a real UUID, in line with
    // bucket ids being plain text.
    const bucketProjections = {
      rent: 'AUTO_ASSIGN',
      '01a2c5a7-d799-7752-9fff-74bb35d7576f': 'NONE',
    };
    expect(
      budgetSettingsSchema.parse({ ...settings, bucketProjections }).bucketProjections,
    ).toEqual(bucketProjections);
  });

  // prettier-ignore
  it.each([
    ['a projection outside the enumeration', { bucketProjections: { rent: 'YEARLY_AVERAGE' } }, ['bucketProjections', 'rent']],
    ['an unknown table view', { tableView: 'FULL' }, ['tableView']],
    ['no collapsed categories', { collapsedCategoryIds: undefined }, ['collapsedCategoryIds']],
    ['null reconciled switches', { showReconciledAccountIds: null }, ['showReconciledAccountIds']],
  ])('rejects %s', (_, change, path) => {
    // For a bad projection the path includes the map key, so the issue names the bucket, here
    // rent, and not just the map.
    const result = budgetSettingsSchema.safeParse({ ...settings, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('budgetSchema', () => {
  it('is the schema of the budget request too', () => {
    // Compares identity, not shape: a rule added to the budget applies to the request at the same
    // time.
    expect(budgetRequestSchema).toBe(budgetSchema);
  });

  it('cleans a budget: undeclared keys dropped, projections filled', () => {
    // Three effects show in one parse: userId is stripped, the declared notes is kept, and the
    // bare settings gain the empty projection map that the expected budget already holds.
    expect(
      budgetSchema.parse({ ...budget, settings, userId: otherBudgetId, notes: 'home' }),
    ).toEqual({ ...budget, notes: 'home' });
  });

  it.each([
    ['an id not in UUID form', { id: 'household' }, ['id']],
    ['an unknown currency', { currency: 'XYZ' }, ['currency']],
    ['a locale tag instead of a value', { locale: 'en-US' }, ['locale']],
    ['null notes', { notes: null }, ['notes']],
    ['no settings', { settings: undefined }, ['settings']],
  ])('rejects %s', (_, change, path) => {
    // The locale must be the enumeration value 'EN_US'; the tag 'en-US' is refused, so a caller
    // holding a tag has to convert it first. Notes may be left out but not null.
    const result = budgetSchema.safeParse({ ...budget, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('budgetRequestAddSchema', () => {
  it('takes the budget with its five lists, each of which may be empty', () => {
    expect(budgetRequestAddSchema.parse({ ...budget, ...lists })).toEqual({ ...budget, ...lists });
  });

  it.each(Object.keys(lists))('requires %s', (list) => {
    // The computed key comes last and overwrites the named list with undefined, which counts as
    // missing. An empty list passes, so a caller with nothing to send must still send [].
    const result = budgetRequestAddSchema.safeParse({ ...budget, ...lists, [list]: undefined });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([[list]]);
  });

  it('takes accounts without their transactions field', () => {
    const account = {
      id: accountId,
      budgetId,
      name: 'Checking',
      type: 'CHECKING',
      state: 'ACTIVE',
      position: 0,
      assignments: [],
    };
    // An account here carries no transactions of its own, as the request has a separate
    // transactions list. The extra field is stripped without an issue, so anything placed in it
    // would be lost.
    const parsed = budgetRequestAddSchema.parse({
      ...budget,
      ...lists,
      accounts: [{ ...account, transactions: [] }],
    });
    expect(parsed.accounts).toEqual([account]);
  });
});

describe('budgetRequestImportSchema', () => {
  // Builds on the add request, so the lists stay required beside the file. The file is a plain
  // object with uri, name and type, not its contents.
  const upload = {
    ...budget,
    ...lists,
    file: { uri: 'file:///budget.csv', name: 'budget.csv', type: 'text/csv' },
    dateFormat: 'DD_MM_YYYY_DOT',
    numberFormat: 'SPACE_COMMA',
  };

  it('takes the add request with a file and its layouts', () => {
    expect(budgetRequestImportSchema.parse(upload)).toEqual(upload);
  });

  it.each([
    ['no file', { file: undefined }, ['file']],
    ['an unknown date layout', { dateFormat: 'DD_MM_YY' }, ['dateFormat']],
    ['an unknown number layout', { numberFormat: 'DOT' }, ['numberFormat']],
  ])('rejects %s', (_, change, path) => {
    // Layouts must match an enumeration value exactly: 'DOT' is refused although DOT_COMMA and
    // DOT_ONLY exist.
    const result = budgetRequestImportSchema.safeParse({ ...upload, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('budget requests', () => {
  it('sorts budgets by ids alone', () => {
    const ids = [otherBudgetId, budgetId];
    // Unlike sorting accounts or buckets, sorting budgets has no parent budget, so budgetId is
    // stripped rather than required. The ids come back in the order given.
    expect(budgetRequestSortSchema.parse({ budgetId, ids })).toEqual({ ids });
    expect(budgetRequestSortSchema.safeParse({ ids: ['household'] }).success).toBe(false);
  });

  it.each([
    ['delete', budgetDeleteSchema],
    ['export', budgetRequestExportSchema],
  ])('%s takes an id in UUID form', (_, schema) => {
    // Delete and export share this contract: the id is kept, other keys such as name are dropped,
    // and an id that is not a UUID fails.
    expect(schema.parse({ id: budgetId, name: 'x' })).toEqual({ id: budgetId });
    expect(schema.safeParse({ id: 'household' }).success).toBe(false);
  });
});
