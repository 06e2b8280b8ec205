import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import type { z } from 'zod';

import {
  moveAssignmentRequestSchema,
  type MoveAssignmentRequest,
} from '../server/buckets/assignmentRequests';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useMoveAssignmentApi } from '../server/buckets/useMoveAssignmentApi';
import { toMoveAssignmentRequest } from './moveAssignmentFormModel';

export type MoveAssignmentFormInput = z.input<typeof moveAssignmentRequestSchema>;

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
    resolver: zodResolver(moveAssignmentRequestSchema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const move = useMoveAssignmentApi({ onSuccess });
  const onSubmit = form.handleSubmit((values) => {
    void move.mutate(toMoveAssignmentRequest(values));
  });

  return { form, onSubmit, isSubmitting: move.isPending };
}
