/*
 * Checks the arithmetic of next dates and the edits of the cached schedule list, with no server or
 * React involved. Fake timers hold the clock at NOW, since a next date depends on what today is,
 * and real time is restored after each test. The edit cases start from the record RENT and compare
 * the returned list; refusals are checked by both the thrown message and the logged warning.
 */
import type { RecurringTransaction } from '../../records/recurringTransaction';
import {
  createRecurringEdit,
  deleteRecurringEdit,
  nextDateOf,
  updateRecurringEdit,
} from './recurringTransactionCacheEdits';
import { captureWarnings } from '../../testing/console';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
/**
 * nextDate is what the fixed clock yields: monthly from 15 January 2026, 15 December is already
 * past, so 15 January 2027 comes next.
 */
const RENT: RecurringTransaction = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e01',
  budgetId: BUDGET,
  accountId: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01',
  frequency: 'MONTHLY',
  startDate: '2026-01-15',
  nextDate: '2027-01-15',
  type: 'TRANSACTION',
  payee: 'Landlord',
  outflow: 900,
};
/**
 * One instant, two days: 16:00 UTC on the 30th is 01:00 on the 31st in Tokyo and 08:00 on the 30th
 * in Los Angeles.
 */
const NOW = Date.parse('2026-12-30T16:00:00Z');

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('nextDateOf', () => {
  // Monthly steps from 29 July reach 29 December, a day before today, and so go on to 29 January.
  // A start of today is not its own next date.
  it.each([
    ['a start after today is its own next date', '2027-02-03', 'MONTHLY', 'UTC', '2027-02-03'],
    [
      'a start months ago steps monthly to today or later',
      '2026-07-29',
      'MONTHLY',
      'UTC',
      '2027-01-29',
    ],
    ['a start of today steps once', '2026-12-30', 'WEEKLY', 'UTC', '2027-01-06'],
    [
      'today is the user’s: already the 31st in Tokyo',
      '2026-12-31',
      'DAILY',
      'Asia/Tokyo',
      '2027-01-01',
    ],
    ['still the 30th in Los Angeles', '2026-12-31', 'DAILY', 'America/Los_Angeles', '2026-12-31'],
    ['a zone the platform rejects gives none', '2026-01-01', 'MONTHLY', 'Mars/Olympus', ''],
  ])('%s', (_, startDate, frequency, zone, next) => {
    const schedule = { startDate, frequency: frequency as RecurringTransaction['frequency'] };
    expect(nextDateOf(schedule, zone)).toBe(next);
  });
});

describe('cache edits', () => {
  it('appends a created schedule with its next date, also to an uncached list', () => {
    const { nextDate: _, ...request } = RENT;
    expect(createRecurringEdit(undefined, request, 'UTC')).toEqual([
      { ...request, nextDate: '2027-01-15' },
    ]);
  });

  // Weekly from 15 January, 50 weeks are 350 days and end on 31 December, the first such day not
  // before the 30th.
  it.each([
    ['only the payee keeps the cached next date', { payee: 'Owner' }, '2027-01-15'],
    ['the frequency recomputes it', { frequency: 'WEEKLY' as const }, '2026-12-31'],
    ['the start date recomputes it', { startDate: '2027-03-01' }, '2027-03-01'],
    ['a carried next date is overwritten', { nextDate: '2030-01-01' }, '2027-01-15'],
  ])('updating %s', (_, change, nextDate) => {
    const [updated] = updateRecurringEdit([RENT], { ...RENT, ...change }, 'UTC');
    expect(updated).toEqual({ ...RENT, ...change, nextDate });
  });

  it('leaves the list as it was for an update of an unknown id', () => {
    const other = { ...RENT, id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9eff' };
    expect(updateRecurringEdit([RENT], other, 'UTC')).toEqual([RENT]);
  });

  // An update needs a cached list, and a delete also needs the id in it; BUDGET serves as an id no
  // schedule has.
  it.each([
    [
      'update with nothing cached',
      () => updateRecurringEdit(undefined, RENT, 'UTC'),
      'No recurring transactions data found',
    ],
    [
      'delete of an unknown id',
      () => deleteRecurringEdit([RENT], { budgetId: BUDGET, recurringTransactionId: BUDGET }),
      'Recurring Transaction not found',
    ],
  ])('refuses %s', (_, edit, message) => {
    captureWarnings();
    expect(edit).toThrow(message);
    expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
  });

  it('deletes keeping the order', () => {
    const other = { ...RENT, id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e02' };
    const list = [RENT, other];
    expect(
      deleteRecurringEdit(list, { budgetId: BUDGET, recurringTransactionId: RENT.id }),
    ).toEqual([other]);
  });
});
