import { DateTime } from 'luxon';
import { z } from 'zod';

import {
  RecurringTransactionFrequency,
  recurringTransactionFrequencySchema,
  type RecurringTransaction,
  type RecurringTransactionRequest,
} from '../records/recurringTransaction';
import {
  TransactionStatus,
  TransactionType,
  transactionDisplayTypeSchema,
  transactionTypeSchema,
} from '../records/transaction';
import { logAndThrowError } from '../server/core/logAndThrowError';
import {
  formAmountSchema,
  getAccountIdFromDisplayType,
  getBucketIdFromDisplayType,
  getTypeFromDisplayType,
  refineAmountsAndTransfer,
  toDisplayType,
} from './transactionFormModel';

export const recurringTransactionFormSchema = z
  .object({
    id: z.uuid(),
    budgetId: z.uuid(),
    accountId: z.uuid(),
    frequency: recurringTransactionFrequencySchema,
    startDate: z.date(),
    type: transactionTypeSchema,
    payee: z.string().optional(),
    notes: z.string().optional(),
    bucketId: z.string().optional(),
    transferAccountId: z.uuid().optional(),
    inflow: formAmountSchema,
    outflow: formAmountSchema,
    displayType: transactionDisplayTypeSchema,
  })
  .superRefine(refineAmountsAndTransfer);
export type RecurringTransactionFormInput = z.input<typeof recurringTransactionFormSchema>;
export type RecurringTransactionFormValues = z.output<typeof recurringTransactionFormSchema>;

/** A schedule to edit, or what a new one starts from (without an id). */
export type RecurringTransactionSeed = Partial<RecurringTransaction>;

/*
 * The start date is a calendar day held as the date field shows it: 00:00 of that day on the
 * device's clock, read back by the same clock. The day thus survives any pair of device and user
 * zones, and an unchanged save sends the stored day.
 */

export function startDateToFormDate(startDate: string): Date {
  return DateTime.fromISO(startDate).toJSDate();
}

export function formDateToStartDate(date: Date): string {
  const day = DateTime.fromJSDate(date).toISODate();
  if (day === null) logAndThrowError(`Invalid start date string: ${String(date)}`);
  return day;
}

/** The form's values: the record's fields where it has them, else the defaults. */
export function toRecurringFormData(
  seed: RecurringTransactionSeed | undefined,
  {
    id,
    budgetId,
    timeZone,
    now = Date.now(),
  }: {
    id: string;
    budgetId: string;
    timeZone: string;
    now?: number;
  },
): RecurringTransactionFormInput {
  const today = DateTime.fromMillis(now, { zone: timeZone }).toISODate() ?? '';
  const record = {
    id: seed?.id ?? id,
    budgetId,
    accountId: seed?.accountId ?? '',
    frequency: seed?.frequency ?? RecurringTransactionFrequency.MONTHLY,
    startDate: seed?.startDate ?? today,
    type: seed?.type ?? TransactionType.TRANSACTION,
    payee: seed?.payee ?? '',
    notes: seed?.notes ?? '',
    bucketId: seed?.bucketId,
    transferAccountId: seed?.transferAccountId,
    inflow: seed?.inflow ?? 0,
    outflow: seed?.outflow ?? 0,
  };
  // The display type reads only the type, bucket and transfer fields that a schedule shares.
  const displayType = toDisplayType({ ...record, dateEpoch: 0, status: TransactionStatus.PENDING });
  const isTransfer = record.type === TransactionType.TRANSFER && Boolean(record.transferAccountId);
  return {
    ...record,
    startDate: startDateToFormDate(record.startDate),
    displayType,
    bucketId: undefined,
    transferAccountId: isTransfer ? undefined : record.transferAccountId,
  };
}

/** The request of a submitted form: the display type decides type, bucket and transfer. */
export function toRecurringRequestData(
  values: RecurringTransactionFormValues,
): RecurringTransactionRequest {
  const { displayType, startDate, type: _type, bucketId: _bucketId, ...fields } = values;
  const type = getTypeFromDisplayType(displayType);
  return {
    ...fields,
    startDate: formDateToStartDate(startDate),
    type,
    bucketId: getBucketIdFromDisplayType(displayType),
    transferAccountId:
      type === TransactionType.TRANSFER
        ? (getAccountIdFromDisplayType(displayType) ?? undefined)
        : fields.transferAccountId,
  };
}
