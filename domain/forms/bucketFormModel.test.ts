/*
 * Checks the bucket form from opening to sending: the defaults it starts with, the rules its
 * values must pass, the request built from them, and the month and year choices it offers. The
 * cases share one small set of cached buckets and one valid input, and change only the fields they
 * are about. The request cases pass their values through the rules first, so the request is built
 * from parsed output as in the form. Expected years are counted from the current year, because the
 * accepted range moves with it.
 */
import { AutoAssignType, type Bucket } from '../records/bucket';
import { DateTime } from 'luxon';

import {
  BUCKET_TARGET_MONTHS,
  BUCKET_TARGET_YEARS,
  bucketFormDefaults,
  bucketFormRules,
  toBucketRequest,
  type BucketFormInput,
  type BucketFormValues,
} from './bucketFormModel';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c00';
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01';
const HOME = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c02';
const NEW_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c10';
// The year bounds are fixed when the package loads.
const Y = new Date().getFullYear();

/**
 * The number serves as the position and as the end of the id: bucket 3 gets an id ending in 23. It
 * must keep 20 + n at two digits, or the id is no longer a well-formed UUID.
 */
const bucket = (n: number, name: string, categoryId?: string, extra: Partial<Bucket> = {}) => ({
  id: `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c${20 + n}`,
  budgetId: BUDGET_ID,
  categoryId,
  name,
  position: n,
  assignments: [],
  ...extra,
});
const GROCERIES = bucket(0, 'Groceries', FOOD);
const DINING = bucket(1, 'Dining', FOOD);
/**
 * Archived and without a category: it makes its name unavailable to other buckets and is the one
 * member of the uncategorised group.
 */
const OLD_RENT = bucket(2, 'Old Rent', undefined, { archived: true });
const RENT = bucket(3, 'Rent', HOME);
const BUCKETS: Bucket[] = [GROCERIES, DINING, OLD_RENT, RENT];

/**
 * Passes the rules as it stands. The amount of 0 is accepted only because the type is NONE, and
 * the category is needed because archived is false.
 */
const VALID: BucketFormInput = {
  name: 'Travel',
  notes: '',
  categoryId: FOOD,
  archived: false,
  autoAssignType: AutoAssignType.NONE,
  autoAssignAmount: 0,
  autoAssignMonth: 6,
  autoAssignYear: Y,
  autoAssignRecurrenceMonths: '0',
  autoAssignTopOff: false,
  autoAssignDisabled: false,
};

/** Each failing field's first message, as the form shows them. */
function messages(values: Partial<BucketFormInput>, editing?: Bucket): Record<string, string> {
  // Without an edited bucket, the names of all cached buckets count as taken and no stored target
  // is exempt from the year bounds.
  const result = bucketFormRules(BUCKETS, editing).safeParse({ ...VALID, ...values });
  const shown: Record<string, string> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = issue.path.join('.');
    // Only the first issue of a field is kept; later ones for the same field do not overwrite it.
    shown[field] ??= issue.message;
  }
  return shown;
}

describe('bucket form rules', () => {
  // The last column is the complete set of messages, so a case also fails when some other field is
  // refused. In the TARGET case without month and year the bounds check adds nothing: with no
  // stored target, undefined equals undefined for both, which counts as unchanged, and only the
  // two "required" messages remain.
  it.each<[string, Partial<BucketFormInput>, Record<string, string>]>([
    ['a name of 100 characters after trimming', { name: `  ${'a'.repeat(100)}  ` }, {}],
    [
      'a name of 101 characters',
      { name: 'a'.repeat(101) },
      { name: 'Bucket name must be 100 characters or less' },
    ],
    ['a name of spaces only', { name: '   ' }, { name: 'Bucket name is required' }],
    [
      "an archived bucket's name in another case, with spaces",
      { name: '  old RENT ' },
      { name: 'A bucket (or archived bucket) with this name already exists' },
    ],
    [
      'no category',
      { categoryId: undefined },
      { categoryId: 'Please select a category to restore into' },
    ],
    [
      'the empty category',
      { categoryId: '' },
      { categoryId: 'Please select a category to restore into' },
    ],
    ['no category on an archived bucket', { categoryId: undefined, archived: true }, {}],
    [
      'FIXED with amount 0',
      { autoAssignType: AutoAssignType.FIXED, autoAssignAmount: 0 },
      { autoAssignAmount: 'Auto-assign amount must be greater than 0' },
    ],
    [
      'FIXED with a negative amount',
      { autoAssignType: AutoAssignType.FIXED, autoAssignAmount: -5 },
      { autoAssignAmount: 'Auto-assign amount must be greater than 0' },
    ],
    ['NONE with amount 0', { autoAssignType: AutoAssignType.NONE, autoAssignAmount: 0 }, {}],
    [
      'TARGET without month and year',
      {
        autoAssignType: AutoAssignType.TARGET,
        autoAssignAmount: 500,
        autoAssignMonth: undefined,
        autoAssignYear: undefined,
      },
      {
        autoAssignMonth: 'Target month is required for TARGET type',
        autoAssignYear: 'Target year is required for TARGET type',
      },
    ],
    [
      'TARGET in the last year allowed',
      { autoAssignType: 'TARGET', autoAssignAmount: 5, autoAssignYear: Y + 10 },
      {},
    ],
  ])('%s', (_, values, expected) => {
    expect(messages(values)).toEqual(expected);
  });

  // The years just outside the range of Y - 1 to Y + 10. The type here is NONE, so this also shows
  // that the bounds are checked before the rules that depend on the type. Only the field is
  // compared, as the wording comes from the record schema.
  it.each([Y - 2, Y + 11])('refuses a new target year %d outside the bounds', (year) => {
    expect(Object.keys(messages({ autoAssignYear: year }))).toEqual(['autoAssignYear']);
  });

  // The edited bucket is left out of the taken names by its id. Without it, "dining" clashes with
  // "Dining", since names are compared in lower case.
  it('passes an unchanged name of the bucket being edited', () => {
    expect(messages({ name: 'Dining' }, DINING)).toEqual({});
    expect(messages({ name: 'dining' })).toEqual({
      name: 'A bucket (or archived bucket) with this name already exists',
    });
  });

  describe('a TARGET bucket whose stored year is now outside the bounds', () => {
    // Two years below the lowest accepted year, Y - 1. The rule reads this target from the bucket
    // being edited, so the bucket need not be in the cached list.
    const oldTarget = bucket(4, 'Car', HOME, {
      autoAssign: { type: 'TARGET', amount: 900, target: `${Y - 3}-04-01` },
    });
    const edited = {
      autoAssignType: AutoAssignType.TARGET,
      autoAssignAmount: 900,
      autoAssignMonth: 4,
      autoAssignYear: Y - 3,
    };

    it('saves an edit of its name or notes with the target unchanged', () => {
      expect(messages({ ...edited, name: 'Old car', notes: 'paid' }, oldTarget)).toEqual({});
    });

    it('still holds a changed target to the bounds', () => {
      // Month and year are exempt only as a pair. Moving April to May makes it a new target, so
      // the untouched year is checked and the issue lands on the year field.
      expect(Object.keys(messages({ ...edited, autoAssignMonth: 5 }, oldTarget))).toEqual([
        'autoAssignYear',
      ]);
    });
  });
});

describe('bucket form defaults', () => {
  // 20:00 on 31 January in UTC is already 1 February in Tokyo.
  const now = DateTime.fromISO('2026-01-31T20:00:00Z');

  // Tokyo is nine hours ahead, so its clock reads 05:00 on 1 February; New York is five behind and
  // reads 15:00 on 31 January.
  it.each([
    ['Asia/Tokyo', 2],
    ['America/New_York', 1],
  ])('start a bucket without target at the current month in %s', (timeZone, month) => {
    expect(bucketFormDefaults({ timeZone, now })).toMatchObject({
      autoAssignMonth: month,
      autoAssignYear: 2026,
    });
  });

  it("read an edited bucket's settings, trimmed names and notes, and its target month", () => {
    const edited = bucket(5, '  Car ', HOME, {
      notes: ' loan ',
      autoAssign: { type: 'TARGET', amount: 900, target: '2027-06-01', recurrenceMonths: 12 },
    });
    // The bucket's own category, Home, wins over the category argument, Food. The recurrence
    // becomes text because the form field holds a string, and the two switches missing from the
    // stored settings become false.
    expect(bucketFormDefaults({ bucket: edited, categoryId: FOOD, timeZone: 'UTC', now })).toEqual({
      name: 'Car',
      notes: 'loan',
      categoryId: HOME,
      archived: false,
      autoAssignType: 'TARGET',
      autoAssignAmount: 900,
      autoAssignMonth: 6,
      autoAssignYear: 2027,
      autoAssignRecurrenceMonths: '12',
      autoAssignTopOff: false,
      autoAssignDisabled: false,
    });
  });

  it('take the category and auto-assign type arguments for a new bucket', () => {
    expect(
      bucketFormDefaults({
        categoryId: FOOD,
        defaultAutoAssignType: AutoAssignType.FIXED,
        timeZone: 'UTC',
        now,
      }),
    ).toMatchObject({
      name: '',
      notes: '',
      categoryId: FOOD,
      archived: false,
      autoAssignType: 'FIXED',
      autoAssignRecurrenceMonths: '0',
    });
  });
});

describe('toBucketRequest', () => {
  // parse throws on refused values, so a case with invalid input stops here and never reaches the
  // request.
  const values = (change: Partial<BucketFormValues>): BucketFormValues =>
    bucketFormRules(BUCKETS).parse({ ...VALID, ...change });
  const context = { newId: NEW_ID, budgetId: BUDGET_ID, buckets: BUCKETS };

  // The text "0" is not empty, so it is parsed to the number 0 and not left out. FIXED carries no
  // target although the form still holds a month and year; toEqual treats that undefined target as
  // absent.
  it.each<[string, Partial<BucketFormValues>, Bucket['autoAssign']]>([
    ['NONE sends no settings', { autoAssignType: 'NONE' }, undefined],
    [
      'FIXED with the recurrence "0" sends 0, and the amount in cents',
      { autoAssignType: 'FIXED', autoAssignAmount: 10.006, autoAssignDisabled: true },
      { type: 'FIXED', amount: 10.01, recurrenceMonths: 0, topOff: false, disabled: true },
    ],
    [
      'TARGET sends the first day of the month, and the recurrence "12" as 12',
      {
        autoAssignType: 'TARGET',
        autoAssignAmount: 600,
        autoAssignMonth: 6,
        autoAssignYear: Y + 1,
        autoAssignRecurrenceMonths: '12',
        autoAssignTopOff: true,
      },
      {
        type: 'TARGET',
        amount: 600,
        target: `${Y + 1}-06-01`,
        recurrenceMonths: 12,
        topOff: true,
        disabled: false,
      },
    ],
  ])('%s', (_, change, autoAssign) => {
    const request = toBucketRequest(values(change), context);
    expect(request.autoAssign).toEqual(autoAssign);
  });

  // Position is the number of cached buckets in the chosen category: Food holds Groceries and
  // Dining, giving 2, where Home would give 1. Notes of spaces only are trimmed to nothing and
  // sent as undefined.
  it("puts a new bucket at the end of the category chosen in the form, not the form's first one", () => {
    // Opened from Home (one bucket) but filed under Food (two buckets).
    const request = toBucketRequest(values({ categoryId: FOOD, name: ' Travel ', notes: '  ' }), {
      ...context,
      categoryId: HOME,
    });
    expect(request).toEqual({
      id: NEW_ID,
      budgetId: BUDGET_ID,
      categoryId: FOOD,
      name: 'Travel',
      notes: undefined,
      archived: false,
      position: 2,
      assignments: [],
      autoAssign: undefined,
    });
  });

  it('counts archived buckets in the uncategorised group, and keeps an edited bucket whole', () => {
    // With no category in the form or the context, the buckets without a category are counted:
    // just Old Rent, so the position is 1.
    const archivedNew = toBucketRequest(values({ categoryId: undefined, archived: true }), context);
    expect(archivedNew).toMatchObject({ categoryId: undefined, position: 1 });

    const edited = { ...RENT, assignments: [{ year: 2026, month: 1, amount: 900 }] };
    // An edit keeps the stored id, position and assignments. The position stays 3 although Home
    // holds a single bucket, so it is not counted anew.
    const request = toBucketRequest(values({ categoryId: HOME, name: 'Flat', notes: ' flat ' }), {
      ...context,
      bucket: edited,
    });
    expect(request).toMatchObject({
      id: RENT.id,
      position: 3,
      notes: 'flat',
      assignments: edited.assignments,
    });
  });
});

describe('target pickers', () => {
  // The picker offers Y - 1 to Y + 8, fewer than the rule accepts, which runs on to Y + 10.
  it('lists ten rising years from last year, each one the rule accepts', () => {
    expect(BUCKET_TARGET_YEARS).toEqual(Array.from({ length: 10 }, (_, at) => Y - 1 + at));
    const target = { autoAssignType: AutoAssignType.TARGET, autoAssignAmount: 10 };
    for (const year of BUCKET_TARGET_YEARS) {
      expect(messages({ ...target, autoAssignYear: year })).toEqual({});
    }
    expect(messages({ ...target, autoAssignYear: Y - 2 })).toHaveProperty('autoAssignYear');
  });

  it('names the months in English whatever the default locale', () => {
    // The labels are computed once, while the module loads. A separate registry gives a new copy
    // of both modules, so the locale must be set before the form model is required, and the luxon
    // used by the other tests keeps its own default.
    jest.isolateModules(() => {
      // A phone set to German: the module reads the library's default when it loads.
      jest.requireActual<typeof import('luxon')>('luxon').Settings.defaultLocale = 'de';
      const fresh = jest.requireActual<typeof import('./bucketFormModel')>('./bucketFormModel');
      expect(fresh.BUCKET_TARGET_MONTHS.map(({ label }) => label)).toEqual([
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ]);
    });
    expect(BUCKET_TARGET_MONTHS.map(({ value }) => value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });
});
