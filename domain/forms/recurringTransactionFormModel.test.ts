/*
 * Tests how a repeating schedule is turned into form values, checked by the schema and turned back
 * into a request. The helpers chain these steps around one sample schedule and a fixed moment, so
 * each case changes just the fields it is about. The cases cover the defaults of a new form, the
 * start day over repeated saves, the display type's hold over type, bucket and transfer, and the
 * rules that compare fields.
 */
import { DateTime } from 'luxon';

import type { RecurringTransaction } from '../records/recurringTransaction';
import {
  recurringTransactionFormSchema,
  toRecurringFormData,
  toRecurringRequestData,
} from './recurringTransactionFormModel';

const ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01';
const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const OTHER_BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01';
// 07:00 in UTC, the device's zone: already 16:00 in Tokyo, still the 29th in Los Angeles.
const NOW = Date.parse('2026-12-30T07:00:00Z');

const SCHEDULE: RecurringTransaction = {
  id: ID,
  budgetId: BUDGET,
  accountId: CHECKING,
  frequency: 'EVERY_2_WEEKS',
  startDate: '2026-03-31',
  nextDate: '2027-01-05',
  type: 'TRANSACTION',
  payee: 'Market',
  notes: '',
  bucketId: GROCERIES,
  inflow: 0,
  outflow: 42.5,
};

const open = (seed: Partial<RecurringTransaction> | undefined, timeZone = 'UTC') =>
  toRecurringFormData(seed, { id: ID, budgetId: BUDGET, timeZone, now: NOW });

/**
 * Makes the whole trip from record to request. A form the schema rejects throws with the schema's
 * message, so a case cannot pass on values that would never be submitted.
 */
function save(seed: Partial<RecurringTransaction> | undefined, timeZone = 'UTC') {
  const parsed = recurringTransactionFormSchema.safeParse(open(seed, timeZone));
  if (!parsed.success) throw new Error(parsed.error.message);
  return toRecurringRequestData(parsed.data);
}

/**
 * Lays the given values over a form that is valid by itself, so any issue returned comes from
 * them.
 */
const issuesOf = (values: object) => {
  const parsed = recurringTransactionFormSchema.safeParse({ ...open(SCHEDULE), ...values });
  return parsed.success ? [] : parsed.error.issues.map((i) => [i.path.join('.'), i.message]);
};

describe('a new form', () => {
  it.each([
    ['UTC', '2026-12-30'],
    ['Asia/Tokyo', '2026-12-30'],
    ['America/Los_Angeles', '2026-12-29'],
  ])('for a user in %s starts on their today, %s, as the field shows it', (zone, day) => {
    const values = open(undefined, zone);
    expect(values).toEqual({
      id: ID,
      budgetId: BUDGET,
      accountId: '',
      frequency: 'MONTHLY',
      startDate: expect.any(Date),
      type: 'TRANSACTION',
      payee: '',
      notes: '',
      bucketId: undefined,
      transferAccountId: undefined,
      inflow: 0,
      outflow: 0,
      displayType: 'inflow',
    });
    // The date is read back on the device's clock, as the field does. At the fixed moment it is
    // 23:00 on the 29th in Los Angeles, so the day differs there although the device is already on
    // the 30th.
    expect(DateTime.fromJSDate(values.startDate as Date).toFormat('yyyy-MM-dd HH:mm')).toBe(
      `${day} 00:00`,
    );
  });

  // The empty account is no UUID, and it is the one default the schema refuses.
  it('fails on the account until one is chosen', () => {
    const parsed = recurringTransactionFormSchema.safeParse(open(undefined));
    expect(parsed.success ? [] : parsed.error.issues.map((i) => i.path.join('.'))).toEqual([
      'accountId',
    ]);
  });
});

describe('start dates survive every save', () => {
  it.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])('for a user in %s', (zone) => {
    let schedule: RecurringTransaction = SCHEDULE;
    // Each request is laid over the schedule and opened again. A day lost or gained in one
    // conversion would show as 30 March or 1 April, and would grow with each round.
    for (let saves = 0; saves < 3; saves += 1) {
      schedule = { ...schedule, ...save(schedule, zone) };
      expect(schedule.startDate).toBe('2026-03-31');
    }
  });
});

describe('display types', () => {
  it.each([
    [
      'a transfer',
      { type: 'TRANSFER' as const, transferAccountId: SAVINGS, bucketId: undefined },
      `transfer:${SAVINGS}`,
      { type: 'TRANSFER', transferAccountId: SAVINGS, bucketId: undefined },
    ],
    [
      'an adjustment with a bucket',
      { type: 'ADJUSTMENT' as const },
      'adjustment',
      { type: 'ADJUSTMENT', bucketId: undefined, transferAccountId: undefined },
    ],
    [
      'a bucket transaction',
      {},
      GROCERIES,
      { type: 'TRANSACTION', bucketId: GROCERIES, transferAccountId: undefined },
    ],
  ])('%s opens as its display type and is sent with its fields', (_, change, display, sent) => {
    const values = open({ ...SCHEDULE, ...change });
    expect(values.displayType).toBe(display);
    // Bucket and transfer account are blank in the open form because the display type carries
    // them. The adjustment still has its bucket in the record, yet is sent without one.
    expect(values.bucketId).toBeUndefined();
    expect(values.transferAccountId).toBeUndefined();
    expect(save({ ...SCHEDULE, ...change })).toMatchObject(sent);
  });

  it('sends the open budget and no next date, whatever the record held', () => {
    // The budget passed to the form replaces the record's own, and the next date never enters the
    // form values.
    const request = save({ ...SCHEDULE, budgetId: OTHER_BUDGET });
    expect(request.budgetId).toBe(BUDGET);
    expect(request).not.toHaveProperty('nextDate');
  });
});

describe('rules across fields', () => {
  it.each([
    [{ inflow: 10, outflow: 5 }, [['outflow', 'Cannot have both inflow and outflow']]],
    [
      { displayType: `transfer:${CHECKING}` },
      [['displayType', 'Transfer account cannot be the same as the source account']],
    ],
    [{ inflow: '', outflow: 5 }, []],
  ])('%j', (values, issues) => {
    expect(issuesOf(values)).toEqual(issues);
  });

  it('refuses a start date that is no day', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const parsed = recurringTransactionFormSchema.parse(open(SCHEDULE));
    // The schema itself refuses an invalid Date, so it is put in after parsing to reach the
    // conversion's own check.
    expect(() => toRecurringRequestData({ ...parsed, startDate: new Date(Number.NaN) })).toThrow(
      /^Invalid start date string: /,
    );
    warn.mockRestore();
  });
});
