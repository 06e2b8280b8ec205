/*
 * Checks the values and requests of the budget forms: unique names, the cutoff day of a trim, the
 * list of collapsed categories and the projection chosen for each bucket. Two budgets, Home and
 * Work, are the existing ones that names are compared with. The later blocks follow values from
 * stored budget to form or from form to request, because an empty list or a date means something
 * different on the two sides.
 */
import { DateTime } from 'luxon';

import type { Budget } from '../records/budget';
import {
  budgetAddFormSchema,
  budgetCloneFormSchema,
  budgetFormSchema,
  budgetTrimFormSchema,
  defaultTrimDate,
  normalizeCollapsedCategoryIds,
  toAddRequestData,
  toCollapsedFormData,
  toEditFormData,
  toProjectionFormData,
  toProjectionRequestData,
  trimCutoffEpoch,
  withUniqueName,
} from './budgetFormModel';
import { testBudget } from '../testing/records';

const budget = (id: string, name: string, extra: Partial<Budget> = {}): Budget =>
  testBudget({ id, name, ...extra });
const HOME = budget('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01', 'Home');
const WORK = budget('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02', 'Work', { position: 1 });
const BUDGETS = [HOME, WORK];
const DUPLICATE = 'A budget with this name already exists';
/**
 * Months count from 0 in this constructor, so this is 1 January 2026 on the device's clock.
 */
const DATE = new Date(2026, 0, 1);

const messagesOf = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
  result.success ? [] : (result.error?.issues.map((issue) => issue.message) ?? []);

describe('name rules', () => {
  // A new budget has no id to exclude, so both existing names are taken. The other three schemas
  // leave out Home, the budget they work on.
  const create = withUniqueName(budgetAddFormSchema, BUDGETS, { trim: true });
  const edit = withUniqueName(budgetFormSchema, BUDGETS, { trim: true, excludeId: HOME.id });
  const clone = withUniqueName(budgetCloneFormSchema, BUDGETS, { trim: true, excludeId: HOME.id });
  // Without trimming, spaces count in the comparison but case still does not: "Work " is free
  // while "WORK" is taken.
  const trim = withUniqueName(budgetTrimFormSchema, BUDGETS, { trim: false, excludeId: HOME.id });
  const base = { currency: 'USD', locale: 'EN_US' };

  it.each([
    ['create', create, { ...base, name: ' home ' }, [DUPLICATE]],
    ['create', create, { ...base, name: 'Homes' }, []],
    ['create', create, { ...base, name: '' }, ['Budget name is required']],
    ['create', create, { ...base, name: ' ' }, []],
    ['edit', edit, { ...base, name: 'Home' }, []],
    ['edit', edit, { ...base, name: 'WORK' }, [DUPLICATE]],
    ['trim', trim, { name: 'Work ', date: DATE }, []],
    ['trim', trim, { name: 'WORK', date: DATE }, [DUPLICATE]],
    ['trim', trim, { name: 'Home', date: DATE }, []],
    ['clone', clone, { name: 'Home' }, []],
    ['clone', clone, { name: ' work' }, [DUPLICATE]],
  ])('%s with %j', (_, schema, values, messages) => {
    expect(messagesOf(schema.safeParse(values))).toEqual(messages);
  });

  it('sends the name exactly as entered', () => {
    // Trimming serves only the comparison of names; the request keeps the spaces around "Trip".
    // Position 2 puts the new budget after the two existing ones.
    const request = toAddRequestData(
      { name: ' Trip ', notes: 'n', currency: 'EUR', locale: 'DE_DE' },
      BUDGETS,
    );
    expect(request).toMatchObject({ name: ' Trip ', notes: 'n', currency: 'EUR', position: 2 });
    expect(request.buckets).toHaveLength(28);
  });

  it('edits with the stored values, empty notes for none', () => {
    expect(toEditFormData(HOME)).toEqual({
      name: 'Home',
      notes: '',
      currency: 'USD',
      locale: 'EN_US',
    });
  });
});

describe('trim dates (device in UTC)', () => {
  // The field shows 00:00 of a day on the device's clock; that day is the one sent.
  const shown = (date: Date) => DateTime.fromJSDate(date).toFormat('yyyy-MM-dd HH:mm');
  // Reads the epoch, in seconds, on the user's clock and not the device's, so a cutoff taken at
  // the device's midnight would show another hour here.
  const sent = (epoch: number, zone: string) =>
    DateTime.fromSeconds(epoch, { zone }).toFormat('yyyy-MM-dd HH:mm');

  // The default is 1 January of the year before the user's current one. At 03:00 UTC on 1 January
  // 2027 it is noon that day in Tokyo, giving 2026, but still 19:00 on 31 December 2026 in Los
  // Angeles, giving 2025.
  it.each([
    ['Asia/Tokyo', '2026-12-30T07:00:00Z', '2025-01-01'],
    ['America/Los_Angeles', '2026-12-30T07:00:00Z', '2025-01-01'],
    ['Asia/Tokyo', '2027-01-01T03:00:00Z', '2026-01-01'],
    ['America/Los_Angeles', '2027-01-01T03:00:00Z', '2025-01-01'],
  ])('a user in %s at %s: the default is %s, sent as its midnight there', (zone, now, day) => {
    const date = defaultTrimDate(zone, Date.parse(now));
    expect(shown(date)).toBe(`${day} 00:00`);
    expect(sent(trimCutoffEpoch(date, zone), zone)).toBe(`${day} 00:00`);
  });

  it.each(['Asia/Tokyo', 'America/Los_Angeles'])(
    'a day picked by a user in %s is sent as that day, save after save',
    (zone) => {
      // 31 March at 17:45 on a device in UTC is already 02:45 on 1 April in Tokyo. The calendar
      // day must therefore be carried over, not the instant, and the time of day is dropped.
      let date = new Date(2025, 2, 31, 17, 45);
      // Each round feeds the saved day back in as the next pick, so a shift of even one day per
      // save would show up.
      for (let save = 0; save < 3; save += 1) {
        const epoch = trimCutoffEpoch(date, zone);
        expect(sent(epoch, zone)).toBe('2025-03-31 00:00');
        // Keeps the day and hour and changes only the zone: midnight in Los Angeles becomes
        // midnight on the device, as the date field expects.
        date = DateTime.fromSeconds(epoch, { zone })
          .setZone('local', { keepLocalTime: true })
          .toJSDate();
      }
    },
  );
});

describe('collapsed categories', () => {
  const A = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01' };
  const B = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c02' };
  const C = { id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c03' };
  const CATEGORIES = [A, B, C];

  // An empty stored list stands for every category being collapsed, so the form has to spell out
  // the ids. A list with entries is shown as it is.
  it.each([
    ['an empty stored list as every category', HOME, CATEGORIES, [A.id, B.id, C.id]],
    ['no budget as every category', undefined, CATEGORIES, [A.id, B.id, C.id]],
    ['an empty list with no categories as it is', HOME, [], []],
    [
      'a stored list unchanged',
      budget(HOME.id, 'Home', {
        settings: { ...HOME.settings, collapsedCategoryIds: [B.id] },
      }),
      CATEGORIES,
      [B.id],
    ],
  ])('shows %s', (_, stored, categories, shownIds) => {
    expect(toCollapsedFormData(stored, categories).collapsedCategoryIds).toEqual(shownIds);
  });

  // The reverse step: a selection covering every category is stored as the empty list, whatever
  // its order, while a partial one keeps its ids.
  it.each([
    ['every category, in any order', [C.id, A.id, B.id], []],
    ['two of three', [A.id, C.id], [A.id, C.id]],
    ['none', [], []],
  ])('stores %s', (_, selection, stored) => {
    expect(normalizeCollapsedCategoryIds(selection, CATEGORIES)).toEqual(stored);
  });
});

describe('projection settings', () => {
  it('gives each listed bucket its stored choice or the twelve-month average, and only those', () => {
    // The entry "gone" belongs to no bucket in the category below, and b2 has no stored choice.
    const stored = budget(HOME.id, 'Home', {
      settings: {
        ...HOME.settings,
        bucketProjections: { b1: 'NONE', gone: 'AUTO_ASSIGN' },
      },
    });
    const category = {
      id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01',
      budgetId: HOME.id,
      name: 'Bills',
      position: 0,
      buckets: ['b1', 'b2'].map((id, position) => ({
        id,
        budgetId: HOME.id,
        name: id,
        position,
        assignments: [],
      })),
    };
    const values = toProjectionFormData(stored, [category]);
    expect(values.settings.bucketProjections).toEqual({ b1: 'NONE', b2: 'TWELVE_MONTH_AVERAGE' });
    // The form's projections replace the stored ones and are not merged with them, so "gone"
    // leaves the saved settings too. The other settings are carried over from the stored budget.
    expect(toProjectionRequestData(values, stored).settings).toEqual({
      ...stored.settings,
      bucketProjections: { b1: 'NONE', b2: 'TWELVE_MONTH_AVERAGE' },
    });
  });
});
