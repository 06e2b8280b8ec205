import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import type { z } from 'zod';

import { withinAmountCeiling } from '../records/amounts';
import { assignmentRequestSchema, type Assignment, type Bucket } from '../records/bucket';
import { useAssignmentToBucketRequest } from '../server/buckets/useAssignmentToBucketRequest';
import { isDomainRefusal } from '../server/core/logAndThrowError';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useUpdateBucketApi } from '../server/buckets/useUpdateBucketApi';
import { useSubmitOnce } from './useSubmitOnce';

/** The month's figures as the form checks them: the amount held to the ceiling. */
export const assignmentFormSchema = assignmentRequestSchema.extend({
  amount: withinAmountCeiling(assignmentRequestSchema.shape.amount),
});

/** The form's fields: the month's whole assignment, plus the ids it is for (not validated). */
export type AssignmentFormInput = z.input<typeof assignmentFormSchema> & {
  budgetId: string;
  bucketId: string;
};

/** The manual assignment of one bucket for one month. */
export function useSaveAssignmentForm(
  bucket: Bucket,
  year: number,
  month: number,
  onSuccess?: () => void,
) {
  const budgetId = useBudgetId();
  const amount =
    bucket.assignments.find((assignment) => assignment.year === year && assignment.month === month)
      ?.amount ?? 0;

  const initialValues = useMemo<AssignmentFormInput>(
    () => ({ budgetId, bucketId: bucket.id, year, month, amount }),
    [budgetId, bucket.id, year, month, amount],
  );
  const form = useForm<AssignmentFormInput, unknown, Assignment>({
    // The ids ride along as defaults only: the schema checks, and keeps, just the month's figures.
    resolver: zodResolver(assignmentFormSchema) as unknown as Resolver<
      AssignmentFormInput,
      unknown,
      Assignment
    >,
    defaultValues: initialValues,
  });
  const { reset } = form;
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const update = useUpdateBucketApi({ onSuccess });
  const toBucketRequest = useAssignmentToBucketRequest(bucket.id);

  // A refusal (the bucket is no longer cached) stands on the form, where the sheet shows it.
  const onSubmit = useSubmitOnce(
    form.handleSubmit(async (values) => {
      try {
        await update.mutate(toBucketRequest(values));
      } catch (failure) {
        if (!isDomainRefusal(failure)) throw failure;
        form.setError('root', { message: failure.message });
      }
    }),
    update.isPending,
  );

  return { form, onSubmit, isSubmitting: update.isPending };
}
