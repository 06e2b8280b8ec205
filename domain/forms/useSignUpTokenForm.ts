/*
 * Binds the shared user form to the operation that creates a user and answers with a token.
 * Validation, default values and request shape come from the same helpers as plain sign-up; the
 * difference lies in the operation and in onSuccess, typed to receive a TokenReply.
 */
import { userRequestCreateSchema, type UserRequestCreate } from '../records/user';
import { useCreateUserTokenApi } from '../server/users/useCreateUserTokenApi';
import type { TokenReply } from '../server/users/useUserMutation';
import {
  toSignUpRequest,
  useSignUpDefaultValues,
  useUserForm,
  type UserFormOptions,
} from './useUserForm';

export const signUpTokenFormSchema = userRequestCreateSchema;

/** Sign-up whose reply carries the bearer token. */
export function useSignUpTokenForm({
  onSuccess,
}: UserFormOptions<TokenReply, UserRequestCreate> = {}) {
  const { form, operation, onSubmit } = useUserForm({
    schema: signUpTokenFormSchema,
    defaultValues: useSignUpDefaultValues(),
    useOperation: useCreateUserTokenApi,
    toRequest: toSignUpRequest,
    onSuccess,
  });
  return { form, onSubmit, isSubmitting: operation.isPending };
}
