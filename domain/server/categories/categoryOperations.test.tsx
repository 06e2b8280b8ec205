import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AutoAssignType, type Bucket } from '../../records/bucket';
import type { Category } from '../../records/category';
import { renderWithHeldClient } from '../../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useCreateCategoryApi } from './useCreateCategoryApi';
import { useDeleteCategoryApi } from './useDeleteCategoryApi';
import { useFailureNoticeStore } from '../core/useFailureNoticeStore';
import { useHistoryStore } from '../core/useHistoryStore';
import { useSortCategoriesAllApi } from './useSortCategoriesAllApi';
import { useSortCategoriesApi } from './useSortCategoriesApi';
import { useUpdateCategoryApi } from './useUpdateCategoryApi';
import { testBucket } from '../../testing/records';
import { captureWarnings } from '../../testing/console';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b00';
const FOOD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const HOME_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
const NEW_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b03';
const GROCERIES_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b11';
const DINING_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b12';
const RENT_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b13';
const MISSING_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b99';

const FOOD: Category = { id: FOOD_ID, budgetId: BUDGET_ID, name: 'Food', position: 0 };
const HOME: Category = { id: HOME_ID, budgetId: BUDGET_ID, name: 'Home', position: 1 };
const CATEGORIES = [FOOD, HOME];

const bucket = (id: string, categoryId: string, name: string, position: number): Bucket =>
  testBucket({ id, budgetId: BUDGET_ID, categoryId, name, position });
const GROCERIES: Bucket = {
  ...bucket(GROCERIES_ID, FOOD_ID, 'Groceries', 0),
  assignments: [{ year: 2026, month: 3, amount: 120.5 }],
  autoAssign: { type: AutoAssignType.FIXED, amount: 120.5 },
};
const DINING = bucket(DINING_ID, FOOD_ID, 'Dining', 1);
const RENT = bucket(RENT_ID, HOME_ID, 'Rent', 0);
const BUCKETS = [GROCERIES, RENT, DINING];

const CATEGORIES_KEY = ['categories', BUDGET_ID];
const BUCKETS_KEY = ['buckets', BUDGET_ID];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
  act(() => {
    useBudgetStore.setState({ budgetId: BUDGET_ID });
    useHistoryStore.getState().clear();
    useFailureNoticeStore.getState().dismissFailure();
  });
});
afterEach(() => {
  warn.mockRestore();
  act(() => resetBudgetStore());
});

function mount<T>(useOperation: (onSuccess: () => void) => T, { bucketsCached = true } = {}) {
  const harness = renderWithHeldClient();
  harness.queryClient.setQueryData(CATEGORIES_KEY, CATEGORIES);
  if (bucketsCached) harness.queryClient.setQueryData(BUCKETS_KEY, BUCKETS);
  const onSuccess = jest.fn();
  const hook = renderHook(() => useOperation(onSuccess), { wrapper: harness.wrapper });
  const lists = () => ({
    categories: harness.queryClient.getQueryData<Category[]>(CATEGORIES_KEY),
    buckets: harness.queryClient.getQueryData<Bucket[]>(BUCKETS_KEY),
  });
  return { ...harness, onSuccess, hook, lists };
}

const history = () => useHistoryStore.getState();
const ids = (list: readonly { id: string }[] | undefined) => list?.map((item) => item.id);

describe('delete category', () => {
  const remove = { budgetId: BUDGET_ID, id: FOOD_ID };

  it('removes it with its buckets; undo brings both back, the buckets at the end', async () => {
    const { hook, sent, lists, onSuccess } = mount((s) => useDeleteCategoryApi({ onSuccess: s }));
    await act(() => hook.result.current.mutate(remove));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ method: 'DELETE', path: `/category/${BUDGET_ID}/${FOOD_ID}` });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(ids(lists().categories)).toEqual([HOME_ID]);
    expect(ids(lists().buckets)).toEqual([RENT_ID]);
    expect(history().undoStack.map((event) => event.description)).toEqual(['Delete category Food']);

    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ method: 'POST', path: '/category' });
    expect(sent[1]?.body).toMatchObject({
      ...FOOD,
      buckets: [
        { id: GROCERIES_ID, assignments: GROCERIES.assignments, autoAssign: GROCERIES.autoAssign },
        { id: DINING_ID, archived: false },
      ],
    });
    expect(ids(lists().categories)).toEqual([FOOD_ID, HOME_ID]);
    expect(lists().buckets).toEqual([
      RENT,
      { ...GROCERIES, archived: false },
      { ...DINING, archived: false },
    ]);
  });

  it('restores both the category and its buckets when the server refuses, with no history', async () => {
    const { hook, control, held, lists } = mount(() => useDeleteCategoryApi());
    control.answer = 'hold';
    await act(() => hook.result.current.mutate(remove));
    await waitFor(() => expect(ids(lists().buckets)).toEqual([RENT_ID]));

    expect(ids(lists().categories)).toEqual([HOME_ID]);

    await act(async () => held[0]?.reject(new Error('Request failed with status 500')));
    expect(lists().categories).toStrictEqual(CATEGORIES);
    expect(lists().buckets).toStrictEqual(BUCKETS);
    expect(history().undoStack).toEqual([]);
  });

  it('made while the buckets were not cached, is undone without buckets', async () => {
    const { hook, sent, lists } = mount(() => useDeleteCategoryApi(), { bucketsCached: false });
    await act(() => hook.result.current.mutate(remove));
    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.body).toEqual({ ...FOOD, notes: undefined });
    expect(sent[1]?.body).not.toHaveProperty('buckets');
    expect(lists().buckets).toBeUndefined();
  });
});

describe('create, update and sort', () => {
  it('create files nested buckets under the category; undo deletes it', async () => {
    const { hook, sent, lists } = mount(() => useCreateCategoryApi());
    const created: Category = {
      id: NEW_ID,
      budgetId: BUDGET_ID,
      name: 'Fun',
      position: 2,
      buckets: [bucket(MISSING_ID, FOOD_ID, 'Games', 0)],
    };
    await act(() => hook.result.current.mutate(created));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ method: 'POST', path: '/category', body: created });
    expect(ids(lists().categories)).toEqual([FOOD_ID, HOME_ID, NEW_ID]);
    expect(lists().buckets?.at(-1)).toMatchObject({ id: MISSING_ID, categoryId: NEW_ID });
    expect(history().undoStack[0]?.description).toBe('Create Category');

    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ method: 'DELETE', path: `/category/${BUDGET_ID}/${NEW_ID}` });
    expect(ids(lists().categories)).toEqual([FOOD_ID, HOME_ID]);
  });

  it('update overlays the category in place; undo sends the former one', async () => {
    const { hook, sent, lists } = mount(() => useUpdateCategoryApi());
    await act(() => hook.result.current.mutate({ ...HOME, name: 'House' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(lists().categories).toEqual([FOOD, { ...HOME, name: 'House' }]);
    expect(history().undoStack[0]?.description).toBe('Update Category');
    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ method: 'PUT', path: '/category', body: HOME });
  });

  it('sort sets each position to its index; undo sorts by the former list order', async () => {
    const { hook, sent, lists } = mount(() => useSortCategoriesApi());
    await act(() => hook.result.current.mutate({ budgetId: BUDGET_ID, ids: [HOME_ID, FOOD_ID] }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(lists().categories).toEqual([
      { ...HOME, position: 0 },
      { ...FOOD, position: 1 },
    ]);
    expect(history().undoStack[0]?.description).toBe('Sort Categories');
    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.body).toEqual({ budgetId: BUDGET_ID, ids: [FOOD_ID, HOME_ID] });
  });

  it('sort all moves a bucket to another category; undo puts it back at its rank', async () => {
    const { hook, sent, lists } = mount(() => useSortCategoriesAllApi());
    const request = {
      budgetId: BUDGET_ID,
      categories: [
        { categoryId: HOME_ID, bucketIds: [RENT_ID, DINING_ID] },
        { categoryId: FOOD_ID, bucketIds: [GROCERIES_ID] },
      ],
    };
    await act(() => hook.result.current.mutate(request));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ method: 'POST', path: '/category/sort/all', body: request });
    expect(ids(lists().categories)).toEqual([HOME_ID, FOOD_ID]);
    expect(lists().buckets?.find((b) => b.id === DINING_ID)).toMatchObject({
      categoryId: HOME_ID,
      position: 1,
    });
    expect(history().undoStack[0]?.description).toBe('Sort Budget');

    act(() => history().undo());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.body).toEqual({
      budgetId: BUDGET_ID,
      categories: [
        { categoryId: FOOD_ID, bucketIds: [GROCERIES_ID, DINING_ID] },
        { categoryId: HOME_ID, bucketIds: [RENT_ID] },
      ],
    });
    expect(lists().buckets?.find((b) => b.id === DINING_ID)).toEqual(DINING);
  });
});

describe('refusals: nothing sent, no success, no history entry', () => {
  it.each<[string, boolean, (onSuccess: () => void) => () => Promise<void>, string]>([
    [
      'delete of an uncached category',
      true,
      (onSuccess) => {
        const { mutate } = useDeleteCategoryApi({ onSuccess });
        return () => mutate({ budgetId: BUDGET_ID, id: MISSING_ID });
      },
      'Category not found',
    ],
    [
      'sort all with the buckets not cached',
      false,
      (onSuccess) => {
        const { mutate } = useSortCategoriesAllApi({ onSuccess });
        return () => mutate({ budgetId: BUDGET_ID, categories: [] });
      },
      'No data found',
    ],
  ])('%s rejects with its message', async (_, bucketsCached, use, message) => {
    captureWarnings();
    const { hook, sent, onSuccess } = mount(use, { bucketsCached });
    await act(async () => {
      await expect(hook.result.current()).rejects.toThrow(message);
    });
    expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(history().undoStack).toEqual([]);
  });

  it.each<[string, (onSuccess: () => void) => () => Promise<void>, string]>([
    [
      'update of an uncached category',
      (onSuccess) => {
        const { mutate } = useUpdateCategoryApi({ onSuccess });
        return () => mutate({ ...HOME, id: MISSING_ID });
      },
      'Category not found',
    ],
    [
      'sort naming an uncached category',
      (onSuccess) => {
        const { mutate } = useSortCategoriesApi({ onSuccess });
        return () => mutate({ budgetId: BUDGET_ID, ids: [MISSING_ID] });
      },
      `Category with id ${MISSING_ID} not found`,
    ],
    [
      'sort all naming an uncached bucket',
      (onSuccess) => {
        const { mutate } = useSortCategoriesAllApi({ onSuccess });
        return () =>
          mutate({
            budgetId: BUDGET_ID,
            categories: [{ categoryId: FOOD_ID, bucketIds: [GROCERIES_ID, MISSING_ID] }],
          });
      },
      `Bucket with id ${MISSING_ID} not found`,
    ],
  ])('%s is refused by its edit, both lists as they were', async (_, use, message) => {
    captureWarnings();
    const { hook, sent, onSuccess, lists } = mount(use);
    const before = lists();
    await act(() => hook.result.current());
    await waitFor(() => expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`));
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(history().undoStack).toEqual([]);
    expect(lists().categories).toBe(before.categories);
    expect(lists().buckets).toBe(before.buckets);
  });
});
