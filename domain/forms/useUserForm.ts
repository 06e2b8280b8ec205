import { zodResolver } from '@hookform/resolvers/zod';
import type { UseMutationResult } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import type { z } from 'zod';

import type { UserRequestCreate } from '../records/user';
import { handleFormErrors } from '../records/validationIssues';
import type { UserMutationOptions } from '../server/users/useUserMutation';
import { getDeviceTimeZone } from './deviceTimeZone';
import { useSubmitOnce } from './useSubmitOnce';

export interface UserFormOptions<TReply, TRequest> {
  /** Receives the reply body, then the request. */
  onSuccess?: (reply: TReply, request: TRequest) => unknown;
}

type UserOperation<TReply, TRequest> = (
  options: UserMutationOptions<TReply, TRequest>,
) => UseMutationResult<TReply, unknown, TRequest>;

/**
 * The steps the sign-in and sign-up forms share: validate on submit, start the operation with the
 * request, and put the issues of a 400 reply on the fields.
 */
export function useUserForm<TValues extends FieldValues, TRequest, TReply>({
  schema,
  defaultValues,
  useOperation,
  toRequest,
  onSuccess,
}: {
  schema: z.ZodType<TValues, TValues>;
  defaultValues: DefaultValues<TValues>;
  useOperation: UserOperation<TReply, TRequest>;
  toRequest: (values: TValues) => TRequest;
  onSuccess: UserFormOptions<TReply, TRequest>['onSuccess'];
}) {
  const form = useForm<TValues>({ resolver: zodResolver(schema), defaultValues });
  const operation = useOperation({
    onSuccess,
    onError: (failure) => handleFormErrors(form, failure),
  });
  const onSubmit = useSubmitOnce(
    form.handleSubmit((values) => operation.mutate(toRequest(values))),
    operation.isPending,
  );
  return { form, operation, onSubmit };
}

/** The sign-up forms' initial values; the phone's zone is read once, when the screen first shows. */
export function useSignUpDefaultValues(): UserRequestCreate {
  const [timeZone] = useState(getDeviceTimeZone);
  return { email: '', password: '', timeZone };
}

/** The e-mail goes out trimmed and lower-cased; it was validated as typed. */
export function toSignUpRequest({
  email,
  password,
  timeZone,
}: UserRequestCreate): UserRequestCreate {
  return { email: email.trim().toLowerCase(), password, timeZone };
}
