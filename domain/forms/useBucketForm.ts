/*
 * Sets up the bucket form from an existing bucket or from the defaults for a new one, validates it
 * against the loaded buckets, and sends the outcome as an update or a creation. Whether a bucket
 * was passed in decides the initial values, the rules and the mutation alike.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { v7 as uuidv7 } from 'uuid';

import { AutoAssignType, type Bucket } from '../records/bucket';
import { useBudgetId } from '../server/core/useBudgetStore';
import { useCreateBucketApi } from '../server/buckets/useCreateBucketApi';
import { useBuckets } from '../server/buckets/useGetBucketsApi';
import { useTimeZone } from '../server/core/useTimeZone';
import { useUpdateBucketApi } from '../server/buckets/useUpdateBucketApi';
import {
  bucketFormDefaults,
  bucketFormRules,
  toBucketRequest,
  type BucketFormInput,
  type BucketFormValues,
} from './bucketFormModel';
import { useSubmitOnce } from './useSubmitOnce';

export interface BucketFormOptions {
  /** The bucket being edited; none to add one. */
  bucket?: Bucket;
  onSuccess?: () => void;
  /** The category a new bucket starts in. */
  categoryId?: string;
  defaultAutoAssignType?: AutoAssignType;
}

/** The add and edit form of a bucket with its auto-assign settings. */
export function useBucketForm({
  bucket,
  onSuccess,
  categoryId,
  defaultAutoAssignType = AutoAssignType.NONE,
}: BucketFormOptions) {
  const budgetId = useBudgetId();
  const buckets = useBuckets();
  const timeZone = useTimeZone();

  // Keeps one object until an input changes, because each new one triggers the reset below and
  // discards unsaved input.
  const initialValues = useMemo(
    () => bucketFormDefaults({ bucket, categoryId, defaultAutoAssignType, timeZone }),
    [bucket, categoryId, defaultAutoAssignType, timeZone],
  );
  // Rebuilt when the bucket list changes, so names are checked against the current list. The
  // edited bucket is passed along as well, for rules that treat its stored values differently.
  const schema = useMemo(() => bucketFormRules(buckets, bucket), [buckets, bucket]);

  const form = useForm<BucketFormInput, unknown, BucketFormValues>({
    resolver: zodResolver(schema),
    defaultValues: initialValues,
  });
  const { reset } = form;
  // Brings the form in line when another bucket is passed to a mounted hook; defaultValues alone
  // wouldn't do that.
  useEffect(() => reset(initialValues), [reset, initialValues]);

  const update = useUpdateBucketApi({ onSuccess });
  const create = useCreateBucketApi({ onSuccess });

  const isSubmitting = update.isPending || create.isPending;
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => {
      const request = toBucketRequest(values, {
        newId: uuidv7(),
        budgetId,
        buckets,
        bucket,
        categoryId,
      });
      // `void` turns the conditional expression into a plain statement. Neither call's result is
      // needed, as success is reported through onSuccess.
      void (bucket ? update.mutate(request) : create.mutate(request));
    }),
    isSubmitting,
  );

  return { form, onSubmit, isSubmitting };
}
