/*
 * Runs the schemas for user requests and for the sign-in form over sample bodies and compares the
 * messages a form would show. Each table row goes through `firstMessages`, which folds the issues
 * of one parse into a single text per field, so an empty record means that the value passed. The
 * whole record is compared, so an unexpected complaint about another field fails the case as well.
 */
import type { z } from 'zod';

import {
  loginTokenFormSchema,
  userRequestCreateSchema,
  userRequestForgotPasswordSchema,
  userRequestPasswordSchema,
  userRequestResetPasswordSchema,
  userRequestTimeZoneSchema,
  userRequestUpdateSchema,
} from './user';

const USER_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01';

/** The first message per field, as the form layer shows it. */
function firstMessages(schema: z.ZodType, value: unknown): Record<string, string> {
  // `safeParse` returns the failure instead of throwing. On success `error` is undefined and the
  // loop runs over an empty list.
  const result = schema.safeParse(value);
  const messages: Record<string, string> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = issue.path.join('.');
    // `??=` writes only when the field has no message yet, so the order of the issues decides
    // which text stays.
    messages[field] ??= issue.message;
  }
  return messages;
}

/**
 * Cases spread this body and replace one field, which keeps the other two valid.
 */
const validCreate = { email: 'ana@example.com', password: 'secret', timeZone: 'Asia/Tokyo' };

describe('user request schemas', () => {
  it.each<[string, z.ZodType, unknown, Record<string, string>]>([
    ['create: valid', userRequestCreateSchema, validCreate, {}],
    [
      'create: empty e-mail shows the length rule first',
      userRequestCreateSchema,
      { ...validCreate, email: '' },
      { email: 'too short' },
    ],
    [
      'create: not an address',
      userRequestCreateSchema,
      { ...validCreate, email: 'ana' },
      { email: 'Invalid email' },
    ],
    [
      'create: nothing is trimmed',
      userRequestCreateSchema,
      { ...validCreate, email: ' ana@example.com' },
      { email: 'Invalid email' },
    ],
    [
      'create: 4-character password',
      userRequestCreateSchema,
      { ...validCreate, password: 'abcd' },
      { password: 'too short' },
    ],
    [
      'update: valid',
      userRequestUpdateSchema,
      { id: USER_ID, email: 'ana@example.com', password: 'secret' },
      {},
    ],
    [
      'update: short password',
      userRequestUpdateSchema,
      { id: USER_ID, email: 'ana@example.com', password: '1234' },
      { password: 'too short' },
    ],
    [
      'password: both rules',
      userRequestPasswordSchema,
      { id: USER_ID, password: 'abcd', newPassword: 'efgh' },
      { password: 'too short', newPassword: 'too short' },
    ],
    [
      'forgot: empty e-mail',
      userRequestForgotPasswordSchema,
      { email: '' },
      { email: 'too short' },
    ],
    [
      'reset: short password',
      userRequestResetPasswordSchema,
      { token: 'reset-token', password: 'abc' },
      { password: 'too short' },
    ],
    ['time zone: valid', userRequestTimeZoneSchema, { timeZone: 'America/Los_Angeles' }, {}],
  ])('%s', (_, schema, value, expected) => {
    // The passwords sit just under the limit of five: "abcd" has four characters and fails,
    // "secret" has six and passes.
    expect(firstMessages(schema, value)).toEqual(expected);
  });

  it('keeps only the declared fields', () => {
    // An undeclared key such as `role` is stripped without an issue, so it does not reach code
    // that uses the parsed result.
    expect(userRequestCreateSchema.parse({ ...validCreate, role: 'admin' })).toEqual(validCreate);
  });
});

// The sign-in form words its own messages. It has no separate length rule for the address, so an
// empty one fails as an invalid e-mail and not as "too short".
describe('loginTokenFormSchema', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['valid', { email: 'Ana@Example.com', password: 'secret', longExpire: true }, {}],
    [
      'empty e-mail',
      { email: '', password: 'secret', longExpire: true },
      { email: 'Email is not valid' },
    ],
    [
      '4-character password',
      { email: 'ana@example.com', password: 'abcd', longExpire: true },
      { password: 'Password is too short' },
    ],
  ])('%s', (_, value, expected) => {
    expect(firstMessages(loginTokenFormSchema, value)).toEqual(expected);
  });
});
