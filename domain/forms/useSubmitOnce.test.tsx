/*
 * Checks that a form sends one request however often it is pressed, first through the real form
 * hooks and then on useSubmitOnce alone. The client holds its answers, so a test decides when an
 * operation stops pending: mount seeds the cache and renders, the test presses, and answerAll lets
 * the replies through. The cases that follow cover the opposite risk, a guard that stays shut
 * after a reply, a failed validation or a thrown error.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { AccountState, AccountType, type Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { testBudget } from '../testing/records';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useFailureNoticeStore } from '../server/core/useFailureNoticeStore';
import { useHistoryStore } from '../server/core/useHistoryStore';
import { useAccountForm } from './useAccountForm';
import { useBucketForm } from './useBucketForm';
import {
  useBudgetAddForm,
  useBudgetCloneForm,
  useBudgetEditForm,
  useBudgetTrimForm,
} from './useBudgetForms';
import { useCategoryForm } from './useCategoryForm';
import { useLoginTokenForm } from './useLoginTokenForm';
import { useMoveAssignmentForm } from './useMoveAssignmentForm';
import { useReconcileForm } from './useReconcileForm';
import { useSaveAssignmentForm } from './useSaveAssignmentForm';
import { useSubmitOnce } from './useSubmitOnce';
import { useTransactionForm } from './useTransactionForm';

const HOME = testBudget();
const BUDGETS = [HOME];
const BUDGET_ID = HOME.id;
const FOOD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f31';
const CHECKING: Account = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f32',
  budgetId: BUDGET_ID,
  name: 'Checking',
  type: AccountType.CHECKING,
  state: AccountState.ACTIVE,
  position: 0,
  assignments: [],
};
const CATEGORY: Category = { id: FOOD, budgetId: BUDGET_ID, name: 'Food', position: 0 };
const GROCERIES: Bucket = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9f33',
  budgetId: BUDGET_ID,
  categoryId: FOOD,
  name: 'Groceries',
  position: 0,
  assignments: [],
};

// The stores live outside React and outlast a test, so the budget is set and the history emptied
// before each one.
beforeEach(() => {
  act(() => {
    useBudgetStore.setState({ budgetId: BUDGET_ID });
    useHistoryStore.getState().clear();
  });
});
afterEach(() => {
  act(() => {
    resetBudgetStore();
    useFailureNoticeStore.getState().dismissFailure();
  });
});

/**
 * The least the forms have in common, so one table can drive hooks with different value types.
 */
interface Model {
  // The forms differ in their values; the test reaches their fields by name only.
  form: object;
  onSubmit: () => Promise<void>;
  isSubmitting: boolean;
}

/**
 * The cast gives up the field types; a misspelt field name in a table row is not caught by the
 * compiler.
 */
const formOf = (model: Model) => model.form as UseFormReturn<FieldValues>;

/** Puts values in the form as the user would type them. */
const typeInto = (model: Model, values: Record<string, unknown>) => {
  const form = formOf(model);
  for (const [name, value] of Object.entries(values)) form.setValue(name, value);
};

/**
 * Fills the cache with the records the forms look up, then renders the hook. `use` is called
 * inside renderHook, so each row can pass a plain arrow function that calls its hook.
 */
function mount(use: () => Model) {
  const harness = renderWithHeldClient();
  const { queryClient } = harness;
  queryClient.setQueryData(['budgets'], BUDGETS);
  queryClient.setQueryData(['budget', BUDGET_ID], HOME);
  queryClient.setQueryData(['accounts', BUDGET_ID], [CHECKING]);
  queryClient.setQueryData(['categories', BUDGET_ID], [CATEGORY]);
  queryClient.setQueryData(['buckets', BUDGET_ID], [GROCERIES]);
  queryClient.setQueryData(['transactions', BUDGET_ID], []);
  queryClient.setQueryData(['user'], { id: 'u', email: 'a@b.c', timeZone: 'Asia/Tokyo' });
  // Set before rendering, so that a request sent from the first render on stays unanswered until
  // answerAll.
  harness.control.answer = 'hold';
  const hook = renderHook(use, { wrapper: harness.wrapper });
  // Reads are left out because a query may fetch on its own; what counts here is the writes.
  const requests = () => harness.sent.filter((request) => request.method !== 'GET');
  const answerAll = async () => {
    await act(async () => {
      // splice(0) empties the list and returns what was in it, so a second call resolves only
      // requests held since the first.
      for (const held of harness.held.splice(0)) held.resolve();
    });
  };
  return { ...harness, hook, requests, answerAll };
}

const MONTH = { year: 2026, month: 3 };

describe('one request per press, whatever the form', () => {
  // Each row gives a name, the hook, the values to type and the path expected. Rows with no values
  // submit what the form starts with, which has to pass validation as it is.
  it.each<[string, () => Model, Record<string, unknown>, string]>([
    [
      'sign-in',
      () => useLoginTokenForm(),
      { email: 'ann@example.com', password: 'secret' },
      '/user/login-token',
    ],
    ['budget create', () => useBudgetAddForm({ budgets: BUDGETS }), { name: 'Work' }, '/budget'],
    [
      'budget edit',
      () => useBudgetEditForm({ budgets: BUDGETS, budget: HOME }),
      { name: 'House' },
      '/budget',
    ],
    [
      'budget clone',
      () => useBudgetCloneForm({ budgets: BUDGETS, budget: HOME }),
      {},
      '/budget/clone',
    ],
    [
      'budget trim',
      () => useBudgetTrimForm({ budgets: BUDGETS, budget: HOME }),
      {},
      '/budget/trim',
    ],
    ['category', () => useCategoryForm({}), { name: 'Bills' }, '/category'],
    ['bucket', () => useBucketForm({ categoryId: FOOD }), { name: 'Dining' }, '/bucket'],
    ['account', () => useAccountForm({}), { name: 'Cash', type: AccountType.CASH }, '/account'],
    [
      'transaction',
      () => useTransactionForm({ accountId: CHECKING.id }),
      { outflow: 12.5 },
      '/account/transaction',
    ],
    [
      'reconcile',
      () => useReconcileForm({ account: CHECKING, currentBalance: 0 }),
      { balance: 0 },
      '/account/reconcile',
    ],
    [
      'assign',
      () => useSaveAssignmentForm(GROCERIES, MONTH.year, MONTH.month),
      { amount: 40 },
      '/bucket',
    ],
    [
      'move',
      () => useMoveAssignmentForm(MONTH.year, MONTH.month, 25, GROCERIES.id, null),
      {},
      '/budget/assignment/move',
    ],
  ])('%s: presses while the first is handled send nothing more', async (_, use, values, path) => {
    const { hook, requests, answerAll } = mount(use);
    act(() => typeInto(hook.result.current, values));

    // Three quick presses: the later ones arrive while the first is checked and sent.
    await act(async () => {
      // Read once, so all three calls share the function of one render. The first marks the guard
      // busy before its first await; the second and third find it set and return without reaching
      // validation.
      const { onSubmit } = hook.result.current;
      await Promise.all([onSubmit(), onSubmit(), onSubmit()]);
    });
    // The request may leave after the promises of onSubmit have settled, hence the wait.
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]?.path).toBe(path);
    // The request is still held: a press now (the keyboard's submit key, say) does nothing.
    await act(() => hook.result.current.onSubmit());
    // Here onSubmit had returned long before, so it is the pending flag that keeps the guard shut.
    expect(requests()).toHaveLength(1);

    // Releases the held request so that no operation is left pending when the test ends.
    await answerAll();
  });

  // The two rows differ in when the form's work is done: after the reply, or already when the
  // cache is changed. In both the guard must open again.
  it.each<[string, () => Model, string]>([
    ['waits for the server', () => useBudgetAddForm({ budgets: BUDGETS }), '/budget'],
    ['edits the cache first', () => useCategoryForm({}), '/category'],
  ])('a form that %s may be sent again once the server has answered', async (_, use, path) => {
    const { hook, requests, answerAll } = mount(use);
    act(() => typeInto(hook.result.current, { name: 'Bills' }));
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(requests()).toHaveLength(1));

    await answerAll();
    // The guard opens in an effect that needs isPending to be false, so a press made before this
    // point would be dropped.
    await waitFor(() => expect(hook.result.current.isSubmitting).toBe(false));
    act(() => typeInto(hook.result.current, { name: 'Rent' }));
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Comparing both paths shows that the second press went to the same endpoint and that nothing
    // else was written in between.
    expect(requests().map((request) => request.path)).toEqual([path, path]);
    await answerAll();
  });

  it('lets the next press through after one that failed validation', async () => {
    const { hook, requests, answerAll } = mount(() => useCategoryForm({}));
    // The name is still empty, so validation stops the submit and no operation starts. The pending
    // flag never turns on; the guard opens just because the submit returned.
    await act(() => hook.result.current.onSubmit());
    expect(formOf(hook.result.current).getFieldState('name').error?.message).toBe(
      'Category name is required',
    );
    expect(requests()).toEqual([]);

    act(() => typeInto(hook.result.current, { name: 'Bills' }));
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(requests()).toHaveLength(1));
    await answerAll();
  });
});

describe('useSubmitOnce', () => {
  it('lets a press through once a submit that started nothing has returned', async () => {
    const submit = jest.fn();
    // isPending stays false throughout, so what opens the guard is the returned press number: it
    // goes from 0 to 1 after the first call, which matches the press count and runs the effect.
    const { result } = renderHook(() => useSubmitOnce(submit, false));
    await act(() => result.current());
    await act(() => result.current());
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('lets a press through after a submit that threw', async () => {
    // Only the first call rejects; the second returns undefined.
    const submit = jest.fn().mockRejectedValueOnce(new Error('refused'));
    const { result } = renderHook(() => useSubmitOnce(submit, false));
    // The rejection is asserted inside act, so it is consumed there. It also shows that the error
    // reaches the caller: the guard records the press in a finally block and does not swallow the
    // failure.
    await act(() => expect(result.current()).rejects.toThrow('refused'));
    await act(() => result.current());
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
