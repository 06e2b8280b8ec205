/*
 * Checks the monthly assignment form against a client whose requests are recorded in `sent`. One
 * test follows an amount from the field to the body of the PUT, the other removes the bucket from
 * the cache so that building the request is refused. The budget id must be in the store before the
 * hook renders, because the cache key is built from it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { bucketKeys } from '../server/buckets/bucketKeys';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { captureWarnings } from '../testing/console';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { TEST_BUDGET_ID, testBucket } from '../testing/records';
import { useSaveAssignmentForm } from './useSaveAssignmentForm';

beforeEach(() => act(() => useBudgetStore.setState({ budgetId: TEST_BUDGET_ID })));
afterEach(() => act(() => resetBudgetStore()));

const bucket = testBucket({ assignments: [{ year: 2026, month: 4, amount: 100 }] });

/**
 * With `cached` false the bucket is still handed to the hook but missing from the cached list,
 * which is what makes the submit fail.
 */
function mount(cached: boolean) {
  const harness = renderWithHeldClient();
  harness.queryClient.setQueryData(bucketKeys.ofBudget(TEST_BUDGET_ID), cached ? [bucket] : []);
  const onSuccess = jest.fn();
  const hook = renderHook(
    () => {
      const model = useSaveAssignmentForm(bucket, 2026, 4, onSuccess);
      // Read while rendering, as a sheet does, so the form reports its errors.
      return { ...model, refusal: model.form.formState.errors.root?.message };
    },
    { wrapper: harness.wrapper },
  );
  return { ...harness, hook, onSuccess };
}

describe('useSaveAssignmentForm', () => {
  it("replaces the month's assignment with the amount, in whole cents", async () => {
    const { hook, sent, onSuccess } = mount(true);
    // 25.004 is a fraction of a cent above 25, so the body must carry 25.
    act(() => hook.result.current.form.setValue('amount', 25.004));
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: '/bucket',
      body: { id: bucket.id, assignments: [{ year: 2026, month: 4, amount: 25 }] },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('puts a refusal on the form instead of rejecting', async () => {
    const warnings = captureWarnings();
    const { hook, sent, onSuccess } = mount(false);
    // This await would throw if the refusal escaped onSubmit, so reaching the next line is part of
    // the check.
    await act(() => hook.result.current.onSubmit());
    expect(hook.result.current.refusal).toBe('Bucket not found');
    expect(warnings).toHaveBeenCalledWith('[Error]: Bucket not found');
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
