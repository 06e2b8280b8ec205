import { z } from 'zod';

import { transactionTypeSchema } from './transaction';

/** The interval between occurrences of a recurring transaction. */
export const RecurringTransactionFrequency = {
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  EVERY_2_WEEKS: 'EVERY_2_WEEKS',
  EVERY_3_WEEKS: 'EVERY_3_WEEKS',
  EVERY_4_WEEKS: 'EVERY_4_WEEKS',
  MONTHLY: 'MONTHLY',
  EVERY_2_MONTHS: 'EVERY_2_MONTHS',
  EVERY_3_MONTHS: 'EVERY_3_MONTHS',
  EVERY_4_MONTHS: 'EVERY_4_MONTHS',
  EVERY_6_MONTHS: 'EVERY_6_MONTHS',
  YEARLY: 'YEARLY',
  EVERY_2_YEARS: 'EVERY_2_YEARS',
} as const;
export type RecurringTransactionFrequency =
  (typeof RecurringTransactionFrequency)[keyof typeof RecurringTransactionFrequency];

export const recurringTransactionFrequencySchema = z.enum(RecurringTransactionFrequency);

/** A recurring transaction as the client sends it; `startDate` is a day in the user's zone. */
export const recurringTransactionRequestSchema = z.object({
  id: z.uuid(),
  budgetId: z.uuid(),
  accountId: z.uuid(),
  frequency: recurringTransactionFrequencySchema,
  startDate: z.iso.date(),
  type: transactionTypeSchema,
  payee: z.string().optional(),
  notes: z.string().optional(),
  bucketId: z.string().optional(),
  transferAccountId: z.uuid().optional(),
  inflow: z.coerce.number().optional(),
  outflow: z.coerce.number().optional(),
});
export type RecurringTransactionRequest = z.infer<typeof recurringTransactionRequestSchema>;

/** As the server lists it: with the day of the next occurrence, "" or absent when there is none. */
export interface RecurringTransaction extends RecurringTransactionRequest {
  nextDate?: string;
}
