import { z } from 'zod';

import type { LoginTokenRequest } from '../records/user';
import { useLoginApi } from '../server/users/useLoginApi';
import { useUserForm, type UserFormOptions } from './useUserForm';

export const loginFormSchema = z.object({
  // An empty address shows "too short" alone: the address test runs only on a non-empty text.
  email: z.string().min(1, 'too short').pipe(z.email('Invalid email')),
  password: z.string().min(5, 'too short'),
  longExpire: z.boolean(),
});

const LOGIN_DEFAULTS: LoginTokenRequest = { email: '', password: '', longExpire: true };

/** Sign-in without a token in the reply. */
export function useLoginForm({ onSuccess }: UserFormOptions<unknown, LoginTokenRequest> = {}) {
  const { form, operation, onSubmit } = useUserForm({
    schema: loginFormSchema,
    defaultValues: LOGIN_DEFAULTS,
    useOperation: useLoginApi,
    toRequest: (values) => values,
    onSuccess,
  });
  return { form, isSubmitting: operation.isPending, onSubmit };
}
