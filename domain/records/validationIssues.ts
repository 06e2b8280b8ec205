import { z } from 'zod';
import type { FieldPath, FieldValues, UseFormReturn } from 'react-hook-form';

const attributeValueSchema = z.union([z.string(), z.number()]);

/** One element of the body of a 400 reply. */
export const validationIssueSchema = z.object({
  path: z.array(z.union([z.string(), z.number()])),
  code: z.string(),
  // Loose and nullish: attributes no message reads must not hide the whole reply.
  attributes: z
    .looseObject({
      min: attributeValueSchema.optional(),
      max: attributeValueSchema.optional(),
      date: attributeValueSchema.optional(),
      size: attributeValueSchema.optional(),
    })
    .nullish(),
});
export type ValidationIssue = z.infer<typeof validationIssueSchema>;

const validationIssueListSchema = z.array(validationIssueSchema);

/** Whether a failure value is the issue list of a 400 reply. */
export function isValidationIssueList(error: unknown): error is ValidationIssue[] {
  return validationIssueListSchema.safeParse(error).success;
}

type NamedAttribute = 'min' | 'max' | 'date' | 'size';

type MessageBuilder = (field: string, issue: ValidationIssue) => string;

// A map, so inherited names such as "toString" are not codes.
const messages = new Map<string, MessageBuilder>(
  Object.entries({
    inUse: (field) => `${field} is already in use`,
    invalid: (field) => `${field} is invalid`,
    invalidEmail: () => 'email is invalid',
    invalidPattern: (field) => `${field} is invalid`,
    invalidDateFormat: (_, issue) => `Format does not match ${attribute(issue, 'date')}`,
    notEnabled: () => 'account is not enabled',
    notFound: (field) => `${field} was not found`,
    overMax: (field, issue) => `${field} was over the max ${attribute(issue, 'max')}`,
    required: (field) => `${field} is required`,
    requiresAfter: (field, issue) => `${field} is not after ${attribute(issue, 'date')}`,
    requiresBefore: (field, issue) => `${field} is not before ${attribute(issue, 'date')}`,
    requiresDigits: (field) => `${field} must only contain digits`,
    requiresFalse: (field) => `${field} must be false`,
    requiresFuture: (field) => `${field} must be in the future`,
    requiresFutureOrPresent: (field) => `${field} must be in the present or future`,
    requiresNegative: (field) => `${field} must be negative`,
    requiresNegativeOrZero: (field) => `${field} must be negative or zero`,
    requiresNull: (field) => `${field} must be null`,
    requiresPast: (field) => `${field} must be in the past`,
    requiresPastOrPresent: (field) => `${field} must be in the past or present`,
    requiresPositive: (field) => `${field} must be positive`,
    requiresPositiveOrZero: (field) => `${field} must be positive or zero`,
    requiresSize: (field, issue) => `${field} requires size ${attribute(issue, 'size')}`,
    requiresTrue: (field) => `${field} must be true`,
    requiresUnverified: () => 'Account is already verified',
    underMin: (field, issue) => `${field} was under the minimum ${attribute(issue, 'min')}`,
  } satisfies Record<string, MessageBuilder>),
);

// The server is expected to send every attribute a code names; a missing one reads as empty.
function attribute(issue: ValidationIssue, name: NamedAttribute): string {
  const value = issue.attributes?.[name];
  return value === undefined ? '' : String(value);
}

/** The field name of an issue in a form: `splits`, 1, `amount` gives "splits.1.amount". */
function toFieldName(issue: ValidationIssue): string {
  return issue.path.map(String).join('.');
}

export function getMessage(issue: ValidationIssue): string {
  const message = messages.get(issue.code);
  if (!message) return issue.code;
  const last = issue.path[issue.path.length - 1];
  return message(last === undefined ? '' : String(last), issue);
}

/** The part of a form handle that server issues need. */
export type FormErrorTarget<TFieldValues extends FieldValues> = Pick<
  UseFormReturn<TFieldValues>,
  'setError'
>;

/** Puts each issue of a 400 reply on its field; any other failure sets nothing. */
export function onFormError<TFieldValues extends FieldValues>(
  form: FormErrorTarget<TFieldValues>,
  errors: unknown,
): void {
  if (!isValidationIssueList(errors)) return;
  for (const issue of errors) {
    // The server names the field; a name the form lacks is kept by the form and shows nowhere.
    form.setError(toFieldName(issue) as FieldPath<TFieldValues>, {
      type: 'manual',
      message: getMessage(issue),
    });
  }
}

/** As `onFormError`, handing the failure back so the caller can pass it on. */
export function handleFormErrors<TFieldValues extends FieldValues, TError>(
  form: FormErrorTarget<TFieldValues>,
  errors: TError,
): TError {
  onFormError(form, errors);
  return errors;
}
