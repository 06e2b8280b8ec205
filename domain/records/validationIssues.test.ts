/*
 * Covers the way from the server's validation issues to messages on form fields. `getMessage`
 * words one issue by its code, `isValidationIssueList` tells a list of issues from other failures,
 * and `handleFormErrors` and `onFormError` put each message on the field that the issue's path
 * names. Failures of another kind, such as a time-out, must leave the form untouched. Tests that
 * read errors back use a real form store, created anew each time so that no error carries over.
 */
import { createFormControl } from 'react-hook-form';

import {
  getMessage,
  handleFormErrors,
  isValidationIssueList,
  onFormError,
  type ValidationIssue,
} from './validationIssues';

/**
 * The shape has flat, nested and list fields, so paths such as `budget.name` and `splits.1.amount`
 * name real fields.
 */
type SignUpValues = {
  name: string;
  email: string;
  amount: number;
  startDate: string;
  budget: { name: string };
  user: { login: string };
  splits: { amount: number }[];
};

// react-hook-form's own form store, the one `useForm` wraps, without a screen around it.
function createForm() {
  // `splits` starts with two entries, so that position 1 exists.
  return createFormControl<SignUpValues>({
    defaultValues: {
      name: '',
      email: '',
      amount: 0,
      startDate: '',
      budget: { name: '' },
      user: { login: '' },
      splits: [{ amount: 0 }, { amount: 0 }],
    },
  });
}

describe('getMessage', () => {
  // The path is the same in every row, and only its last part, "login", enters a message. Some
  // codes ignore the path and use fixed words: `invalidEmail` says "email", and `notEnabled` says
  // "account".
  it.each<[string, ValidationIssue['attributes'], string]>([
    ['inUse', undefined, 'login is already in use'],
    ['invalid', undefined, 'login is invalid'],
    ['invalidEmail', undefined, 'email is invalid'],
    ['invalidPattern', undefined, 'login is invalid'],
    ['invalidDateFormat', { date: 'yyyy-MM-dd' }, 'Format does not match yyyy-MM-dd'],
    ['notEnabled', undefined, 'account is not enabled'],
    ['notFound', undefined, 'login was not found'],
    ['overMax', { max: 100 }, 'login was over the max 100'],
    ['required', undefined, 'login is required'],
    ['requiresAfter', { date: '2025-01-31' }, 'login is not after 2025-01-31'],
    ['requiresBefore', { date: '2025-01-31' }, 'login is not before 2025-01-31'],
    ['requiresDigits', undefined, 'login must only contain digits'],
    ['requiresFalse', undefined, 'login must be false'],
    ['requiresFuture', undefined, 'login must be in the future'],
    ['requiresFutureOrPresent', undefined, 'login must be in the present or future'],
    ['requiresNegative', undefined, 'login must be negative'],
    ['requiresNegativeOrZero', undefined, 'login must be negative or zero'],
    ['requiresNull', undefined, 'login must be null'],
    ['requiresPast', undefined, 'login must be in the past'],
    ['requiresPastOrPresent', undefined, 'login must be in the past or present'],
    ['requiresPositive', undefined, 'login must be positive'],
    ['requiresPositiveOrZero', undefined, 'login must be positive or zero'],
    ['requiresSize', { size: '8' }, 'login requires size 8'],
    ['requiresTrue', undefined, 'login must be true'],
    ['requiresUnverified', undefined, 'Account is already verified'],
    ['underMin', { min: 1 }, 'login was under the minimum 1'],
    // Unlisted codes, also a listed one in another case, show as sent.
    ['Required', undefined, 'Required'],
    ['tooManyBuckets', { max: 3 }, 'tooManyBuckets'],
    ['toString', undefined, 'toString'],
  ])('%s', (code, attributes, message) => {
    // `toString` is a name that plain objects inherit, so this row fails if the lookup takes an
    // inherited member for a message.
    expect(getMessage({ path: ['user', 'login'], code, attributes })).toBe(message);
  });

  it('keeps the field word as the server spells it and writes a list position in digits', () => {
    // The last path part is used unchanged: "timeZone" is not split into words, and the number 1
    // becomes the text "1".
    expect(getMessage({ path: ['timeZone'], code: 'required' })).toBe('timeZone is required');
    expect(getMessage({ path: ['splits', 1], code: 'required' })).toBe('1 is required');
  });

  it('writes a missing attribute and an empty path as empty texts', () => {
    // The spaces around the gap stay: a missing `max` leaves one at the end, and an empty path
    // leaves one at the start.
    expect(getMessage({ path: ['amount'], code: 'overMax' })).toBe('amount was over the max ');
    expect(getMessage({ path: [], code: 'required' })).toBe(' is required');
  });
});

describe('isValidationIssueList', () => {
  it.each<[string, unknown, boolean]>([
    ['an issue list', [{ path: ['name'], code: 'inUse' }], true],
    ['an empty list', [], true],
    ['extra attributes', [{ path: ['a'], code: 'x', attributes: { other: true } }], true],
    ['null attributes', [{ path: ['a'], code: 'x', attributes: null }], true],
    ['the unauthenticated error', new Error('Unauthenticated'), false],
    ['a text', 'Network Error', false],
    ['a list of texts', ['name'], false],
    ['an issue without a path', [{ code: 'inUse' }], false],
    ['null', null, false],
  ])('%s', (_, value, expected) => {
    // The guard looks at shape alone. An unknown code such as "x" passes, null attributes pass,
    // and an empty list counts as an issue list.
    expect(isValidationIssueList(value)).toBe(expected);
  });
});

describe('handleFormErrors', () => {
  it.each<[ValidationIssue, string, string]>([
    [{ path: ['name'], code: 'inUse' }, 'name', 'name is already in use'],
    [{ path: ['budget', 'name'], code: 'required' }, 'budget.name', 'name is required'],
    [
      { path: ['splits', 1, 'amount'], code: 'requiresPositive' },
      'splits.1.amount',
      'amount must be positive',
    ],
    [
      { path: ['amount'], code: 'overMax', attributes: { max: 100 } },
      'amount',
      'amount was over the max 100',
    ],
    [
      { path: ['amount'], code: 'underMin', attributes: { min: 1 } },
      'amount',
      'amount was under the minimum 1',
    ],
    [
      { path: ['startDate'], code: 'invalidDateFormat', attributes: { date: 'yyyy-MM-dd' } },
      'startDate',
      'Format does not match yyyy-MM-dd',
    ],
    [{ path: ['user', 'login'], code: 'invalidEmail' }, 'user.login', 'email is invalid'],
    [{ path: ['email'], code: 'requiresUnverified' }, 'email', 'Account is already verified'],
  ])('puts %j on its field', (issue, field, message) => {
    const form = createForm();
    const issues = [issue];

    // The very same array comes back, so a caller can pass the failure on after the fields are
    // marked.
    expect(handleFormErrors(form, issues)).toBe(issues);
    // `field` is a plain string here, and the cast only satisfies the typed field names. At run
    // time the joined path is looked up: `['splits', 1, 'amount']` is found under
    // "splits.1.amount", while its message says just "amount".
    expect(form.getFieldState(field as 'name').error).toEqual({
      type: 'manual',
      message,
    });
  });

  it('leaves the later message when two issues name one field', () => {
    const form = createForm();

    handleFormErrors(form, [
      { path: ['name'], code: 'required' },
      { path: ['name'], code: 'inUse' },
    ]);

    // Issues are applied in list order and a field holds one error, so "is required" is replaced
    // by the second message.
    expect(form.getFieldState('name').error?.message).toBe('name is already in use');
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['the unauthenticated error', new Error('Unauthenticated')],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 10000ms exceeded' }],
  ])('sets nothing for %s and hands it back', (_, failure) => {
    const form = createForm();

    // The empty list is a valid issue list with nothing to set; the other two are no lists at all.
    // In each case the caller gets back the value it passed in.
    expect(handleFormErrors(form, failure)).toBe(failure);
    expect(form.getErrors()).toEqual({});
  });
});

describe('onFormError', () => {
  it('sets the field errors through any form handle', () => {
    // A handle with nothing but `setError` is enough, so no other part of the form is needed.
    const setError = jest.fn();

    const returned = onFormError<SignUpValues>({ setError }, [
      { path: ['email'], code: 'invalidEmail' },
    ]);

    // Unlike `handleFormErrors`, this one does not hand the failure back.
    expect(returned).toBeUndefined();
    expect(setError).toHaveBeenCalledWith('email', {
      type: 'manual',
      message: 'email is invalid',
    });
  });
});
