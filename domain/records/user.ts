/*
 * Sets the rules for the bodies of user requests and of the sign-in form, and infers a type from
 * each. The request schemas share one e-mail rule and one password rule, so a change to either
 * reaches every schema that uses it. The sign-in form repeats the limit of five with its own
 * wording and must be changed separately.
 */
import { z } from 'zod';

// An empty address shows "too short" alone: the address test runs only on a non-empty text.
const emailSchema = z.string().min(1, 'too short').pipe(z.email('Invalid email'));
/**
 * Five is the shortest length that passes, and there is no upper limit.
 */
const passwordSchema = z.string().min(5, 'too short');

export const userRequestCreateSchema = z.object({
  email: emailSchema,
  password: passwordSchema,
  timeZone: z.string(),
});
export type UserRequestCreate = z.infer<typeof userRequestCreateSchema>;

export const userRequestUpdateSchema = z.object({
  id: z.string(),
  email: emailSchema,
  password: passwordSchema,
});
export type UserRequestUpdate = z.infer<typeof userRequestUpdateSchema>;

/**
 * Both fields run through the same rule and are checked apart, so one parse can report both.
 */
export const userRequestPasswordSchema = z.object({
  id: z.string(),
  password: passwordSchema,
  newPassword: passwordSchema,
});
export type UserRequestPassword = z.infer<typeof userRequestPasswordSchema>;

export const userRequestForgotPasswordSchema = z.object({
  email: emailSchema,
});
export type UserRequestForgotPassword = z.infer<typeof userRequestForgotPasswordSchema>;

export const userRequestResetPasswordSchema = z.object({
  token: z.string(),
  password: passwordSchema,
});
export type UserRequestResetPassword = z.infer<typeof userRequestResetPasswordSchema>;

/**
 * Takes any text; the name is not looked up among known zones.
 */
export const userRequestTimeZoneSchema = z.object({
  timeZone: z.string(),
});
export type UserRequestTimeZone = z.infer<typeof userRequestTimeZoneSchema>;

/** The sign-in form's rules, which are also the body of POST "/user/login-token". */
export const loginTokenFormSchema = z.object({
  email: z.email('Email is not valid'),
  password: z.string().min(5, 'Password is too short'),
  longExpire: z.boolean(),
});
export type LoginTokenRequest = z.infer<typeof loginTokenFormSchema>;
