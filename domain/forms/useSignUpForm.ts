/*
 * Binds the shared user form to the create-user operation: the schema checks the values,
 * toSignUpRequest shapes them and the operation sends them. Callers get the operation's pending
 * flag as isSubmitting, not the operation itself.
 */
import { userRequestCreateSchema, type UserRequestCreate } from '../records/user';
import { useCreateUserApi } from '../server/users/useCreateUserApi';
import {
  toSignUpRequest,
  useSignUpDefaultValues,
  useUserForm,
  type UserFormOptions,
} from './useUserForm';

export const signUpFormSchema = userRequestCreateSchema;

/** Sign-up without a token in the reply. */
export function useSignUpForm({ onSuccess }: UserFormOptions<unknown, UserRequestCreate> = {}) {
  const { form, operation, onSubmit } = useUserForm({
    schema: signUpFormSchema,
    defaultValues: useSignUpDefaultValues(),
    useOperation: useCreateUserApi,
    toRequest: toSignUpRequest,
    onSuccess,
  });
  return { form, onSubmit, isSubmitting: operation.isPending };
}
