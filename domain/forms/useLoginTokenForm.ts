/*
 * Signs a user in with e-mail and password and passes the reply to onSuccess. The shared
 * useUserForm runs the form and the operation; this hook supplies schema, defaults and request
 * mapping.
 */
import { loginTokenFormSchema, type LoginTokenRequest } from '../records/user';
import { useLoginTokenApi } from '../server/users/useLoginTokenApi';
import type { TokenReply } from '../server/users/useUserMutation';
import { useUserForm, type UserFormOptions } from './useUserForm';

/**
 * Kept at module level, so useUserForm receives the same object on every render.
 */
const LOGIN_TOKEN_DEFAULTS: LoginTokenRequest = { email: '', password: '', longExpire: true };

/** The sign-in form: the reply carries the bearer token. */
export function useLoginTokenForm({
  onSuccess,
}: UserFormOptions<TokenReply, LoginTokenRequest> = {}) {
  const { form, operation, onSubmit } = useUserForm({
    schema: loginTokenFormSchema,
    defaultValues: LOGIN_TOKEN_DEFAULTS,
    useOperation: useLoginTokenApi,
    // The e-mail goes out as typed.
    toRequest: (values) => values,
    onSuccess,
  });
  return {
    form,
    isSubmitting: operation.isPending,
    isError: operation.isError,
    error: operation.error,
    onSubmit,
  };
}
