/*
 * Runs the bucket form and the assignment form as hooks and checks the requests they send through
 * a recording client. The shared mount helper puts two buckets in the query cache before the hook
 * renders, and the tests then set fields, submit and look at the non-GET requests. Both forms
 * depend on the budget id in the global store, which is set before each test and reset after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AutoAssignType, type Bucket } from '../records/bucket';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useHistoryStore } from '../server/core/useHistoryStore';
import { useBucketForm, type BucketFormOptions } from './useBucketForm';
import { useSaveAssignmentForm } from './useSaveAssignmentForm';
import { captureWarnings } from '../testing/console';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f10';
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f11';
const HOME = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f12';
/**
 * Taken from the clock so that CAR's target lies three years back in whatever year the tests run.
 */
const Y = new Date().getFullYear();

/**
 * Holds position 0 in FOOD, so a bucket added to that category is expected at position 1. Its
 * single assignment is the 150 for February 2026.
 */
const GROCERIES: Bucket = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f21',
  budgetId: BUDGET_ID,
  categoryId: FOOD,
  name: 'Groceries',
  position: 0,
  assignments: [{ year: 2026, month: 2, amount: 150 }],
};
const CAR: Bucket = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f22',
  budgetId: BUDGET_ID,
  categoryId: HOME,
  name: 'Car',
  position: 0,
  assignments: [],
  autoAssign: { type: AutoAssignType.TARGET, amount: 900, target: `${Y - 3}-04-01` },
};
/**
 * Has to equal the key under which the bucket hooks read their list, including the budget id from
 * the store; otherwise the seeded buckets would go unseen.
 */
const BUCKETS_KEY = ['buckets', BUDGET_ID];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
  // The stores live at module level and outlast a test, so each test sets the budget and empties
  // the history itself.
  act(() => {
    useBudgetStore.setState({ budgetId: BUDGET_ID });
    useHistoryStore.getState().clear();
  });
});
afterEach(() => {
  warn.mockRestore();
  act(() => resetBudgetStore());
});

function mount<P, T>(use: (props: P) => T, initialProps: P) {
  const harness = renderWithHeldClient();
  // Seeded ahead of renderHook, so the duplicate-name and position rules have both buckets from
  // the first render on.
  harness.queryClient.setQueryData(BUCKETS_KEY, [GROCERIES, CAR]);
  const hook = renderHook(use, { wrapper: harness.wrapper, initialProps });
  // A function and not a list: the requests are filtered anew at each call, so waitFor can see one
  // arrive. Reads are left out because the hooks may fetch on their own.
  const mutations = () => harness.sent.filter((request) => request.method !== 'GET');
  return { ...harness, hook, mutations };
}

describe('useBucketForm', () => {
  const onSuccess = jest.fn();
  beforeEach(() => onSuccess.mockClear());

  it('adds a bucket at the end of the category picked in the form', async () => {
    const { hook, mutations } = mount((props: BucketFormOptions) => useBucketForm(props), {
      categoryId: HOME,
      onSuccess,
    });
    // The form was opened for HOME, so finding FOOD in the request proves that the picked category
    // beats the one passed in. The spaces around the name must be gone by then.
    act(() => {
      hook.result.current.form.setValue('name', '  Snacks ');
      hook.result.current.form.setValue('categoryId', FOOD);
    });
    await act(() => hook.result.current.onSubmit());

    await waitFor(() => expect(mutations()).toHaveLength(1));
    expect(mutations()[0]).toMatchObject({
      method: 'POST',
      path: '/bucket',
      body: { budgetId: BUDGET_ID, categoryId: FOOD, name: 'Snacks', position: 1, archived: false },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('puts each failing rule on its field and sends nothing', async () => {
    const { hook, mutations } = mount((props: BucketFormOptions) => useBucketForm(props), {
      onSuccess,
    });
    // Breaks three rules at once: the name equals "Groceries" apart from case and a space, no
    // category is given, and a FIXED auto-assign has no amount.
    act(() => {
      hook.result.current.form.setValue('name', ' groceries');
      hook.result.current.form.setValue('autoAssignType', AutoAssignType.FIXED);
    });
    await act(() => hook.result.current.onSubmit());

    const { getFieldState } = hook.result.current.form;
    expect(getFieldState('name').error?.message).toBe(
      'A bucket (or archived bucket) with this name already exists',
    );
    expect(getFieldState('categoryId').error?.message).toBe(
      'Please select a category to restore into',
    );
    expect(getFieldState('autoAssignAmount').error?.message).toBe(
      'Auto-assign amount must be greater than 0',
    );
    expect(mutations()).toEqual([]);
  });

  it('saves a renamed TARGET bucket whose stored year is past the bounds, target unchanged', async () => {
    const { hook, mutations } = mount((props: BucketFormOptions) => useBucketForm(props), {
      bucket: CAR,
      onSuccess,
    });
    // Only the name changes. The target year would be out of bounds as new input, but a stored one
    // must neither block the save nor be altered by it.
    act(() => hook.result.current.form.setValue('name', 'Old car'));
    await act(() => hook.result.current.onSubmit());

    await waitFor(() => expect(mutations()).toHaveLength(1));
    expect(mutations()[0]).toMatchObject({
      method: 'PUT',
      path: '/bucket',
      body: {
        id: CAR.id,
        name: 'Old car',
        autoAssign: { type: 'TARGET', target: CAR.autoAssign?.target },
      },
    });
  });
});

describe('useSaveAssignmentForm', () => {
  type Props = { bucket: Bucket; month: number };
  const use = ({ bucket, month }: Props) => useSaveAssignmentForm(bucket, 2026, month);

  it('starts at the month’s amount, 0 without one, and resets when the month changes', async () => {
    const { hook } = mount(use, { bucket: GROCERIES, month: 2 });
    expect(hook.result.current.form.getValues('amount')).toBe(150);
    // February has an assignment of 150 and March has none, so the same bucket must go from 150 to
    // 0. The later check on the values shows that the month moved along with the amount.
    hook.rerender({ bucket: GROCERIES, month: 3 });
    await waitFor(() => expect(hook.result.current.form.getValues('amount')).toBe(0));
    expect(hook.result.current.form.getValues()).toMatchObject({
      budgetId: BUDGET_ID,
      bucketId: GROCERIES.id,
      year: 2026,
      month: 3,
    });
  });

  it('saving 0 for a month without an assignment appends it', async () => {
    // Submits untouched, so the amount is the 0 the form starts with. A stored 0 differs from no
    // assignment, and February's entry has to stay in front of it.
    const { hook, mutations } = mount(use, { bucket: GROCERIES, month: 3 });
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(mutations()).toHaveLength(1));
    expect(mutations()[0]).toEqual({
      method: 'PUT',
      path: '/bucket',
      body: {
        ...GROCERIES,
        assignments: [...GROCERIES.assignments, { year: 2026, month: 3, amount: 0 }],
      },
    });
  });

  it('shows "Bucket not found" on the form and sends nothing when the bucket left the cache', async () => {
    const warnings = captureWarnings();
    // Read while rendering, as the sheet does, so the form reports its errors.
    const useShown = (props: Props) => {
      const model = use(props);
      return { ...model, refusal: model.form.formState.errors.root?.message };
    };
    const { hook, mutations, queryClient } = mount(useShown, { bucket: GROCERIES, month: 2 });
    // The bucket disappears from the cache after mounting while the hook still gets it through its
    // props, so the refusal has to come from a look at the cache.
    await act(async () => {
      queryClient.setQueryData(BUCKETS_KEY, [CAR]);
      // The cache tells its observers on the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // No rejection escapes the submit.
    await act(() => hook.result.current.onSubmit());
    expect(hook.result.current.refusal).toBe('Bucket not found');
    expect(warnings).toHaveBeenCalledWith('[Error]: Bucket not found');
    expect(mutations()).toEqual([]);
  });
});
