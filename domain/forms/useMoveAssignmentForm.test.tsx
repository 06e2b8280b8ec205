/*
 * Checks which request a move or cover sends, and when none may go out. The hook's arguments
 * travel as renderHook props, so a test can change them with rerender, and the harness collects
 * requests in `sent`. The store must hold the budget id before the hook renders, because the
 * request body takes it from there.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { renderWithHeldClient } from '../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useMoveAssignmentForm } from './useMoveAssignmentForm';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e50';
const BUCKET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e51';
const CARD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e52';

beforeEach(() => act(() => useBudgetStore.setState({ budgetId: BUDGET_ID })));
afterEach(() => act(() => resetBudgetStore()));

/**
 * Null and undefined differ here: null is a legitimate side meaning unassigned money, so the type
 * admits it, while undefined stands for a missing side.
 */
type Args = [sourceId: string | null, targetId: string | null, amount: number];

function mount(args: Args) {
  const harness = renderWithHeldClient();
  const onSuccess = jest.fn();
  const hook = renderHook(
    ([sourceId, targetId, amount]: Args) =>
      useMoveAssignmentForm(2026, 4, amount, sourceId, targetId, onSuccess),
    { wrapper: harness.wrapper, initialProps: args },
  );
  return { ...harness, hook, onSuccess };
}

describe('useMoveAssignmentForm', () => {
  // Only the target side is translated: "inflow" becomes null there but stays "inflow" as a
  // source.
  it.each<[string, Args, Partial<Record<'sourceId' | 'targetId', string | null>>]>([
    [
      'a target "inflow" is sent as null',
      [BUCKET_ID, 'inflow', 25],
      { sourceId: BUCKET_ID, targetId: null },
    ],
    [
      'a source "inflow" passes unchanged',
      ['inflow', CARD_ID, 25],
      { sourceId: 'inflow', targetId: CARD_ID },
    ],
    [
      'a cover keeps its negative amount',
      [BUCKET_ID, CARD_ID, -12.5],
      { sourceId: BUCKET_ID, targetId: CARD_ID },
    ],
  ])('%s', async (_, args, sides) => {
    const { hook, sent, onSuccess } = mount(args);
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The amount is expected exactly as passed in, sign included: -12.5 is neither made positive
    // nor answered by swapping the sides.
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/budget/assignment/move',
      body: { budgetId: BUDGET_ID, year: 2026, month: 4, amount: args[2], ...sides },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('resets to a new amount argument and refuses an absent side', async () => {
    const { hook, sent } = mount([BUCKET_ID, 'inflow', 25]);
    hook.rerender([BUCKET_ID, 'inflow', 40]);
    // The reset happens in an effect after the rerender, hence the wait.
    await waitFor(() => expect(hook.result.current.form.getValues('amount')).toBe(40));

    // The cast gets an undefined past the field's type; the schema then has to refuse it at
    // submit.
    act(() => hook.result.current.form.setValue('targetId', undefined as never));
    await act(() => hook.result.current.onSubmit());
    expect(hook.result.current.form.getFieldState('targetId').error).toBeDefined();
    expect(sent).toEqual([]);
  });

  // 0.004 is 0.4 of a cent and rounds to 0 cents; null fails the number test. Both therefore count
  // as moving nothing.
  it.each<[string, number | null]>([
    ['0', 0],
    ['an emptied amount', null],
    ['less than half a cent', 0.004],
  ])('sends no move of %s', async (_, amount) => {
    // Starts from a valid move of 25, so the changed amount alone decides the outcome.
    const { hook, sent, onSuccess } = mount([BUCKET_ID, 'inflow', 25]);
    act(() => hook.result.current.form.setValue('amount', amount));
    expect(hook.result.current.movesMoney).toBe(false);
    await act(() => hook.result.current.onSubmit());
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
