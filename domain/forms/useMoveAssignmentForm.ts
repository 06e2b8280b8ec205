import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';

import type { MoveAssignmentRequest } from '../server/buckets/assignmentRequests';
import { isDomainRefusal } from '../server/core/logAndThrowError';
import { useBudgetId } from '../server/core/useBudgetStore';
import { toPennies } from '../records/conversions';
import { useMoveAssignmentApi } from '../server/buckets/useMoveAssignmentApi';
import { moveAssignmentFormSchema, toMoveAssignmentRequest } from './moveAssignmentFormModel';
import { useSubmitOnce } from './useSubmitOnce';

export type MoveAssignmentFormInput = z.input<typeof moveAssignmentFormSchema>;

/** An amount that rounds to at least one cent either way; an emptied field counts as 0. */
export const isMovingMoney = (amount: unknown): boolean =>
  typeof amount === 'number' && Number.isFinite(amount) && toPennies(amount) !== 0;

/**
 * The move and cover editors: money for one month from a source to a target, either being a
 * bucket, a credit card's payment pool, or the unassigned money (null).
 */
export function useMoveAssignmentForm(
  year: number,
  month: number,
  amount: number,
  sourceId: string | null,
  targetId: string | null,
  onSuccess?: () => void,
) {
  const budgetId = useBudgetId();
  const initialValues = useMemo<MoveAssignmentFormInput>(
    () => ({ budgetId, sourceId, targetId, month, year, amount }),
    [budgetId, sourceId, targetId, month, year, amount],
  );
  const form = useForm<MoveAssignmentFormInput, unknown, MoveAssignmentRequest>({
    resolver: zodResolver(moveAssignmentFormSchema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const move = useMoveAssignmentApi({ onSuccess });
  // Moving nothing changes nothing: a 0 (in whole cents) is never sent.
  const watched: unknown = useWatch({ control: form.control, name: 'amount' });
  const movesMoney = isMovingMoney(watched);
  const onSubmit = useSubmitOnce(
    form.handleSubmit(async (values) => {
      if (!isMovingMoney(values.amount)) return;
      try {
        await move.mutate(toMoveAssignmentRequest(values));
      } catch (failure) {
        if (!isDomainRefusal(failure)) throw failure;
        form.setError('root', { message: failure.message });
      }
    }),
    move.isPending,
  );

  return { form, onSubmit, isSubmitting: move.isPending, movesMoney };
}
