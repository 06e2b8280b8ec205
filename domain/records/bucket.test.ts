/*
 * Covers the bucket schemas in two ways. Most tests parse variations of a valid bucket, assignment
 * or auto-assign object and check the cleaned output or the issue paths. The year limits of the
 * editor's schema depend on the clock at load time, so those tests freeze the clock and load a
 * private copy of the module through loadSchemaIn. Stored auto-assign settings and the editor's
 * settings are separate schemas with different rules for text and numbers.
 */
import {
  assignmentRequestSchema,
  autoAssignRequestSchema,
  autoAssignSchema,
  bucketDeleteSchema,
  bucketRequestSchema,
  bucketRequestSortSchema,
  bucketSchema,
} from './bucket';

const budgetId = '01a2c5a7-d796-7367-9fbb-896b2b1f28e3';
const categoryId = '01a2c5a7-d799-7752-9fff-7182f3ecd5ab';
const bucketId = '01a2c5a7-d799-7752-9fff-74bb35d7576f';

/**
 * Leaves out notes, archived and autoAssign, so parsing it also shows that these may be missing.
 */
const bucket = {
  id: bucketId,
  budgetId,
  categoryId,
  name: 'Groceries',
  position: 0,
  assignments: [{ month: 3, year: 2025, amount: 250 }],
};

describe('assignmentRequestSchema', () => {
  // prettier-ignore
  it.each([
    ['decimal texts', { month: '3', year: '2025', amount: '12.5' }, { month: 3, year: 2025, amount: 12.5 }],
    ['white space around digits', { month: ' 12 ', year: '9999', amount: ' -4.05 ' }, { month: 12, year: 9999, amount: -4.05 }],
    ['an empty amount', { month: 1, year: 1, amount: '' }, { month: 1, year: 1, amount: 0 }],
    ['a null amount', { month: 1, year: 1, amount: null }, { month: 1, year: 1, amount: 0 }],
    ['a negative amount with cents', { month: 6, year: 2025, amount: -12.34 }, { month: 6, year: 2025, amount: -12.34 }],
  ])('coerces %s', (_, input, expected) => {
    // Coercion is Number() on the raw value: outer white space is ignored, so ' -4.05 ' gives
    // -4.05, while '' and null both give 0. A cleared amount therefore reads as zero, not as an
    // error.
    expect(assignmentRequestSchema.parse(input)).toEqual(expected);
  });

  it.each([
    ['month 0', { month: 0, year: 2025, amount: 1 }, 'month'],
    ['month 13', { month: 13, year: 2025, amount: 1 }, 'month'],
    ['year 0', { month: 1, year: 0, amount: 1 }, 'year'],
    ['year 10000', { month: 1, year: 10000, amount: 1 }, 'year'],
    ['an empty month (0)', { month: '', year: 2025, amount: 1 }, 'month'],
    ['an amount that is no number', { month: 1, year: 2025, amount: 'ten' }, 'amount'],
    ['a missing amount', { month: 1, year: 2025 }, 'amount'],
  ])('rejects %s', (_, input, field) => {
    // Coercion runs before the range check, so an empty month becomes 0 and fails the minimum of
    // 1. A missing amount is undefined, which coerces to NaN and is refused, although null would
    // pass as 0.
    const result = assignmentRequestSchema.safeParse(input);
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([[field]]);
  });
});

describe('autoAssignSchema', () => {
  it.each([
    ['nothing', {}],
    ['a null target', { type: 'TARGET', amount: 600, target: null }],
    [
      'a target date',
      { type: 'TARGET', amount: '600', target: '2026-01-01', recurrenceMonths: '12' },
    ],
    ['a fixed top-off', { type: 'FIXED', amount: 50, topOff: true, disabled: false }],
  ])('accepts %s', (_, input) => {
    // Every setting is optional, and target alone may also be null, so both a missing and a
    // cleared target date are valid.
    expect(autoAssignSchema.safeParse(input).success).toBe(true);
  });

  it('coerces the amount and months', () => {
    // An empty recurrenceMonths comes out as 0, not as an absent key, so code that reads it must
    // handle zero.
    expect(autoAssignSchema.parse({ amount: '600', recurrenceMonths: '' })).toEqual({
      amount: 600,
      recurrenceMonths: 0,
    });
  });

  it.each([
    ['an unknown type', { type: 'MONTHLY' }],
    ['a lower-case type', { type: 'fixed' }],
    ['a null topOff', { topOff: null }],
    ['a text topOff', { topOff: 'true' }],
  ])('rejects %s', (_, input) => {
    // The booleans are not coerced: the text 'true' is refused, whereas the number fields of the
    // same object accept text.
    expect(autoAssignSchema.safeParse(input).success).toBe(false);
  });
});

describe('bucketSchema', () => {
  it('is the schema of the bucket request too', () => {
    // toBe compares identity, so giving the request its own rules means changing this test on
    // purpose.
    expect(bucketRequestSchema).toBe(bucketSchema);
  });

  it.each([
    ['a UUID id', bucketId],
    ['an id not in UUID form', 'bucket-1'],
    ['an id with the wrong version digit', '01a2c5a7-d799-f752-9fff-74bb35d7576f'],
  ])('accepts %s', (_, id) => {
    // A bucket id is plain text. The third id has f where a UUID carries its version digit, a form
    // z.uuid() refuses, so tightening the id rule would break the last two cases.
    expect(bucketSchema.parse({ ...bucket, id }).id).toBe(id);
  });

  it('leaves archived and autoAssign absent and drops undeclared keys', () => {
    const parsed = bucketSchema.parse({ ...bucket, available: 120, categoryName: 'Food' });
    // Equality alone would also pass if the optional keys were present with the value undefined;
    // the next two checks rule that out.
    expect(parsed).toEqual(bucket);
    expect(parsed).not.toHaveProperty('archived');
    expect(parsed).not.toHaveProperty('autoAssign');
  });

  it('cleans nested assignments and auto-assign settings', () => {
    // Stripping and coercion reach into nested objects: '10.10' becomes 10.1, while extra and note
    // disappear.
    const parsed = bucketSchema.parse({
      ...bucket,
      assignments: [{ month: '2', year: '2025', amount: '10.10', extra: 1 }],
      autoAssign: { type: 'FIXED', amount: '25', note: 'x' },
    });
    expect(parsed.assignments).toEqual([{ month: 2, year: 2025, amount: 10.1 }]);
    expect(parsed.autoAssign).toEqual({ type: 'FIXED', amount: 25 });
  });

  // prettier-ignore
  it.each([
    ['a budget id not in UUID form', { budgetId: 'budget-1' }, ['budgetId']],
    ['a category id not in UUID form', { categoryId: 'food' }, ['categoryId']],
    ['null notes', { notes: null }, ['notes']],
    ['a null category', { categoryId: null }, ['categoryId']],
    ['a position as text', { position: '1' }, ['position']],
    ['a text archived', { archived: 'false' }, ['archived']],
    ['no assignments', { assignments: undefined }, ['assignments']],
    ['a bad assignment', { assignments: [{ month: 13, year: 2025, amount: 0 }] }, ['assignments', 0, 'month']],
  ])('rejects %s', (_, change, path) => {
    // These fields are strict where assignment numbers are not: position '1' and archived 'false'
    // are refused as text. For the bad assignment, the path leads through index 0 to month.
    const result = bucketSchema.safeParse({ ...bucket, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('bucket requests', () => {
  it('sorts by a budget id and a list of UUIDs', () => {
    const ids = [bucketId, categoryId];
    expect(bucketRequestSortSchema.parse({ budgetId, ids })).toEqual({ budgetId, ids });
    expect(bucketRequestSortSchema.safeParse({ ids }).success).toBe(false);
    // The ids in a sort or delete request must be UUIDs, although bucketSchema itself accepts any
    // text as an id.
    expect(bucketRequestSortSchema.safeParse({ budgetId, ids: ['bucket-1'] }).success).toBe(false);
  });

  it('deletes by budget id and id, both UUIDs', () => {
    expect(bucketDeleteSchema.parse({ budgetId, id: bucketId, name: 'x' })).toEqual({
      budgetId,
      id: bucketId,
    });
    expect(bucketDeleteSchema.safeParse({ budgetId }).success).toBe(false);
  });
});

// The year bounds are fixed when the module loads: load a fresh copy under a frozen clock.
function loadSchemaIn(isoInstant: string): typeof autoAssignRequestSchema {
  // Needs fake timers to be on already. The module reads the year while it is being evaluated, so
  // the clock has to be set before the require below.
  jest.setSystemTime(new Date(isoInstant));
  // The statically imported copy is just a starting value that satisfies the compiler;
  // isolateModules runs its callback synchronously and replaces it before the return.
  let schema = autoAssignRequestSchema;
  // A separate module registry makes require evaluate the bucket module again instead of returning
  // the cached one with its earlier year limits.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy must load after the clock is frozen
    schema = (require('./bucket') as typeof import('./bucket')).autoAssignRequestSchema;
  });
  return schema;
}

describe('autoAssignRequestSchema', () => {
  // loadSchemaIn sets the system time, which works on fake timers; real ones are restored so the
  // frozen clock does not leak into other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [2024, true],
    [2025, true],
    [2035, true],
    [2023, false],
    [2036, false],
  ])('loaded in 2025 takes year %i: %s', (year, success) => {
    // The limits are load year minus 1 to load year plus 10, both included, so 2025 gives 2024 to
    // 2035. Mid-June keeps the local year at 2025 in any time zone.
    const schema = loadSchemaIn('2025-06-15T12:00:00Z');
    expect(schema.safeParse({ year }).success).toBe(success);
  });

  it('keeps its bounds after the calendar year changes', () => {
    const schema = loadSchemaIn('2025-12-31T12:00:00Z');
    jest.setSystemTime(new Date('2026-01-02T12:00:00Z'));

    // Both years would give the opposite result if the limits followed the clock: a load in 2026
    // would accept 2025 to 2036.
    expect(schema.safeParse({ year: 2024 }).success).toBe(true);
    expect(schema.safeParse({ year: 2036 }).success).toBe(false);
  });

  it('holds the editor fields, all optional, with no target', () => {
    const schema = loadSchemaIn('2025-06-15T12:00:00Z');

    expect(schema.parse({})).toEqual({});
    // target is not declared here, since the editor holds the date as month and year, so it is
    // stripped. amount becomes a number, but recurrenceMonths stays the text '12'.
    expect(
      schema.parse({
        type: 'TARGET',
        amount: '1200',
        month: 12,
        year: 2026,
        recurrenceMonths: '12',
        topOff: false,
        disabled: false,
        target: '2026-12-01',
      }),
    ).toEqual({
      type: 'TARGET',
      amount: 1200,
      month: 12,
      year: 2026,
      recurrenceMonths: '12',
      topOff: false,
      disabled: false,
    });
  });

  it.each([
    ['month 0', { month: 0 }],
    ['month 13', { month: 13 }],
    ['a month as text', { month: '6' }],
    ['a year as text', { year: '2025' }],
    ['recurrence months as a number', { recurrenceMonths: 12 }],
  ])('rejects %s', (_, input) => {
    // month and year must be real numbers and recurrenceMonths must be text, because only amount
    // is coerced in this schema.
    const schema = loadSchemaIn('2025-06-15T12:00:00Z');
    expect(schema.safeParse(input).success).toBe(false);
  });
});
