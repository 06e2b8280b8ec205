/*
 * Checks the functions that compute the next cached budget or budget list from the present one and
 * a request. Delete and sort refuse to work on a missing list or an unknown id: they throw and log
 * a warning with the same message. The two update edits let a missing entry through as undefined
 * instead. The fixtures are shared by the tests, which is sound because the edits build new lists
 * and objects and leave their input unchanged.
 */
import type { Budget } from '../../records/budget';
import {
  deleteBudgetEdit,
  sortBudgetsEdit,
  updateBudgetEdit,
  updateBudgetListEdit,
} from './budgetCacheEdits';
import { testBudget } from '../../testing/records';
import { captureWarnings } from '../../testing/console';

const budget = (id: string, name: string, position: number): Budget =>
  testBudget({ id, name, position });
const HOME = budget('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01', 'Home', 0);
const WORK = budget('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02', 'Work', 1);
const TRIP = budget('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03', 'Trip', 2);
const LIST = [HOME, WORK, TRIP];
const UNKNOWN = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9aff';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
// Puts the real console.warn back, so the calls counted in one test do not carry over to the next.
afterEach(() => warn.mockRestore());

describe('refusals', () => {
  // Each edit is wrapped in a function, so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    [
      'delete with nothing cached',
      () => deleteBudgetEdit(undefined, HOME),
      'No budgets data found',
    ],
    [
      'delete of an unknown budget',
      () => deleteBudgetEdit(LIST, { id: UNKNOWN }),
      'Budget not found',
    ],
    [
      'sort with nothing cached',
      () => sortBudgetsEdit(undefined, { ids: [] }),
      'No budgets data found',
    ],
    [
      'sort naming an unknown budget',
      () => sortBudgetsEdit(LIST, { ids: [HOME.id, UNKNOWN] }),
      `Budget with id ${UNKNOWN} not found`,
    ],
  ])('%s', (_, edit, message) => {
    captureWarnings();
    expect(edit).toThrow(message);
    expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
  });
});

describe('edits', () => {
  it('deletes keeping the order of the rest', () => {
    expect(deleteBudgetEdit(LIST, { id: WORK.id })).toEqual([HOME, TRIP]);
  });

  // The second row names two of the three budgets: Trip is dropped, Work moves from position 1 to
  // 0 and Home from 0 to 1.
  it.each([
    ['reversed', [TRIP.id, WORK.id, HOME.id], ['Trip', 'Work', 'Home']],
    ['leaving one out', [WORK.id, HOME.id], ['Work', 'Home']],
  ])('sorts %s, each position its index', (_, ids, names) => {
    const sorted = sortBudgetsEdit(LIST, { ids });
    expect(sorted.map((b) => b.name)).toEqual(names);
    expect(sorted.map((b) => b.position)).toEqual(names.map((__, index) => index));
  });

  it('lays an update over the cached budget and its list entry only', () => {
    const edited = { ...WORK, name: 'Office', currency: 'EUR' as const };
    expect(updateBudgetEdit(WORK, edited)).toEqual(edited);
    expect(updateBudgetListEdit(LIST, edited)).toEqual([HOME, edited, TRIP]);
  });

  it('writes nothing for an update while neither entry is cached', () => {
    expect(updateBudgetEdit(undefined, WORK)).toBeUndefined();
    expect(updateBudgetListEdit(undefined, WORK)).toBeUndefined();
  });
});
