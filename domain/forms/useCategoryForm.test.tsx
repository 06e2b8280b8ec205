/*
 * Checks the category name rules on their own, then the hook through a client harness that records
 * outgoing requests in `sent`. The store's budget id and the cached category list are set up
 * before the hook renders, and both use BUDGET_ID, so the form works on the two sample categories.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Category } from '../records/category';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { categoryFormRules } from './categoryFormModel';
import { useCategoryForm, type CategoryFormOptions } from './useCategoryForm';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e60';
/**
 * The spaces around the notes are deliberate input: the edit test would fail if they were trimmed
 * on loading or on sending.
 */
const FOOD: Category = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e61',
  budgetId: BUDGET_ID,
  name: 'Food',
  notes: ' daily ',
  position: 0,
};
const HOME: Category = {
  id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e62',
  budgetId: BUDGET_ID,
  name: 'Home',
  position: 1,
};

beforeEach(() => act(() => useBudgetStore.setState({ budgetId: BUDGET_ID })));
// The store outlives a single test, so it is reset to keep the open budget from leaking into the
// next one.
afterEach(() => act(() => resetBudgetStore()));

describe('category form rules', () => {
  // Gives the first issue's message, or undefined when the values pass, so an undefined
  // expectation in the table below means "accepted".
  const firstMessage = (name: string, editing?: Category) =>
    categoryFormRules([FOOD, HOME], editing).safeParse({ name, notes: '' }).error?.issues[0]
      ?.message;

  it.each<[string, string, Category | undefined, string | undefined]>([
    ['an empty name', '', undefined, 'Category name is required'],
    ['a name of spaces only (not trimmed)', '   ', undefined, undefined],
    [
      'a taken name, compared trimmed and in any case',
      '  food ',
      undefined,
      'A category with this name already exists',
    ],
    ['the unchanged name of the category being edited', 'Food', FOOD, undefined],
    ['a new name with spaces', ' Fun ', undefined, undefined],
  ])('%s', (_, name, editing, message) => {
    expect(firstMessage(name, editing)).toBe(message);
  });
});

describe('useCategoryForm', () => {
  function mount(props: CategoryFormOptions) {
    const harness = renderWithHeldClient();
    // Seeded before the hook renders, so the first render can already see positions 0 and 1.
    harness.queryClient.setQueryData(['categories', BUDGET_ID], [FOOD, HOME]);
    const hook = renderHook(() => useCategoryForm(props), { wrapper: harness.wrapper });
    return { ...harness, hook };
  }

  it('adds a category named as entered, at the position after the cached ones', async () => {
    const onSuccess = jest.fn();
    const { hook, sent } = mount({ onSuccess });
    act(() => hook.result.current.form.setValue('name', ' Fun '));
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));
    // With positions 0 and 1 taken the new category gets 2, and the spaces in " Fun " survive.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/category',
      body: { budgetId: BUDGET_ID, name: ' Fun ', notes: '', position: 2 },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('edits a category from its stored values, untrimmed', async () => {
    const { hook, sent } = mount({ category: FOOD });
    expect(hook.result.current.form.getValues()).toEqual({ name: 'Food', notes: ' daily ' });
    act(() => hook.result.current.form.setValue('name', 'Groceries'));
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Spreading FOOD shows that id, budgetId and position, which the form does not hold, come from
    // the stored record.
    expect(sent[0]).toEqual({
      method: 'PUT',
      path: '/category',
      body: { ...FOOD, name: 'Groceries' },
    });
  });
});
