import { z } from 'zod';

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
