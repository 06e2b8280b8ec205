/*
 * Checks the pure edits that turn a cached views list and a request into the next list, with no
 * server or React involved. Three views with consecutive positions serve as the starting list
 * throughout, so an edit that changed its input would disturb later cases. The refusals are
 * checked for both the thrown message and the logged warning.
 */
import type { View } from '../../records/view';
import {
  createViewEdit,
  deleteViewEdit,
  sortViewsEdit,
  sortViewsUndoRequest,
  updateViewEdit,
  viewRestoreRequest,
} from './viewCacheEdits';
import { testView } from '../../testing/records';
import { captureWarnings } from '../../testing/console';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e00';
/**
 * Two padded digits complete the last group, so n must stay below 100: id(1) ends in 01 and
 * id(51), the bucket of view 1, in 51.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;
const view = (n: number, position: number): View =>
  testView({
    id: id(n),
    budgetId: BUDGET_ID,
    name: `View ${n}`,
    position,
    bucketIds: [id(50 + n)],
  });
const VIEWS = [view(1, 0), view(2, 1), view(3, 2)];
const ids = (list: readonly View[]) => list.map((item) => item.id);

let warn: jest.SpyInstance;
beforeEach(() => {
  // This spy still calls through.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

describe('createViewEdit', () => {
  it('appends a new view after all cached ones, whatever its position', () => {
    // The new view's position 0 equals that of view 1, yet it lands last.
    expect(ids(createViewEdit(VIEWS, view(9, 0)))).toEqual([id(1), id(2), id(3), id(9)]);
  });

  it('starts the list when none is cached', () => {
    expect(createViewEdit(undefined, view(9, 0))).toEqual([view(9, 0)]);
  });
});

describe('guards', () => {
  // Each edit is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built.
  it.each<[string, () => unknown, string]>([
    [
      'delete without a list',
      () => deleteViewEdit(undefined, { budgetId: BUDGET_ID, id: id(1) }),
      'No views data found',
    ],
    [
      'delete of an unknown view',
      () => deleteViewEdit(VIEWS, { budgetId: BUDGET_ID, id: id(8) }),
      'View not found',
    ],
    ['update without a list', () => updateViewEdit(undefined, view(1, 0)), 'No views data found'],
    ['update of an unknown view', () => updateViewEdit(VIEWS, view(8, 0)), 'View not found'],
    [
      'sort without a list',
      () => sortViewsEdit(undefined, { budgetId: BUDGET_ID, ids: [] }),
      'No views data found',
    ],
    [
      'sort naming an unknown view',
      () => sortViewsEdit(VIEWS, { budgetId: BUDGET_ID, ids: [id(2), id(8)] }),
      `View with id ${id(8)} not found`,
    ],
  ])('%s refuses with its message', (_case, edit, message) => {
    // Spying on an already spied method returns the same spy, so the warnings silenced here are
    // still counted by warn.
    captureWarnings();
    expect(edit).toThrow(message);
    expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
  });
});

describe('delete, update and sort', () => {
  it('delete drops only that view; its restore request keeps every field', () => {
    expect(ids(deleteViewEdit(VIEWS, { budgetId: BUDGET_ID, id: id(2) }))).toEqual([id(1), id(3)]);
    // The notes are added here so that the restore request has a value to carry over.
    const noted = { ...view(2, 1), notes: 'Monthly' };
    expect(viewRestoreRequest(noted)).toEqual(noted);
    // Undo re-creates it at the end of the list, with its bucket ids and former position.
    const restored = createViewEdit(
      deleteViewEdit(VIEWS, { budgetId: BUDGET_ID, id: id(1) }),
      viewRestoreRequest(view(1, 0)),
    );
    expect(restored.at(-1)).toEqual(view(1, 0));
  });

  it('update overlays the fields in place', () => {
    // The empty bucketIds shows that the list is replaced, not merged with the cached one.
    const updated = updateViewEdit(VIEWS, { ...view(2, 1), name: 'Bills', bucketIds: [] });
    expect(updated).toEqual([VIEWS[0], { ...view(2, 1), name: 'Bills', bucketIds: [] }, VIEWS[2]]);
  });

  it('sort sets positions by index and drops the views it does not name', () => {
    // View 3 moves from position 2 to 0 and view 1 from 0 to 1; view 2 is not named and drops out.
    expect(sortViewsEdit(VIEWS, { budgetId: BUDGET_ID, ids: [id(3), id(1)] })).toEqual([
      { ...view(3, 2), position: 0 },
      { ...view(1, 0), position: 1 },
    ]);
  });

  it.each<[string, readonly View[] | undefined, string[]]>([
    ['the cached ids in list order', [VIEWS[2]!, VIEWS[0]!], [id(3), id(1)]],
    ['none when nothing is cached', undefined, []],
  ])('sort undo holds %s', (_case, data, expected) => {
    // The ids in the request play no part in the result: only its budgetId is copied, and the
    // order comes from the cached data.
    expect(sortViewsUndoRequest(data, { budgetId: BUDGET_ID, ids: [id(1)] })).toEqual({
      budgetId: BUDGET_ID,
      ids: expected,
    });
  });
});
