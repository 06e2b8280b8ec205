/*
 * Holds the amount fields of seven form schemas to one shared ceiling. A table pairs each field
 * with values for the rest of its form; the cases put an amount into the named field, parse the
 * form and compare just that field's messages. A second table checks the negative side for three
 * of the fields, and the last block checks when an entered amount keeps its sign.
 */
import type { z } from 'zod';

import { AMOUNT_CEILING, AMOUNT_TOO_LARGE, enteredAmount } from '../records/amounts';
import { accountFormSchema } from './accountFormModel';
import { bucketFormSchema } from './bucketFormModel';
import { moveAssignmentFormSchema } from './moveAssignmentFormModel';
import { reconcileFormSchema } from './reconcileFormModel';
import { recurringTransactionFormSchema } from './recurringTransactionFormModel';
import { newTransactionFormValues, transactionFormSchema } from './transactionFormModel';
import { assignmentFormSchema } from './useSaveAssignmentForm';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const ACCOUNT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01';

const entry = newTransactionFormValues({
  id: ID,
  transferTransactionId: ID,
  budgetId: BUDGET,
  accountId: ACCOUNT,
  timeZone: 'UTC',
});

// Each amount of every form: a valid form around it, and the field that carries the amount.
const fields: [string, z.ZodType, Record<string, unknown>, string][] = [
  ['transaction outflow', transactionFormSchema, entry, 'outflow'],
  ['transaction inflow', transactionFormSchema, entry, 'inflow'],
  [
    'schedule outflow',
    recurringTransactionFormSchema,
    {
      id: ID,
      budgetId: BUDGET,
      accountId: ACCOUNT,
      frequency: 'MONTHLY',
      startDate: new Date('2025-03-01T00:00:00Z'),
      type: 'TRANSACTION',
      displayType: 'inflow',
    },
    'outflow',
  ],
  ['account balance', accountFormSchema, { type: 'CASH', name: 'Cash' }, 'balance'],
  ['reconcile balance', reconcileFormSchema, {}, 'balance'],
  ['bucket auto-assign amount', bucketFormSchema, { name: 'Rent' }, 'autoAssignAmount'],
  ['assignment', assignmentFormSchema, { month: 3, year: 2025 }, 'amount'],
  [
    'move',
    moveAssignmentFormSchema,
    { budgetId: BUDGET, sourceId: null, targetId: 'b', month: 3, year: 2025 },
    'amount',
  ],
];

/**
 * An empty list means no complaint about the given field, not that the whole form is valid: issues
 * whose path starts at another field are left out.
 */
const messagesOn = (schema: z.ZodType, values: Record<string, unknown>, field: string) => {
  const result = schema.safeParse(values);
  return result.success
    ? []
    : result.error.issues.filter((issue) => issue.path[0] === field).map((i) => i.message);
};

describe('the amount ceiling', () => {
  describe.each(fields)('on the %s', (_, schema, form, field) => {
    // The limit is inclusive: the ceiling itself passes and one cent more fails. The text case
    // passes only where the schema turns strings into numbers, as z.coerce.number does in the
    // bucket form. Seventeen 9s are more than a double holds exactly and become 1e17.
    it.each([
      ['the ceiling', AMOUNT_CEILING, []],
      ['a text of the ceiling', '1000000000.00', []],
      ['a cent above it', AMOUNT_CEILING + 0.01, [AMOUNT_TOO_LARGE]],
      ['seventeen 9s', 99999999999999999, [AMOUNT_TOO_LARGE]],
      ['1e20', 1e20, [AMOUNT_TOO_LARGE]],
    ])('%s', (__, amount, expected) => {
      // The spread copies the base form, so the cases can share one object without changing it for
      // each other.
      expect(messagesOn(schema, { ...form, [field]: amount }, field)).toEqual(expected);
    });
  });

  it.each<[string, z.ZodType, Record<string, unknown>, string]>([
    ['account balance', accountFormSchema, { type: 'CASH', name: 'Cash' }, 'balance'],
    ['reconcile balance', reconcileFormSchema, {}, 'balance'],
    ['assignment', assignmentFormSchema, { month: 3, year: 2025 }, 'amount'],
  ])('holds a negative %s to the same ceiling', (_, schema, form, field) => {
    // The ceiling bounds the size on both sides of zero, so one cent below its negative gets the
    // same message.
    expect(messagesOn(schema, { ...form, [field]: -AMOUNT_CEILING }, field)).toEqual([]);
    expect(messagesOn(schema, { ...form, [field]: -AMOUNT_CEILING - 0.01 }, field)).toEqual([
      AMOUNT_TOO_LARGE,
    ]);
  });
});

describe('enteredAmount', () => {
  // Without negatives the sign is dropped and the value kept: -12.5 becomes 12.5. A missing amount
  // stays null in both modes and does not turn into 0.
  it.each([
    [-12.5, false, 12.5],
    [-12.5, true, -12.5],
    [12.5, false, 12.5],
    [null, false, null],
    [null, true, null],
  ])('%p with negatives allowed %p holds %p', (typed, allowed, held) => {
    expect(enteredAmount(typed, allowed)).toBe(held);
  });
});
